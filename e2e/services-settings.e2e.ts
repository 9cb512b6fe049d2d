/*
 * Covers what is reached from the More tab: embedded help and chat pages, consent and subscription
 * settings, the nearby distance and the language switch. Each journey signs in, goes through
 * moreTab and uses the 'Tarvo Family' text as the sign of being back there. Settings are judged by
 * the alert after Save and, for privacy, by reopening the page. One journey makes the profile read
 * fail through oddAnswers and has to clear that again before its retry can succeed; the tear-down
 * clears it too, in case the journey stops early.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { alertText, BASE_URL, closeDashboardPopup, drawn, faultErrors, journeyBrowser, LONG, openPage, pressAlertButton, sandboxFetch, screenshot, signedInAfterReload, signInWithPassword, still } from './support';

const PIN = '246802';

const browser = journeyBrowser({ tearDown: () => oddAnswers({}) });

/** The sandbox's odd-answer control (`{}`: every read answers as usual). */
async function oddAnswers(body: Record<string, unknown>) {
  const res = await sandboxFetch('/gw/__sandbox/odd-answers', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Without this check a failed control call would go unnoticed, and the outage journey would then
  // run against a healthy sandbox.
  if (!res.ok) throw new Error(`sandbox odd-answers control answered ${res.status}`);
}

// The outage's own network lines are expected; anything else on the console is a fault.
const outageErrors = (errors: string[]) => faultErrors(errors).filter((text) => !/status of 50\d/.test(text));

/**
 * Signs in while the sandbox answers normally; the outage journey breaks the profile read
 * afterwards.
 */
async function signedIn() {
  const opened = await openPage(browser());
  await opened.page.goto(BASE_URL);
  await signInWithPassword(opened.page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  return opened;
}

/**
 * The text awaited belongs to the More tab's own content, so the menu can be pressed as soon as
 * this returns.
 */
async function moreTab(page: Page) {
  await page.getByLabel('อื่นๆ').click();
  await page.getByText('Tarvo Family').waitFor(LONG);
}

/**
 * Gives access to the embedded page. The app's own controls, such as web-view-back, lie outside
 * the frame and are pressed through page.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

// One back button has two meanings: it steps back through the frame's own pages while there are
// any, and then closes the frame.
test('More tab → FAQ in the frame → a link steps in the page → back steps back, then leaves', async () => {
  const { page, errors, context } = await signedIn();
  await moreTab(page);
  await drawn(page);
  await screenshot(page, 'services-01-more-tab');

  await page.getByText('คำถามที่พบบ่อย').click();
  await frame(page).getByText('สะสมคะแนน Zelmo ได้อย่างไร').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'services-02-faq-page');

  await frame(page).getByText('ไปหน้าติดต่อเรา').click();
  await frame(page).getByText('ศูนย์บริการลูกค้า Tarvo').waitFor(LONG);
  // The first press must return to the FAQ inside the frame; the second, from the first page,
  // leaves for the More tab.
  await page.getByTestId('web-view-back').click();
  await frame(page).getByText('สะสมคะแนน Zelmo ได้อย่างไร').waitFor(LONG);
  await page.getByTestId('web-view-back').click();
  await page.getByText('Tarvo Family').waitFor(LONG);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('Privacy Policy: a switch, Save, the saved alert; reopened, the switch is kept', async () => {
  const { page, errors, context } = await signedIn();
  await moreTab(page);
  await page.getByText('นโยบายความเป็นส่วนตัว').click();
  const partner = page.getByTestId('consent-switch-1');
  await partner.waitFor(LONG);
  // The starting position is read instead of assumed, because a saved consent stays in the sandbox
  // and this journey itself flips it.
  const before = await partner.getAttribute('aria-checked');
  await partner.click();
  await drawn(page);
  await screenshot(page, 'services-03-privacy-policy');
  await page.getByTestId('privacy-save').click();
  // The alert text holds more than its message, so just the first line is compared.
  assert.equal(await alertText(page).then((text) => text.split('\n')[0]), 'บันทึกเรียบร้อยแล้ว');
  await screenshot(page, 'services-04-privacy-saved');
  await pressAlertButton(page, 'ตกลง');
  await page.getByText('Tarvo Family').waitFor(LONG);

  await page.getByText('นโยบายความเป็นส่วนตัว').click();
  // The reopened page may first draw a default, so this polls until the switch shows the opposite
  // of the start: 'true' before means 'false' is awaited.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="consent-switch-1"]')?.getAttribute('aria-checked') === expected,
    before === 'true' ? 'false' : 'true',
    LONG,
  );
  await still(page, page.getByTestId('consent-switch-1'));
  await screenshot(page, 'services-04b-privacy-reopened');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

// With the member's choices unread, a Save could overwrite them with defaults. Both settings pages
// must therefore show the failure and offer no Save, and no write to the profile may leave the
// page.
test('More → subscriptions and privacy with the profile read failing: the failure with a retry, no Save, nothing sent', async () => {
  const { page, errors, context } = await signedIn();
  // Set after sign-in and before the reload, so the session exists but the next profile read
  // fails.
  await oddAnswers({ profile_read: 503 });
  // A new start: the app holds no member record it could fall back on.
  await page.reload();
  await signedInAfterReload(page);
  const writes: string[] = [];
  page.on('request', (request) => {
    // Records requests other than GET to the member's profile address. The end anchor leaves out
    // longer addresses that merely contain the name.
    if (request.method() !== 'GET' && /\/Me_B2C$/.test(request.url())) writes.push(`${request.method()} ${request.postData() ?? ''}`);
  });

  await moreTab(page);
  await page.getByText('การรับข่าวสาร').click();
  // The locator is looked up again at each wait, so it serves both the subscription and the
  // privacy page.
  const failure = page.getByText('ไม่สามารถโหลดข้อมูลของท่านได้ จึงยังบันทึกการตั้งค่าไม่ได้');
  await failure.waitFor(LONG);
  // Checked once the failure text is visible; before that, a missing Save could just mean that the
  // page was still loading.
  assert.equal(await page.getByTestId('subscription-save').count(), 0);
  assert.equal(await page.getByTestId('subscription-push').count(), 0);
  await screenshot(page, 'services-06-subscription-profile-unread');
  await page.goBack();
  await page.getByText('Tarvo Family').waitFor(LONG);

  await page.getByText('นโยบายความเป็นส่วนตัว').click();
  await failure.waitFor(LONG);
  assert.equal(await page.getByTestId('privacy-save').count(), 0);
  await screenshot(page, 'services-07-privacy-profile-unread');
  await page.goBack();
  await page.getByText('Tarvo Family').waitFor(LONG);

  // The gateway is back: the retry reads the member's choices and offers Save.
  await oddAnswers({});
  await page.getByText('การรับข่าวสาร').click();
  // The page opens on the failure still held from the outage; the press is what makes the app read
  // the profile again.
  await page.getByTestId('profile-retry').click();
  await page.getByTestId('subscription-save').waitFor(LONG);
  await page.getByTestId('subscription-push').waitFor(LONG);
  await screenshot(page, 'services-08-subscription-after-retry');
  // Covers the whole journey, the successful retry included: loading the choices must not write
  // them back.
  assert.deepEqual(writes, []);
  // Uses the filter that drops the 50x network lines, since this journey caused them on purpose.
  assert.deepEqual(outageErrors(errors), []);
  await context.close();
});

test('Subscription → SMS → Save; Nearby → slider → Save', async () => {
  const { page, errors, context } = await signedIn();
  await moreTab(page);
  await page.getByText('การรับข่าวสาร').click();
  // The member's phone number on the page shows that the profile has loaded, so the SMS switch is
  // pressed on real data.
  await page.getByText('0812345678').waitFor(LONG);
  await page.getByTestId('subscription-sms').click();
  await drawn(page);
  await screenshot(page, 'services-05-subscription');
  await page.getByTestId('subscription-save').click();
  assert.match(await alertText(page), /^บันทึกเรียบร้อยแล้ว/);
  await pressAlertButton(page, 'ตกลง');
  await page.getByText('Tarvo Family').waitFor(LONG);

  await page.getByText('ตั้งค่าระยะสิทธิพิเศษใกล้คุณ').click();
  const slider = page.getByTestId('nearby-slider');
  await slider.waitFor(LONG);
  // boundingBox gives null for an element that is not visible; the wait above is what makes the
  // non-null mark hold.
  const box = (await slider.boundingBox())!;
  // Clicks three quarters along the track at half its height. For a slider at x 20 and 300 wide,
  // that is x = 245.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  // Waits until the label has moved off 5; the space in the pattern keeps a value such as 50 from
  // being taken for it.
  await page.waitForFunction(() => !/^5 /.test(document.querySelector('[data-testid="nearby-value"]')?.textContent ?? ''), undefined, LONG);
  await screenshot(page, 'services-06-nearby');
  await page.getByTestId('nearby-save').click();
  assert.match(await alertText(page), /^ตั้งค่าระยะทางเรียบร้อยแล้ว/);
  await screenshot(page, 'services-07-nearby-saved');
  await pressAlertButton(page, 'ตกลง');
  await page.getByText('Tarvo Family').waitFor(LONG);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

// Switches the language and back again, finding the tabs by their translated labels, so a label
// that appears is itself the proof that the reload finished in that language.
test('Chat with Tarvo opens the chat page; the English flag reloads the app in English', async () => {
  const { page, errors, context } = await signedIn();
  await moreTab(page);
  await page.getByText('แชทกับ Tarvo').click();
  // A partial match, because the greeting is part of a longer sentence.
  await frame(page).getByText('น้องทาร์โวยินดีให้บริการ', { exact: false }).waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'services-08-chat');
  await page.goBack();
  await page.getByText('Tarvo Family').waitFor(LONG);

  // The reload ends on the main tabs' first tab, now in English.
  // The home tab's popup may come before the press (it does on a busy machine): close it first.
  await page.getByLabel('English').click();
  // The tab label in English appears once the reloaded app has drawn its tabs, so nothing is
  // pressed on the old page.
  await page.getByLabel('More').waitFor(LONG);
  await closeDashboardPopup(page);
  // The press gets the long limit as well, since Playwright keeps retrying a click while something
  // covers the target.
  await page.getByLabel('More').click(LONG);
  await page.getByText('Frequently Asked Questions').waitFor(LONG);
  await still(page, page.getByText('ENGLISH'));
  await screenshot(page, 'services-09-english');
  // Returns to Thai, which also checks the switch in the other direction.
  await page.getByLabel('ภาษาไทย').click();
  await page.getByLabel('อื่นๆ').waitFor(LONG);
  await closeDashboardPopup(page);
  await page.getByLabel('อื่นๆ').click(LONG);
  await page.getByText('คำถามที่พบบ่อย').waitFor(LONG);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

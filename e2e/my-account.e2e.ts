/*
 * Checks what My Account shows for the demo member, that a new picture replaces the old one, and
 * that a second member sees nothing of the first. The tests share small helpers that open the tab,
 * answer the first-time prompts and read the picture's source. Several checks compare a state with
 * an earlier one, so the earlier state is waited for first: the loaded picture before it is
 * changed, the loaded points before the log-out.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { acceptTerms, BASE_URL, drawn, faultErrors, journeyBrowser, logOutFromMyAccount, LONG, mainTabs, openPage, pressPasscode, screenshot, signInWithPassword, still } from './support';

const PIN = '246810';

const browser = journeyBrowser();

/**
 * Returns as soon as the tab is visible. Its profile card and rows may still be on their way, so
 * callers wait for the part they need.
 */
async function openMyAccount(page: Page) {
  await page.getByLabel('ข้อมูลของฉัน').click();
  await page.getByTestId('my-account').waitFor(LONG);
}

/** A member who never accepted the terms is asked first on the home tab. */
async function acceptTermsIfAsked(page: Page) {
  const terms = page.getByTestId('terms-scroll');
  // A wait that times out rejects; the two handlers turn the outcome into true or false, so a
  // member who is not asked passes through. With neither prompt shown, the function takes up to 15
  // s + 8 s = 23 s.
  if (await terms.waitFor({ timeout: 15000 }).then(() => true, () => false)) {
    await acceptTerms(page);
    await terms.waitFor({ state: 'detached', timeout: 10000 });
  }
  // A member who never answered the consent policies is asked next.
  const reAccept = page.getByTestId('re-accept-accept');
  // Looked for only after the terms have gone, since this prompt comes second.
  if (await reAccept.waitFor({ timeout: 8000 }).then(() => true, () => false)) {
    await reAccept.click();
    await reAccept.waitFor({ state: 'detached', timeout: 10000 });
  }
}

/**
 * Looks inside My Account only, so an avatar drawn on another screen is not picked up. Gives null
 * when the image has no src.
 */
const avatarSource = (page: Page) => page.getByTestId('my-account').getByTestId('avatar-picture').locator('img').first().getAttribute('src');

test('My Account shows the tier, the card with its balance and expiry, the tiles and the profile', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  // What the tab's first drawn batch holds: the tap answers with the header and the card at once,
  // and the profile card and the rows follow a moment later.
  await page.evaluate(() => {
    // Has to be watching before the tab is tapped. The callback gets DOM changes in batches, so
    // its first run that finds the tab sees just what was drawn together with it.
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="my-account"]')) return;
      // Stopped before the snapshot is taken, so a later batch cannot overwrite the first one.
      seen.disconnect();
      // Inline look-ups: a named helper here would be wrapped by the test's transpiler in code the page lacks.
      const tab = document.querySelector('[data-testid="my-account"]')!;
      const draw = {
        header: !!tab.querySelector('[data-testid="tier-benefit-button"]'),
        card: !!tab.querySelector('[data-testid^="member-card-"]'),
        profile: !!tab.querySelector('[data-testid="profile-card"]'),
      };
      // Left on window because the observer fires after this evaluate call has returned; a second
      // evaluate reads it back.
      Object.assign(window, { __firstAccountDraw: draw });
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await openMyAccount(page);
  // The false counts as much as the two trues: a profile card drawn in the first batch would fail
  // here.
  assert.deepEqual(await page.evaluate(() => Reflect.get(window, '__firstAccountDraw')), { header: true, card: true, profile: false });

  await page.getByTestId('card-expiry').waitFor(LONG);
  assert.equal(await page.getByTestId('card-expiry').innerText(), 'EXP 31/12/2030');
  assert.equal(await page.getByTestId('card-points').innerText(), '12,500');
  const caption = await page.getByTestId('my-account').getByTestId('tier-caption').innerText();
  assert.match(caption, /สะสมอีก 4,799 คะแนน/);
  assert.match(caption, /เพื่อรักษาระดับ Prime/);
  await page.getByTestId('tier-image').waitFor();
  for (const tile of ['point-type-STD', 'point-type-STAR', 'point-type-STAMP']) await page.getByTestId(tile).waitFor();
  const profile = page.getByTestId('profile-card');
  await profile.getByText('Somchai Jaidee').waitFor();
  // Only the last four digits of the number may be readable.
  await profile.getByText('*********0708').waitFor();
  await drawn(page);
  await screenshot(page, 'my-account-01-tab');

  await page.getByTestId('profile-card').scrollIntoViewIfNeeded();
  await page.getByTestId('logout').scrollIntoViewIfNeeded();
  await screenshot(page, 'my-account-02-profile-and-rows');

  // The programme card shows the points, so a press opens the points screen.
  await page.getByTestId('member-card-ZM').click();
  // Hidden is also met by a screen that stays in the DOM out of sight, so this does not depend on
  // the tab being removed when the points screen opens.
  await page.getByTestId('my-account').waitFor({ state: 'hidden', ...LONG });
  await page.goBack();
  await page.getByTestId('my-account').waitFor(LONG);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('the picture is changed from the file input and shows in the ring', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await openMyAccount(page);
  // Waits for the member's stored picture. If the old source were read earlier, the first picture
  // arriving late could pass for the change.
  await page.waitForFunction(() => !!document.querySelector('[data-testid="my-account"] [data-testid="avatar-picture"] img[src^="data:image/jpeg"]'), undefined, LONG);
  const before = await avatarSource(page);

  await page.getByTestId('my-account').getByTestId('tier-avatar').click();
  // The wait for the chooser starts before the click that opens it, and is awaited afterwards; the
  // other way round the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('เลือกรูปจากเครื่อง').click();
  await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'new-avatar.jpg'));
  // Two conditions at once: the source differs from the old one and is JPEG data again, so a blank
  // or placeholder image in between does not end the wait.
  await page.waitForFunction(
    (old) => {
      const img = document.querySelector('[data-testid="my-account"] [data-testid="avatar-picture"] img');
      return !!img && img.getAttribute('src') !== old && img.getAttribute('src')!.startsWith('data:image/jpeg;base64,/9j/');
    },
    before,
    LONG,
  );
  await drawn(page);
  await screenshot(page, 'my-account-03-new-picture');
  assert.notEqual(await avatarSource(page), before);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('after a log-out and a sign-in with another account nothing of the first member shows', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await openMyAccount(page);
  // The first member's points must really have been on screen, or their absence later would prove
  // nothing.
  await page.getByTestId('card-points').waitFor(LONG);

  await logOutFromMyAccount(page);
  await page.getByText('เข้าสู่ระบบด้วยบัญชีอื่น').click();
  // This member never accepted the terms: the home tab asks before the tabs can be used.
  await page.getByTestId('login-email').waitFor(LONG);
  await page.getByTestId('login-email').fill('nocard@zelmo.example.com');
  await page.getByTestId('login-password').fill('Zelmo#2024');
  await page.getByTestId('login-submit').click();
  await page.getByText('กรุณาตั้งรหัส PIN 6 หลัก', { exact: false }).waitFor(LONG);
  // A new account on this device sets its PIN first and confirms it on a second screen, so the
  // same six digits are pressed twice.
  await pressPasscode(page, PIN);
  await page.getByText('กรุณายืนยันรหัส PIN 6 หลัก').waitFor(LONG);
  await pressPasscode(page, PIN);
  await acceptTermsIfAsked(page);
  await mainTabs(page);
  await openMyAccount(page);
  // The second member's name has to stand before the text is read; an earlier look could find a
  // tab that is merely not filled yet.
  await still(page, page.getByTestId('profile-card').getByText('Anan Wongsa'));
  await screenshot(page, 'my-account-04-other-member');

  const shown = await page.getByTestId('my-account').innerText();
  // These are pieces of what the first test finds for the demo member: name, points, phone ending,
  // points still to collect and the card's expiry.
  for (const text of ['Somchai', '12,500', '0708', '4,799', 'EXP']) assert.ok(!shown.includes(text), `"${text}" of the first member is shown`);
  assert.equal(await page.getByTestId('tier-image').count(), 0);
  // An image without a source is fine here and is compared as an empty string; JPEG data is what
  // the first member's picture was.
  assert.doesNotMatch((await avatarSource(page)) ?? '', /^data:image\/jpeg/);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

/*
 * Redeems privileges through the running app and checks both the screens that follow and, in the
 * first and last tests, the body sent to the redemption endpoint. signedInAt opens a page, signs
 * in and lands on a detail; the first test does this by hand because its clock must be in place
 * before the page loads. The tests depend on their order, since the sandbox keeps the points
 * spent: the second expects the balance left by the first. The later journeys move between
 * privileges within one session, so waits and locators must tell the current screen from earlier
 * ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openInApp, openPage, pressPasscode, screenshot, setPrivilegeSandbox, signInWithPassword, still } from './support';

const browser = journeyBrowser({ tearDown: () => setPrivilegeSandbox({}) });

/** Opens an app path inside the running app, as a tapped link does: no reload, the session stays. */
test('a coupon reward: Redeem, quantity 2, the PIN check, then the coupon it issued', async () => {
  const { page, errors, context } = await openPage(browser());
  // Holds the parsed body of each POST to the redemption endpoint, so a button that submits twice
  // would show up as a second entry.
  const redemptions: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/Comarch/CLM/Me_Redemptions_B2C') && request.method() === 'POST') redemptions.push(JSON.parse(request.postData() ?? '{}'));
  });
  // The clock has to be replaced before the page loads, so that the app's dates and timers run on
  // it and fastForward can move them later.
  await page.clock.install();
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '246810');
  await openInApp(page, '/privilege/reward/RW0301');
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await page.getByText(/12,500/).filter({ visible: true }).first().waitFor(LONG);
  await screenshot(page, 'redeem-1-detail');
  // The PIN check of the sign-in lapses after 300 s.
  await page.clock.fastForward('05:01');

  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  // The sheet starts at a quantity of 1, so one press gives 2, and 2 × 300 points make the 600 on
  // the button.
  await page.getByTestId('number-input-plus').click();
  await still(page, page.getByText(/ใช้สิทธิ์ - 600/));
  await screenshot(page, 'redeem-1-sheet');
  await page.getByTestId('redeem-sheet').getByTestId('point-block-redeem').click();

  // The keypad is due because the clock was moved by 301 s, one second past the 300 s of the
  // sign-in's check. The last test redeems the same plan without that jump and meets no keypad.
  await page.getByTestId('passcode-key-1').waitFor(LONG);
  await screenshot(page, 'redeem-1-pin');
  await pressPasscode(page, '246810');

  await still(page, page.getByTestId('coupon-detail'));
  await screenshot(page, 'redeem-1-coupon');
  assert.equal(redemptions.length, 1);
  // The points field carries the price of one unit, 300, and not the total of 600; the quantity is
  // sent beside it.
  assert.deepEqual(redemptions[0], { sendOtp: false, rewards: [{ pricePlanCode: 'PP301', quantity: 2, points: 300 }], partner: 'TARVO' });

  // The points follow the redemption: 12,500 less 600 on the programme card, and the redemption
  // heads the points history.
  await openInApp(page, '/app-my-account');
  await page.getByTestId('my-account').waitFor(LONG);
  await page.getByTestId('member-card-ZM').getByTestId('card-points').getByText('11,900').waitFor(LONG);
  await page.getByTestId('member-card-ZM').click();
  await page.getByTestId('zelmo-screen').waitFor(LONG);
  await page.getByTestId('section-transfer-row-0-amount').getByText('-600').waitFor(LONG);
  await screenshot(page, 'redeem-1-points-after');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

/**
 * Starts a journey on a privilege detail and returns what openPage gave, so the caller has to
 * close the context. It waits for the detail body only; a test that depends on the balance must
 * wait for that itself, as the next one does.
 */
async function signedInAt(path: string) {
  const opened = await openPage(browser());
  await opened.page.goto(BASE_URL);
  await signInWithPassword(opened.page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '246810');
  await openInApp(opened.page, path);
  await opened.page.getByTestId('privilege-detail-body').waitFor(LONG);
  return opened;
}

/**
 * The detail behind the sheet has a button with the same test id. Without the scope the locator
 * could match both, and Playwright refuses to click an ambiguous match.
 */
const redeemInSheet = (page: Page) => page.getByTestId('redeem-sheet').getByTestId('point-block-redeem');

test('two plans: points and money leads to the payment choice', async () => {
  const { page, errors, context } = await signedInAt('/privilege/reward/RW0302');
  // (the first journey spent 600 of the 12,500 points)
  await page.getByText(/11,900/).filter({ visible: true }).first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').click();
  await still(page, page.getByTestId('selection-sheet'));
  await screenshot(page, 'redeem-2-plans');
  // This click only marks the plan of 150 points; the choose button confirms it and brings up the
  // redeem sheet.
  await page.getByTestId('selection-sheet').getByText(/150/).first().click();
  await page.getByTestId('selection-choose').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  // Both parts of the chosen plan must reach the button, 150 points and 50 baht; the pattern
  // allows a line break between them.
  await page.getByText(/ใช้สิทธิ์ - 150 คะแนน\s+\(50 บาท\)/).waitFor(LONG);
  await screenshot(page, 'redeem-2-sheet');
  await redeemInSheet(page).click();
  // A plan with a money part goes on to the payment choice instead of a coupon. The journey stops
  // here, before a payment method is picked.
  await still(page, page.getByTestId('select-payment'));
  await screenshot(page, 'redeem-2-select-payment');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('catalogue rewards: delivered home goes to the address step; a gift by e-mail is redeemed in place', async () => {
  const { page, errors, context } = await signedInAt('/privilege/reward/RW0321');
  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  await redeemInSheet(page).click();
  // For a reward that is delivered, the sheet's button leads to the address step. No address is
  // chosen; the journey moves on to another reward.
  await still(page, page.getByTestId('select-address-screen'));
  await screenshot(page, 'redeem-3-select-address');

  await openInApp(page, '/privilege/reward/RW0322');
  await page.getByText('บัตรของขวัญอิเล็กทรอนิกส์').first().waitFor(LONG);
  // A detail opened earlier in the session can still be in the DOM with the same button, so the
  // last match is taken, the one opened most recently.
  await page.getByTestId('point-block-redeem').last().click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  await redeemInSheet(page).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('ใช้สิทธิ์สำเร็จ').waitFor(LONG);
  // The dialog must name the reward as well as confirm it; the pattern lets the two stand on
  // separate lines.
  assert.match(await dialog.innerText(), /ท่านได้ใช้สิทธิ์เรียบร้อยแล้ว\s+บัตรของขวัญอิเล็กทรอนิกส์/);
  await still(page, dialog);
  await screenshot(page, 'redeem-3-success');
  await dialog.getByText('ตกลง').click();
  // Confirming the dialog leads to the privilege list, not back to the detail of the redeemed
  // reward.
  await still(page, page.getByTestId('privilege-list-screen'));
  await screenshot(page, 'redeem-3-list');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('offers and a workshop: a new offer opens its coupon, one taken before leads home, a slot is booked', async () => {
  const { page, errors, context } = await signedInAt('/privilege/marketing-offer/MO0351');
  await screenshot(page, 'redeem-4-offer');
  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('coupon-detail').waitFor(LONG);
  await screenshot(page, 'redeem-4-offer-coupon');

  await openInApp(page, '/privilege/marketing-offer/MO0352');
  // The second offer must be drawn before its button is looked up; otherwise the last match could
  // still be the button of the first offer.
  await page.getByText('ข้อเสนอที่รับไปแล้ว').first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').last().click();
  // An offer already taken brings a notice in place of a coupon, and closing the notice leads to
  // the dashboard.
  await still(page, page.getByText('ท่านได้ลงทะเบียนเรียบร้อยแล้ว'));
  await screenshot(page, 'redeem-4-registered');
  await page.getByTestId('inform-close').click();
  await page.getByTestId('dashboard').waitFor(LONG);

  await openInApp(page, '/privilege/reward/RW0331');
  await page.getByText('เวิร์กช็อปจัดดอกไม้').first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').last().click();
  await page.getByTestId('selection-sheet').waitFor(LONG);
  // A workshop asks for its slot first; the redeem sheet opens only after the slot is confirmed.
  await page.getByTestId('selection-sheet').getByText('อาทิตย์ 14:00 - 16:00').click();
  await screenshot(page, 'redeem-4-slots');
  await page.getByTestId('selection-sheet').getByText('ยืนยัน').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  // The search is limited to the redeem sheet, so the same slot text in the selection sheet cannot
  // satisfy it. It proves the choice was carried over.
  await page.getByTestId('redeem-sheet').getByText('อาทิตย์ 14:00 - 16:00').waitFor(LONG);
  await screenshot(page, 'redeem-4-workshop-sheet');
  await redeemInSheet(page).click();
  // The title inside the coupon tells this one from the coupon issued for the first offer, which
  // has the same test id.
  await page.getByTestId('coupon-detail').getByText('เวิร์กช็อปจัดดอกไม้').first().waitFor(LONG);
  await screenshot(page, 'redeem-4-workshop-coupon');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('notices: remind me before the start, a reward for another tier, too few stars', async () => {
  const { page, errors, context } = await signedInAt('/privilege/reward/RW0305');
  await page.getByTestId('point-block-remind').waitFor(LONG);
  await screenshot(page, 'redeem-5-remind');

  await openInApp(page, '/privilege/reward/RW0303');
  await page.getByText('คูปองเฉพาะเพรสทีจ').first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').last().click();
  // Several notices can be in the DOM at once, one for each detail opened, so the hidden ones are
  // filtered out.
  await still(page, page.getByTestId('inform-modal').filter({ visible: true }).first());
  await screenshot(page, 'redeem-5-other-tier');
  // The pattern spans line breaks: the apology has to come first and the name of the required tier
  // somewhere after it.
  assert.match(await page.getByTestId('inform-modal').filter({ visible: true }).first().innerText(), /ขออภัยไม่สามารถใช้สิทธิ์ได้[\s\S]*Zelmo Prestige/);
  // This notice has to be closed before the next reward is opened, or it could be taken for the
  // visible notice there.
  await page.getByTestId('inform-close').filter({ visible: true }).first().click();

  await openInApp(page, '/privilege/reward/RW0308');
  await page.getByText('คูปองแลกดาว').first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').last().click();
  await still(page, page.getByTestId('inform-modal').filter({ visible: true }).first());
  await screenshot(page, 'redeem-5-stars');
  assert.match(await page.getByTestId('inform-modal').filter({ visible: true }).first().innerText(), /ขออภัยดาวไม่เพียงพอ[\s\S]*คูปองแลกดาว/);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a link in the conditions opens another privilege over the detail; Redeem redeems that one', async () => {
  const { page, errors, context } = await signedInAt('/privilege/reward/RW0313');
  // Attached after the sign-in, which is early enough because nothing is redeemed until the end of
  // the journey.
  const redemptions: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/Comarch/CLM/Me_Redemptions_B2C') && request.method() === 'POST') redemptions.push(JSON.parse(request.postData() ?? '{}'));
  });
  await page.getByText('คูปองแนะนำสิทธิ์อื่น').first().waitFor(LONG);
  // two units of the first privilege chosen, then the sheet closed
  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  await page.getByTestId('number-input-plus').click();
  // Two units at 100 points each make 200. Closing the sheet now leaves a quantity of 2 behind,
  // which must not pass to the privilege opened from the link.
  await page.getByText(/ใช้สิทธิ์ - 200 คะแนน/).waitFor(LONG);
  await page.getByTestId('redeem-sheet-close').click();
  await page.getByTestId('redeem-sheet').waitFor({ state: 'hidden', ...LONG });
  await screenshot(page, 'redeem-6-first');

  await page.getByTestId('privilege-detail-body').getByText('คูปองส่วนลด 50 บาท').click();
  await page.getByTestId('privilege-detail-body').getByText('Discount coupon 50 THB').first().waitFor(LONG);
  // The count includes hidden elements, so zero means the first privilege has left the DOM. That
  // is why the buttons below need no last match.
  assert.equal(await page.getByText('คูปองแนะนำสิทธิ์อื่น').count(), 0);
  await still(page, page.getByTestId('privilege-detail-body').getByText('Discount coupon 50 THB').first());
  await screenshot(page, 'redeem-6-second');
  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  // The button shows 300 for a single unit; a quantity carried over from the first privilege would
  // give 600.
  await page.getByText(/ใช้สิทธิ์ - 300 คะแนน/).waitFor(LONG);
  await redeemInSheet(page).click();
  await still(page, page.getByTestId('coupon-detail'));
  await screenshot(page, 'redeem-6-coupon');
  assert.equal(redemptions.length, 1);
  // The request must name the plan of the linked privilege with a quantity of 1. A leftover from
  // the first one would show as another plan or as a quantity of 2.
  assert.deepEqual(redemptions[0], { sendOtp: false, rewards: [{ pricePlanCode: 'PP301', quantity: 1, points: 300 }], partner: 'TARVO' });
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

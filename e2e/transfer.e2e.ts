/*
 * Drives a transfer of points to an airline partner through the running app, checking both what
 * the member sees and what the app sends. The first test follows a transfer that succeeds, down to
 * the balance and history afterwards; the second takes three that do not end in a receipt. They
 * share one browser and one sandbox, while each opens its own context and signs in afresh. The
 * first spends 1,000 points that nothing here puts back, so it needs the untouched 12,500 and has
 * to run first, and the second reads its starting balance from the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { alertText, BASE_URL, faultErrors, journeyBrowser, LONG, openPage, pressAlertButton, pressPasscode, screenshot, signInWithPassword } from './support';

const PIN = '246810';

const browser = journeyBrowser();

async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    // pushState fires no popstate of its own, so without this event a router that listens for it
    // would stay on the old screen.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

async function airlineForm(page: Page) {
  await openInApp(page, '/app-transfer-point');
  await page.getByLabel('ไมล์สายการบิน').waitFor(LONG);
  await page.getByLabel('ไมล์สายการบิน').click();
  await page.getByTestId('transfer-card-no').waitFor(LONG);
}

/**
 * Returns right after the press: the caller waits for the sheet or the alert. fill replaces what a
 * field held, so the same form can be used again after a refusal.
 */
async function typeTransfer(page: Page, cardNo: string, points: string) {
  await page.getByTestId('transfer-card-no').fill(cardNo);
  await page.getByTestId('transfer-points').fill(points);
  await page.getByTestId('transfer-next').click();
}

test('1,000 points to the airline partner: sheet with 250 miles, the PIN check, then the receipt and home', async () => {
  const { page, errors, context } = await openPage(browser());
  const transfers: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // Recorded as the page sends them, whatever the answer, so a refused or repeated transfer
    // would be listed too.
    if (request.url().endsWith('/api/v1/customer/transfer-point-to-partner')) transfers.push(JSON.parse(request.postData() ?? '{}'));
  });
  // Installed before the first load so that the app's timers and dates run on this clock from the
  // start; the jumps below depend on it.
  await page.clock.install();
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await openInApp(page, '/app-transfer-point');
  await page.getByLabel('ไมล์สายการบิน').waitFor(LONG);
  await screenshot(page, 'transfer-01-partners');
  await page.getByLabel('ไมล์สายการบิน').click();
  await page.getByTestId('transfer-balance').getByText('คุณมี 12,500 คะแนน').waitFor(LONG);
  await typeTransfer(page, '1234567890', '1000');
  await page.getByTestId('transfer-confirm-partner-points').getByText('250').waitFor(LONG);
  assert.equal(await page.getByTestId('transfer-confirm-points').innerText(), '1,000');
  // The sheet slides in on the page's clock.
  await page.clock.runFor(1000);
  await screenshot(page, 'transfer-02-sheet');
  // The PIN check of the sign-in lapses after 300 s.
  await page.clock.fastForward('05:01');
  // 301 s have now passed on the page's clock, one more than the PIN check lasts, so confirming
  // leads to the passcode keys first.
  await page.getByTestId('transfer-confirm-button').click();

  await page.getByTestId('passcode-key-1').waitFor(LONG);
  await pressPasscode(page, PIN);
  await page.getByTestId('transfer-success-order').getByText('TP2025-000123').waitFor(LONG);
  await page.clock.fastForward('00:02');
  await screenshot(page, 'transfer-03-receipt');
  assert.equal(await page.getByTestId('transfer-success-partner-points').innerText(), '250');
  assert.equal(await page.getByTestId('transfer-success-from').innerText(), '2000100000017');
  // Exactly two requests in this order: the trial behind the sheet's figures, then the real
  // transfer. A double submission would add a third and fail here.
  assert.deepEqual(
    transfers.map((body) => body.simulate),
    [true, false],
  );
  // The packages are split off because only their codes matter; the rest must match strictly, so
  // an extra field or the points sent as the text "1000" would fail.
  const { packages, ...rest } = transfers[1];
  assert.deepEqual(rest, { simulate: false, partner_card_no: '1234567890', point: 1000 });
  assert.deepEqual(Array.isArray(packages) ? packages.map((pkg: { code?: string }) => pkg.code) : packages, ['AIRLINE']);

  await page.getByTestId('transfer-home').click();
  await page.getByLabel('หน้าหลัก').waitFor(LONG);
  await screenshot(page, 'transfer-04-home');

  // The points follow the transfer: 12,500 less 1,000 on the programme card, and the transfer heads
  // the points history.
  await openInApp(page, '/app-my-account');
  await page.getByTestId('member-card-ZM').getByTestId('card-points').getByText('11,500').waitFor(LONG);
  await page.getByTestId('member-card-ZM').click();
  await page.getByTestId('section-transfer-row-0-amount').getByText('-1,000').waitFor(LONG);
  await screenshot(page, 'transfer-04b-points-after');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('points above the balance, a refused partner card and an unknown outcome each tell the member', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await airlineForm(page);
  // Keeps the digits only: "คุณมี 11,500 คะแนน" becomes 11500.
  const balance = async () => Number((await page.getByTestId('transfer-balance').innerText()).replace(/[^0-9]/g, ''));
  // Waits for a figure that starts with 1 to 9, since a label still empty or at zero would be read
  // as a balance of 0.
  await page.getByTestId('transfer-balance').getByText(/คุณมี [1-9]/).waitFor(LONG);
  const before = await balance();

  await typeTransfer(page, '1234567890', '20000');
  assert.match(await alertText(page), /^จำนวนคะแนนไม่เพียงพอ/);
  await screenshot(page, 'transfer-05-not-enough');
  await pressAlertButton(page, 'ตกลง');

  // This card is refused with the sheet already open: the alert lies over it, confirming stays
  // disabled, and cancelling leads back to the form for the next try.
  await typeTransfer(page, '0000000000', '1000');
  assert.match(await alertText(page), /^หมายเลขสมาชิกไม่ถูกต้อง/);
  await screenshot(page, 'transfer-06-refused');
  await pressAlertButton(page, 'ตกลง');
  assert.equal(await page.getByTestId('transfer-confirm-button').isDisabled(), true);
  await page.getByTestId('transfer-cancel').click();

  await typeTransfer(page, '2222222222', '1000');
  await page.getByTestId('transfer-confirm-partner-points').getByText('250').waitFor(LONG);
  // Signed in just now: the PIN session still holds.
  await page.getByTestId('transfer-confirm-button').click();
  assert.match(await alertText(page), /^ไม่ทราบผลการโอนคะแนน กรุณาตรวจสอบคะแนนก่อนทำรายการใหม่/);
  await screenshot(page, 'transfer-07-unknown');
  await pressAlertButton(page, 'ตกลง');
  // The emptied form keeps a second press from repeating a transfer that may have gone through.
  assert.equal(await page.getByTestId('transfer-card-no').inputValue(), '');
  // The sandbox took the points: the form shows the balance read again.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="transfer-balance"]')?.textContent?.replace(/[^0-9]/g, '') === String(expected),
    before - 1000,
    LONG,
  );
  // Only network lines with a 4xx status are left out, so a script error or a 5xx answer still
  // fails the journey.
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

/*
 * Drives the wallet tab of the running app in a real browser, as one signed-in sandbox member. A
 * single test goes from the balance to the full history filtered to spending, then back to the tab
 * and on to the payment code, saving a screenshot at each stop. Each step waits for an element of
 * the next screen before acting, so the order matters. Errors gathered since the page opened are
 * judged at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, drawn, faultErrors, journeyBrowser, LONG, openPage, pressPasscode, screenshot, signInWithPassword, still } from './support';

const PIN = '135790';

const browser = journeyBrowser();

async function openWallet(page: Page) {
  await page.getByLabel('วอลเล็ต').click();
  await page.getByTestId('wallet-screen').waitFor(LONG);
  await page.getByTestId('wallet-balance').getByText('1,250.50').waitFor(LONG);
}

test('wallet tab: balance, full history narrowed to spending, and the payment code behind the PIN', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await openWallet(page);
  await page.getByTestId('wallet-history-list-row-3').waitFor(LONG);
  await page.getByTestId('wallet-expiry-list-row-0').waitFor(LONG);
  await still(page, page.getByTestId('wallet-screen'));
  await screenshot(page, 'wallet-01-tab');

  await page.getByTestId('wallet-history-title-view-all').click();
  await page.getByTestId('wallet-transactions').waitFor(LONG);
  await page.getByTestId('wallet-status-spent').click();
  // The status narrows the rows the screen holds, with no read: drawn with the next frames.
  await drawn(page);
  await screenshot(page, 'wallet-02-history-spent');
  // Three spending rows: two payments and the waiting one.
  await page.getByTestId('transfer-list-row-2').waitFor(LONG);
  // Row IDs count from 0, so row 2 present and row 3 absent means exactly three rows. count() does
  // not wait, hence the wait for row 2 first.
  assert.equal(await page.getByTestId('transfer-list-row-3').count(), 0);
  await page.goBack();
  await page.getByTestId('wallet-screen').waitFor(LONG);

  await page.getByTestId('wallet-pay').click();
  // The PIN check, when the sign-in's has lapsed, comes before the payment code.
  const pin = page.getByTestId('passcode-key-1');
  // isVisible() answers at once, so one of the two screens must have appeared before it is asked.
  // first() keeps the wait from failing if both match.
  await pin.or(page.getByTestId('wallet-pay-qr')).first().waitFor(LONG);
  if (await pin.isVisible()) await pressPasscode(page, PIN);
  await page.getByTestId('wallet-pay-qr').waitFor(LONG);
  // Accepts 02:00 to 03:59 left, so 02:57 passes and 01:59 fails.
  assert.match(await page.getByTestId('wallet-pay-countdown').innerText(), /0[23]:\d\d/);
  assert.match(await page.getByTestId('wallet-pay-token').innerText(), /^9\d+$/);
  await screenshot(page, 'wallet-03-payment-code');
  await page.getByTestId('wallet-pay-qr-close').click();
  await page.getByTestId('wallet-pay-qr').waitFor({ state: 'detached', ...LONG });

  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

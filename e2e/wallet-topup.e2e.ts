/*
 * Tops up a wallet by 500 baht in three ways: by card, by PromptPay QR, and by card from a link
 * that names a card and a partner app. The sign-in step first puts the sandbox's members back,
 * which is why every journey can count on the same sums although they share one sandbox. The
 * amount and card steps are common to the wallet tab and the link; the journeys differ in how the
 * payment is completed and in what the receipt offers as its way out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, payOnSandboxCheckout, resetSandboxMembers, sandboxFetch, screenshot, signInWithPassword, still } from './support';

const PIN = '272829';

const browser = journeyBrowser();

async function signedIn(page: Page) {
  // Each journey starts from the fixtures' wallet, whatever the one before topped up.
  await resetSandboxMembers();
  // Loaded only after the reset, or the app could read the balance that the journey before left
  // behind.
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
}

/** From the wallet tab: 500 baht, the simulated bonus and total, then the payment choice. */
async function topUp500(page: Page) {
  // Seeing 1,250.50 here also proves the reset: a wallet already topped up would show 1,775.50.
  await page.getByLabel('วอลเล็ต').click();
  await page.getByTestId('wallet-balance').getByText('1,250.50').waitFor(LONG);
  await page.getByTestId('wallet-topup').click();
  await amountOf500(page);
}

/**
 * Starts from an open amount form, however it was reached, and stops at the payment choice with
 * nothing paid yet.
 */
async function amountOf500(page: Page) {
  await page.getByTestId('topup-amount').waitFor(LONG);
  await page.getByTestId('topup-amount').fill('500');
  await page.getByTestId('topup-confirm').click();
  await page.getByTestId('wallet-payment-method').waitFor(LONG);
  // The bonus is waited for first because the total is then read once, without waiting: 500 +
  // 25.00 = 525.00.
  await page.getByTestId('topup-bonus').getByText('25.00').waitFor(LONG);
  assert.equal(await page.getByTestId('topup-total').innerText(), '525.00');
}

/**
 * 1,250.50 + 525.00 = 1,775.50. The pattern is anchored at both ends, so "+525" and "+525.00" pass
 * but "+5250" does not.
 */
async function walletAfterTopUp(page: Page) {
  await page.getByTestId('wallet-balance').getByText('1,775.50').waitFor(LONG);
  await page.getByTestId('wallet-history-list-row-0-amount').getByText(/^\+525(\.00)?$/).waitFor(LONG);
}

/**
 * The checkout is shown in a frame inside the app, so its button is looked up there and not on the
 * page. Returns once it is pressed; the caller waits for the receipt.
 */
async function payByCard(page: Page) {
  await page.getByTestId('topup-pay-card').click();
  const checkout = page.frameLocator('[data-testid="web-view-frame"]');
  await checkout.getByRole('button', { name: 'ชำระเงิน' }).waitFor(LONG);
  await payOnSandboxCheckout(checkout);
}

test('top up 500 by card: bonus 25.00, total 525.00, the sandbox checkout, then the receipt', async () => {
  const { page, errors, context } = await openPage(browser());
  await signedIn(page);
  await topUp500(page);
  await screenshot(page, 'topup-01-payment-choice');
  await payByCard(page);
  await page.getByTestId('topup-success').waitFor(LONG);
  // The receipt keeps the two sums apart: 500.00 is what was paid, 525.00 what the wallet gains
  // with the bonus.
  assert.equal(await page.getByTestId('receipt-amount').innerText(), '500.00 บาท');
  assert.equal(await page.getByTestId('receipt-total').innerText(), '525.00 บาท');
  assert.match(await page.getByTestId('receipt-from').innerText(), /VISA/);
  await still(page, page.getByTestId('topup-success'));
  await screenshot(page, 'topup-02-card-receipt');
  assert.equal(await page.getByTestId('receipt-exit').innerText(), 'หน้าหลัก');

  // The wallet follows the top-up: 1,250.50 and the 525.00 booked, which heads its history.
  await page.getByTestId('receipt-exit').click();
  await page.getByLabel('วอลเล็ต').click();
  await walletAfterTopUp(page);
  await screenshot(page, 'topup-02b-wallet-after-card');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('top up 500 by PromptPay: the QR page sees it paid and the receipt follows', async () => {
  const { page, errors, context } = await openPage(browser());
  await signedIn(page);
  await topUp500(page);
  await page.getByTestId('topup-pay-qr').click();
  await page.getByTestId('qr-capture-area').waitFor(LONG);
  // The code is saved as a picture first (a download here); its notice holds the status checks until OK.
  const saved = page.getByTestId('dialog');
  await saved.getByText('ตกลง').waitFor(LONG);
  await screenshot(page, 'topup-03-promptpay-qr');
  await saved.getByText('ตกลง').click();
  // The newest payment is the one behind this QR code, as the journeys of this file run one after
  // another on a sandbox of their own.
  const latest = (await (await sandboxFetch('/cms/__sandbox/payments/latest')).json()) as { transaction_no: string };
  const marked = await sandboxFetch('/cms/__sandbox/qr', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ transaction_no: latest.transaction_no, responseCode: '000', statusCode: '00' }),
  });
  // fetch does not reject on an error status, so without this check a refused control call would
  // only surface as a receipt that never comes.
  assert.equal(marked.status, 200);
  // The page learns of the payment from its own status checks, so the receipt gets 45 s, longer
  // than the usual 30.
  await page.getByTestId('topup-success').waitFor({ timeout: 45000 });
  assert.equal(await page.getByTestId('receipt-total').innerText(), '525.00 บาท');
  // The order number has to begin with this payment's transaction number and a hyphen, which ties
  // the receipt to the code just paid.
  assert.match(await page.getByTestId('receipt-order-no').innerText(), new RegExp(`^${latest.transaction_no}-`));
  await still(page, page.getByTestId('topup-success'));
  await screenshot(page, 'topup-04-promptpay-receipt');
  await page.getByTestId('receipt-exit').click();
  await page.getByLabel('วอลเล็ต').click();
  await walletAfterTopUp(page);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('the Drelvan hand-over: its card tops up and the receipt counts back to Drelvan; another card is refused', async () => {
  const { page, errors, context } = await openPage(browser());
  await signedIn(page);
  // A full page load, as a link from outside would cause; the sign-in has to outlast it, since the
  // amount form is expected straight away.
  await page.goto(`${BASE_URL}/wallet-topup/2000100000017/drelvan`);
  await amountOf500(page);
  await payByCard(page);
  await page.getByTestId('topup-success').waitFor(LONG);
  // The countdown may have lost a second or two before it is first read, so 30, 29 and 28 all
  // pass.
  await page.getByTestId('receipt-exit').getByText(/กลับสู่ Drelvan Application ใน (30|29|28) วินาที/).waitFor(LONG);
  await screenshot(page, 'topup-05-drelvan-receipt');

  // Same link with a card number ending in 999 instead of 017: the mismatch dialog comes up in
  // place of a payment.
  await page.goto(`${BASE_URL}/wallet-topup/2000100000999/drelvan`);
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('บัญชี Zelmo และ Drelvan ไม่ตรงกัน').waitFor(LONG);
  await screenshot(page, 'topup-06-drelvan-mismatch');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

/*
 * Checks each card payment from two sides: what the browser shows at the checkout, and what the
 * payment API then reports for the same transaction. The number returned by newRedemptionPayment
 * goes into checkoutAddress, the page is paid or declined, and cms reads the transaction back. No
 * member signs in here; the API calls and the address carry the same USER_TOKEN.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, declineOnSandboxCheckout, journeyBrowser, LONG, openPage, payOnSandboxCheckout, sandboxFetch, screenshot } from './support';

// The sandbox's card checkout, walked as the payment page shows it: created through the CMS
// payment API, opened at the address the app builds, paid or declined, then read back.

const USER_TOKEN = 'sandbox-cms-ut-1-900';

/**
 * Unwraps the CMS envelope and fails on any status but "success", so a refused call stops the test
 * here and not later as a missing field. T is the caller's description of the data; nothing checks
 * it at run time.
 */
async function cms<T>(path: string, body: object): Promise<T> {
  const res = await sandboxFetch(`/cms${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const envelope = (await res.json()) as { status: string; data: T };
  assert.equal(envelope.status, 'success');
  return envelope.data;
}

// The order and encoding of the app's checkout address.
const checkoutAddress = (transactionNo: string, amount: number) =>
  `${BASE_URL}/cms/k-payment/checkout?${[
    ['transaction_no', transactionNo],
    ['user_token', USER_TOKEN],
    ['amount', String(amount)],
  ]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')}`;

const browser = journeyBrowser({ acceptedTerms: false });

/**
 * The price is in whole baht, and each test repeats it in the checkout address: 350 here becomes
 * amount=350 there and shows as ฿ 350.00.
 */
async function newRedemptionPayment(price: number) {
  return cms<{ transaction_no: string }>('/api/v1/payment/create-payment-transaction', {
    user_token: USER_TOKEN,
    customer_firstname: 'Somchai',
    customer_lastname: 'Jaidee',
    transaction_type: 'redemption',
    price,
    price_plan_code: 'PP-350',
    redemption_transaction_id: 'RT-E2E',
  });
}

test('a card checkout paid in the browser ends on the success address and reads back with tenders', async () => {
  const { transaction_no: transactionNo } = await newRedemptionPayment(350);
  const { page, context } = await openPage(browser());
  await page.goto(checkoutAddress(transactionNo, 350));
  await page.getByTestId('checkout-amount').waitFor(LONG);
  assert.equal(await page.getByTestId('checkout-amount').innerText(), '฿ 350.00');
  await screenshot(page, 'card-payment-01-checkout');

  await payOnSandboxCheckout(page);
  await page.waitForURL(`${BASE_URL}/cms/k-payment/success`, LONG);
  assert.equal(page.url(), `${BASE_URL}/cms/k-payment/success`);
  await screenshot(page, 'card-payment-02-success');

  const read = await cms<{ tenders?: unknown[]; bank?: { card_masking?: string } }>('/api/v1/payment/get-transaction', {
    user_token: USER_TOKEN,
    transaction_no: transactionNo,
  });
  assert.equal(read.tenders?.length, 1);
  // The first six and last four digits stay readable and the six between are starred, 16
  // characters in all.
  assert.equal(read.bank?.card_masking, '411111******1111');
  await context.close();
});

test('a declined checkout shows the failure page and leaves the transaction unpaid', async () => {
  const { transaction_no: transactionNo } = await newRedemptionPayment(120);
  const { page, context } = await openPage(browser());
  await page.goto(checkoutAddress(transactionNo, 120));
  await declineOnSandboxCheckout(page);
  assert.notEqual(page.url(), `${BASE_URL}/cms/k-payment/success`);
  await screenshot(page, 'card-payment-03-declined');
  const read = await cms<{ tenders?: unknown[] }>('/api/v1/payment/get-transaction', { user_token: USER_TOKEN, transaction_no: transactionNo });
  // An unpaid transaction has no tenders field; an empty list would fail this check.
  assert.equal(read.tenders, undefined);

  // The same transaction and amount under another user token must be refused. Playwright's goto
  // resolves on an HTTP error status and does not throw, which is why the 403 can be read from its
  // response.
  const forged = await page.goto(checkoutAddress(transactionNo, 120).replace(encodeURIComponent(USER_TOKEN), 'someone-else'));
  assert.equal(forged?.status(), 403);
  await context.close();
});

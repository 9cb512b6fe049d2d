/*
 * Walks a signed-in member through privileges, coupons, web links and payments in a real browser,
 * checking the address bar and what a reload brings back. `signedIn` starts each test with a fresh
 * page and a running record of the addresses that page has shown, which `assertPlainAddresses`
 * then searches for leaked values. The PromptPay tests take the transaction number from the
 * sandbox before reloading, then look for that same number in the waiting list. Each test ends by
 * checking the collected page errors and closing its own context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_DETAIL_COUPONS } from '../sandbox/fixtures/privileges';
import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, confirmQrSaved, faultErrors, journeyBrowser, latestSandboxPayment, LONG, openInApp, openPage, payOnSandboxCheckout, screenshot, setPrivilegeSandbox, signInWithPassword, still } from './support';

// What the browser's address bar shows while the member moves through the app, and what a reload
// of that address opens.

const PIN = '314159';

/**
 * `browser` is a function, called when a test runs rather than when the module loads.
 */
const browser = journeyBrowser({ setUp: () => setPrivilegeSandbox({}), tearDown: () => setPrivilegeSandbox({}) });

/**
 * The listener is attached before the first `goto`, so the addresses of the initial load and of
 * signing in are recorded too.
 */
async function signedIn() {
  const opened = await openPage(browser());
  const addresses: string[] = [];
  opened.page.on('framenavigated', (frame) => {
    // Embedded frames navigate as well, but their addresses never reach the address bar. Without
    // this test the checkout frame's own address would be recorded and fail the card test.
    if (frame === opened.page.mainFrame()) addresses.push(frame.url());
  });
  await opened.page.goto(BASE_URL);
  await signInWithPassword(opened.page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  // Every address the tab has shown, including those written without a page load.
  const shown = async () => [...addresses, ...(await opened.page.evaluate(() => [window.location.href]))];
  // `shown` reads the record when it is called, so a later call covers everything since the first
  // load, not just the steps since the previous call.
  return { ...opened, shown };
}

/** No address the app wrote holds a record, a token or a checkout address. */
function assertPlainAddresses(addresses: string[]) {
  for (const address of addresses) {
    // `object` catches a record turned into text as "[object Object]", and `undefined` a missing
    // value pasted into a link. The address doubles as the failure message, so a failing run names
    // the culprit.
    assert.doesNotMatch(address, /object|undefined|user_token|k-payment|checkout|passcode|paymentCallback/i, address);
  }
}

/**
 * Shows the waiting entry `transactionNo`: it is the first entry, or it sits in the whole list that
 * "see all" opens. The short list may be reading again when it is first seen, so this waits for one
 * of the two to be on screen rather than looking once.
 */
async function openWaitingItem(page: Page, kind: 'top-up' | 'redemption', transactionNo: string) {
  const item = page.getByTestId(`waiting-item-${transactionNo}`);
  const seeAll = page.getByTestId(`waiting-see-all-${kind}`);
  // Both elements can be on screen at once, and waiting on a locator that matches two is an error
  // in Playwright, hence `first`.
  await item.or(seeAll).filter({ visible: true }).first().waitFor(LONG);
  // `isVisible` answers at once without waiting, so it is only meaningful after the wait above has
  // seen one of the two.
  if (!(await item.isVisible())) await seeAll.click();
  await item.waitFor(LONG);
}

test('a privilege and a coupon opened from their lists are written as their own links, and a reload shows them again', async () => {
  const { page, errors, context } = await signedIn();
  await page.getByLabel('สิทธิพิเศษ').last().click();
  await page.getByTestId('privilege-grid').waitFor(LONG);
  const item = page.getByTestId('privilege-grid').locator('[data-testid^="privilege-item-"]').first();
  await item.waitFor(LONG);
  const id = Number((await item.getAttribute('data-testid'))?.replace('privilege-item-', ''));
  // The expected link is derived from the list item: `privilege-item-361` gives 361 and then
  // `RW0361`. An item without a readable number gives `RW0NaN`, which fails at the address check
  // below.
  const code = `RW${String(id).padStart(4, '0')}`;
  await item.click();
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await page.waitForURL(`${BASE_URL}/privilege/reward/${code}?clmCode=${code}`, LONG);
  // The heading is taken before the reload, so the check afterwards proves that the same privilege
  // came back and not merely some detail page.
  const title = (await page.getByTestId('privilege-detail-body').innerText()).split('\n')[0];

  await page.reload();
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await still(page, page.getByTestId('privilege-detail-body').getByText(title, { exact: false }).first());
  await screenshot(page, 'addresses-1-privilege-reloaded');

  await page.goto(`${BASE_URL}/app-privilege/coupon`);
  await page.getByTestId('coupon-grid').waitFor(LONG);
  const coupon = page.getByTestId('coupon-grid').getByTestId(`coupon-item-${SANDBOX_DETAIL_COUPONS.endsTomorrow}`);
  // The coupon may not be in the page until the list is scrolled near it. Up to 15 rounds move 500
  // pixels each, 7500 in total, and stop as soon as it appears.
  for (let round = 0; round < 15 && (await coupon.count()) === 0; round++) {
    await page.getByTestId('coupon-grid').evaluate((node) => {
      // The grid itself may scroll or only wrap the scrolling element; overflowing content tells
      // which.
      const scroller = (node.scrollHeight > node.clientHeight ? node : node.querySelector('div')) as HTMLElement;
      scroller.scrollTop += 500;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // A timeout here only means another round. If the coupon never turns up, the click below is
    // what fails.
    await coupon.waitFor({ timeout: 400 }).catch(() => undefined);
  }
  await coupon.click();
  await page.getByTestId('coupon-detail').waitFor(LONG);
  await page.waitForURL(`${BASE_URL}/coupons/${SANDBOX_DETAIL_COUPONS.endsTomorrow}`, LONG);

  await page.reload();
  await page.getByTestId('coupon-detail').waitFor(LONG);
  await page.getByTestId('code-type-number').click();
  // Seeing the coupon's own number after the reload shows that the address alone was enough to
  // find the right coupon.
  await page.getByTestId('code-number').getByText(SANDBOX_DETAIL_COUPONS.endsTomorrow).waitFor(LONG);
  await screenshot(page, 'addresses-2-coupon-reloaded');
  assert.equal(await page.getByText('ไม่พบข้อมูล').filter({ visible: true }).count(), 0);
  assertPlainAddresses([page.url()]);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a /web?url= link opens that page in the app', async () => {
  const { page, errors, context } = await signedIn();
  // Encoding keeps the inner address whole as a single parameter: `/cms/pages/faq` travels as
  // `%2Fcms%2Fpages%2Ffaq`.
  await page.goto(`${BASE_URL}/web?url=${encodeURIComponent(`${BASE_URL}/cms/pages/faq`)}`);
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.getByText('สะสมคะแนน Zelmo ได้อย่างไร').waitFor(LONG);
  await screenshot(page, 'addresses-3-web-link');
  assert.equal(await page.getByText('ไม่พบข้อมูล').filter({ visible: true }).count(), 0);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

/** From the wallet tab to the payment choice of a 500 baht top-up. */
async function topUpChoice(page: Page) {
  await page.getByLabel('วอลเล็ต').click();
  await page.getByTestId('wallet-topup').click();
  await page.getByTestId('topup-amount').waitFor(LONG);
  await page.getByTestId('topup-amount').fill('500');
  await page.getByTestId('topup-confirm').click();
  // Stops before a method is picked, so the card and PromptPay tests can branch from the same
  // point.
  await page.getByTestId('wallet-payment-method').waitFor(LONG);
}

test('the card page never puts its checkout address or the member token in the address bar; the payment still reaches its receipt', async () => {
  const { page, errors, context, shown } = await signedIn();
  await topUpChoice(page);
  await page.getByTestId('topup-pay-card').click();
  const checkout = page.frameLocator('[data-testid="web-view-frame"]');
  await checkout.getByRole('button', { name: 'ชำระเงิน' }).waitFor(LONG);
  // The checkout is open inside a frame at this moment, yet the tab must still show the plain
  // wallet address.
  assert.equal(page.url(), `${BASE_URL}/app-wallet`);
  await screenshot(page, 'addresses-4-card-page');
  assertPlainAddresses(await shown());

  await payOnSandboxCheckout(checkout);
  await page.getByTestId('topup-success').waitFor(LONG);
  // The receipt reloads onto the wallet, not onto the form that paid.
  assert.equal(page.url(), `${BASE_URL}/app-wallet`);
  // Checked again because returning from the checkout is another chance for a callback address or
  // token to be written.
  assertPlainAddresses(await shown());
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a reload during a PromptPay top-up lands on the wallet, whose waiting list holds that payment', async () => {
  const { page, errors, context, shown } = await signedIn();
  await topUpChoice(page);
  await page.getByTestId('topup-pay-qr').click();
  await page.getByTestId('qr-capture-area').waitFor(LONG);
  await page.getByTestId('dialog').getByText('ตกลง').click();
  const { transaction_no: transactionNo } = await latestSandboxPayment();
  // Without a number the search below would wait for `waiting-item-undefined` and fail with a
  // misleading timeout.
  assert.ok(transactionNo);
  assertPlainAddresses(await shown());

  await page.reload();
  await page.getByTestId('wallet-balance').waitFor(LONG);
  await page.getByTestId('waiting-first-top-up').waitFor(LONG);
  await openWaitingItem(page, 'top-up', transactionNo);
  await still(page, page.getByTestId(`waiting-item-${transactionNo}`));
  await screenshot(page, 'addresses-5-waiting-after-reload');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a reload during a PromptPay redemption lands on the privilege list, whose waiting list holds that payment', async () => {
  const { page, errors, context, shown } = await signedIn();
  await openInApp(page, '/privilege/reward/RW0361');
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await page.getByText('คูปองส่วนลด 200 บาท').first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  // The price is part points, part money: 500 points and 120 baht. `\s+` accepts a line break
  // between the two.
  await page.getByText(/ใช้สิทธิ์ - 500 คะแนน\s+\(120 บาท\)/).waitFor(LONG);
  // The detail page, this sheet and the payment choice share the `point-block-redeem` id, so the
  // click is scoped to its container.
  await page.getByTestId('redeem-sheet').getByTestId('point-block-redeem').click();
  await page.getByTestId('select-payment').waitFor(LONG);
  await page.getByTestId('payment-option-qr-payment').click();
  await page.getByTestId('select-payment').getByTestId('point-block-redeem').click();
  await page.getByTestId('qr-capture-area').waitFor(LONG);
  await confirmQrSaved(page);
  const { transaction_no: transactionNo } = await latestSandboxPayment();
  assert.ok(transactionNo);
  // The address has already left the reward link that opened this journey, which is why the reload
  // below arrives at the list and not at the privilege.
  assert.equal(page.url(), `${BASE_URL}/app-privilege`);
  assertPlainAddresses(await shown());

  await page.reload();
  await page.getByTestId('privilege-list-screen').waitFor(LONG);
  await page.getByTestId('waiting-first-redemption').waitFor(LONG);
  await openWaitingItem(page, 'redemption', transactionNo);
  await screenshot(page, 'addresses-6-redemption-waiting-after-reload');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

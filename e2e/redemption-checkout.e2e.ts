/*
 * Drives the app in a browser against the sandbox and checks both what the member sees and which
 * requests leave the page. Journeys that start from toPaymentChoice arrive signed in with the
 * balance on screen, then use choose and pay, and onCoupon confirms where a paid redemption ends.
 * The points-only and 99.90-baht journeys walk their own way from sign-in. Wallet balance, QR
 * answers and the top-up bonus live in the sandbox, outside the page, so a journey that depends on
 * a changed figure sets it before signing in. Request listeners are attached before the press
 * whose traffic they count.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { alertText, BASE_URL, confirmQrSaved, drawn, faultErrors, journeyBrowser, latestSandboxPayment, LONG, openPage, payOnSandboxCheckout, pressAlertButton, sandboxFetch, screenshot, setPrivilegeSandbox, setSandboxQrAnswer, signInWithPassword, still } from './support';

// A points-plus-money coupon reward paid on the payment choice: by wallet, by card (paid, and
// cancelled then paid by wallet) and by PromptPay, each ending on the coupon it issued.

const PIN = '246810';

/**
 * journeyBrowser hands back a getter, so tests call browser() inside their bodies. The tear-down
 * sends the sandbox's privilege control an empty object, because sandbox settings do not disappear
 * with the browser page.
 */
const browser = journeyBrowser({ tearDown: () => setPrivilegeSandbox({}) });

/** Opens an app path inside the running app, as a tapped link does. */
async function openInApp(page: Page, path: string) {
  // The callback runs inside the page, where this function's variables do not exist, so the path
  // is handed over as an argument.
  await page.evaluate((to) => {
    // pushState changes the address without loading a document, so what the running app holds in
    // memory, such as the fresh sign-in, is kept. A page.goto here would start the app again.
    window.history.pushState({}, '', to);
    // Browsers fire no popstate for pushState, so it is dispatched by hand for a router that
    // listens to that event. Its state is the empty object just pushed, as a real history step
    // would carry.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/** Signed in, the coupon reward's detail, Redeem, then the payment choice with the wallet balance read. */
async function toPaymentChoice(name: string) {
  // The whole opened object is returned at the end, so the caller gets the page, its collected
  // errors and the context. Closing the context is the caller's job.
  const opened = await openPage(browser());
  const { page } = opened;
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await openInApp(page, '/privilege/reward/RW0361');
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  // The title may appear more than once on the detail, and Playwright refuses to wait on a locator
  // that matches several elements, hence first().
  await page.getByText('คูปองส่วนลด 200 บาท').first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  // The sheet has to price the reward at 500 points plus 120 baht before Redeem is pressed. The
  // \s+ accepts a space or a line break between the two parts.
  await page.getByText(/ใช้สิทธิ์ - 500 คะแนน\s+\(120 บาท\)/).waitFor(LONG);
  // The detail page and the sheet use the same test id for their Redeem buttons. Scoping to the
  // sheet keeps the locator from matching the button underneath as well.
  await page.getByTestId('redeem-sheet').getByTestId('point-block-redeem').click();
  await page.getByTestId('select-payment').waitFor(LONG);
  // The choice screen can show before its balance does. Waiting here lets a journey read the
  // balance at once with innerText.
  await page.getByTestId('select-payment').getByTestId('wallet-balance').waitFor(LONG);
  await still(page, page.getByTestId('select-payment'));
  await screenshot(page, `${name}-payment-choice`);
  return opened;
}

/**
 * The value completes the test id: 'qr-payment' presses payment-option-qr-payment, and 'credit'
 * presses payment-option-credit.
 */
const choose = (page: Page, value: string) => page.getByTestId(`payment-option-${value}`).click();
/**
 * Presses the payment screen's own button. It carries the test id of the earlier Redeem buttons,
 * so the select-payment scope is what tells them apart.
 */
const pay = (page: Page) => page.getByTestId('select-payment').getByTestId('point-block-redeem').click();
/**
 * A frame locator is resolved anew at each use, so it can be built before the frame has loaded.
 * Queries made through it look inside the embedded page, which page.getByTestId does not reach.
 */
const cardFrame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');

/**
 * The shared ending of the paid coupon journeys. The name prefixes the screenshots, so a failed
 * run shows which journey stopped and on what screen.
 */
async function onCoupon(page: Page, name: string) {
  await page
    .getByTestId('coupon-detail')
    .waitFor(LONG)
    .catch(async (failure: unknown) => {
      // The picture is taken at the moment of failure, while the page still shows where the
      // journey got stuck.
      await screenshot(page, `${name}-not-on-coupon`);
      // Rethrown so that the test still fails with the original time-out; swallowing it would let
      // the journey carry on from the wrong screen.
      throw failure;
    });
  await still(page, page.getByTestId('coupon-detail'));
  await screenshot(page, `${name}-coupon`);
}

test('wallet: redeems, pays 120 baht from the wallet and opens the new coupon; the wallet holds less', async () => {
  const { page, errors, context } = await toPaymentChoice('checkout-1');
  const before = await page.getByTestId('wallet-balance').innerText();
  // Fixes the starting figure. With another balance the 1,130.50 expected later would be wrong for
  // reasons unrelated to this payment.
  assert.match(before, /1,250\.50/);
  // The anchors demand the bare figure: '120.00' or '1,120' would not match.
  assert.match(await page.getByTestId('due-amount-amount').innerText(), /^120$/);
  await choose(page, 'wallet');
  await screenshot(page, 'checkout-1-wallet-chosen');
  await pay(page);
  await onCoupon(page, 'checkout-1');

  await openInApp(page, '/app-wallet');
  await page.getByTestId('wallet-screen').waitFor(LONG);
  // Waiting for the text, rather than reading it once, gives the screen time to replace an older
  // balance. The wallet-screen scope is needed because the payment choice has a wallet-balance of
  // its own.
  await page.getByTestId('wallet-screen').getByTestId('wallet-balance').getByText('1,130.50').waitFor(LONG);
  await screenshot(page, 'checkout-1-wallet-after');
  // Checked last so that it covers console errors from the whole journey, including those raised
  // after the coupon opened.
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('card: the sandbox checkout in the app, paid, then the coupon', async () => {
  const { page, errors, context } = await toPaymentChoice('checkout-2');
  await choose(page, 'credit');
  await pay(page);
  // The amount appearing inside the frame shows that the checkout has loaded, so the address check
  // that follows is made while the card page is open.
  await cardFrame(page).getByTestId('checkout-amount').waitFor(LONG);
  // The checkout address and the member's CMS token stay out of the address bar.
  assert.equal(page.url(), `${BASE_URL}/app-privilege`);
  assert.equal(await cardFrame(page).getByTestId('checkout-amount').innerText(), '฿ 120.00');
  await screenshot(page, 'checkout-2-card-page');
  // Receives the frame, not the page, because the checkout's controls are inside the embedded
  // document.
  await payOnSandboxCheckout(cardFrame(page));
  await onCoupon(page, 'checkout-2');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

// Closing the card page must undo the first redemption at the server, not merely hide it. The
// journey therefore counts requests: one redemption for the card, one cancel, then a second
// redemption for the wallet.
test('card page closed: "Cancel payment?" Yes cancels the redemption; paying by wallet then redeems anew', async () => {
  const { page, errors, context } = await toPaymentChoice('checkout-3');
  // The length is what gets checked; the pushed numbers merely run 1, 2 and so on.
  const redemptions: number[] = [];
  const cancels: string[] = [];
  page.on('request', (request) => {
    // Other methods are ignored, so a CORS preflight (OPTIONS) to the same address would not be
    // counted as a second call.
    if (request.method() !== 'POST') return;
    if (request.url().includes('/Comarch/CLM/Me_Redemptions_B2C')) redemptions.push(redemptions.length + 1);
    // A cancel without a transactionId is recorded as an empty string, so it still adds to the
    // count checked below.
    if (request.url().includes('/Comarch/CLM/TransactionId-cancel_B2C')) cancels.push(new URL(request.url()).searchParams.get('transactionId') ?? '');
  });
  await choose(page, 'credit');
  await pay(page);
  await cardFrame(page).getByTestId('checkout-amount').waitFor(LONG);
  await page.getByTestId('credit-payment-close').click();
  // Closing the card page first asks for confirmation; the cancel request belongs to the Yes that
  // follows.
  assert.match(await alertText(page), /Cancel payment\?/);
  await screenshot(page, 'checkout-3-cancel-payment');
  // The wait is created before Yes is pressed and awaited afterwards. Created after the press, it
  // could miss an answer that had already arrived and then run into its time-out.
  const cancelled = page.waitForResponse((response) => response.url().includes('/Comarch/CLM/TransactionId-cancel_B2C'), LONG);
  await pressAlertButton(page, 'Yes');
  await page.getByTestId('select-payment').waitFor(LONG);
  // Holds the journey until the cancel has been answered, so the wallet payment does not start
  // while the first redemption is still being cancelled.
  await cancelled;
  assert.equal(cancels.length, 1);
  await choose(page, 'wallet');
  await pay(page);
  await onCoupon(page, 'checkout-3');
  // The listener was attached on the payment choice, so both redemptions came after it: the
  // cancelled card one and the new one paid by wallet.
  assert.equal(redemptions.length, 2);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

// Payment happens outside the app here: the test changes the sandbox's answer for this transaction
// and then presses nothing more, so the app has to find out by itself and open the coupon.
test('PromptPay: the QR page, marked paid by the sandbox, then the coupon', async () => {
  const { page, errors, context } = await toPaymentChoice('checkout-4');
  await choose(page, 'qr-payment');
  await pay(page);
  await page.getByTestId('qr-capture-area').waitFor(LONG);
  await confirmQrSaved(page);
  await still(page, page.getByTestId('qr-capture-area'));
  await screenshot(page, 'checkout-4-qr');
  // Taken after the QR is on screen, when its payment exists in the sandbox. The number ties the
  // paid answer to this transaction.
  const { transaction_no: transactionNo } = await latestSandboxPayment();
  // Stops here if no number came back; otherwise the answer would be set for nothing and the
  // journey would fail later, waiting for a coupon.
  assert.ok(transactionNo);
  await setSandboxQrAnswer({ transaction_no: transactionNo, responseCode: '000', statusCode: '00' });
  await onCoupon(page, 'checkout-4');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

// Guards against paying twice for one redemption. While a QR payment is open, a second method must
// be refused before any request goes out, and returning to PromptPay must show the open payment
// instead of creating another.
test('PromptPay opened and left, then the wallet: the redemption is paid once, by that QR payment alone', async () => {
  const { page, errors, context } = await toPaymentChoice('checkout-7');
  // Three counters, compared as one object at two points, so an unexpected extra call of any of
  // these kinds fails the comparison.
  const sent = { redemptions: 0, confirmations: 0, qrCreated: 0 };
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const url = request.url();
    if (url.includes('/Comarch/CLM/Me_Redemptions_B2C')) sent.redemptions += 1;
    if (url.includes('/Comarch/CLM/Me_RedemptionTenders-confirmation_B2C')) sent.confirmations += 1;
    if (url.includes('/api/v1/payment/create-payment-transaction-qr')) sent.qrCreated += 1;
  });
  await choose(page, 'qr-payment');
  await pay(page);
  await page.getByTestId('qr-capture-area').waitFor(LONG);
  await confirmQrSaved(page);
  const { transaction_no: qrNo } = await latestSandboxPayment();
  assert.ok(qrNo);

  // Left unpaid: the member means to pay in the banking app later, then tries the wallet.
  await page.getByTestId('qr-back').click();
  // Leaving the QR page asks for confirmation in the app's own dialog, which is found by test id,
  // unlike the alerts read with alertText.
  await page.getByTestId('dialog').getByText('ยืนยัน').click();
  await still(page, page.getByTestId('select-payment'));
  await choose(page, 'wallet');
  await pay(page);
  // The refusal tells the member that this item is waiting for payment by QR.
  assert.match(await alertText(page), /รายการนี้รอชำระด้วย QR Payment/);
  await screenshot(page, 'checkout-7-second-method-refused');
  await pressAlertButton(page, 'ตกลง');
  // The counts come from opening the QR alone: the wallet attempt sent neither a second redemption
  // nor a tender confirmation.
  assert.deepEqual(sent, { redemptions: 1, confirmations: 0, qrCreated: 1 });

  // PromptPay again shows that same payment; paid, it ends on the coupon.
  await choose(page, 'qr-payment');
  await pay(page);
  await page.getByTestId('qr-capture-area').waitFor(LONG);
  // Seeing the number noted earlier proves that this is the same payment, not a new QR that merely
  // looks alike.
  await page.getByText(qrNo).first().waitFor(LONG);
  await confirmQrSaved(page);
  await setSandboxQrAnswer({ transaction_no: qrNo, responseCode: '000', statusCode: '00' });
  await onCoupon(page, 'checkout-7');
  // Compared again once the coupon shows, so calls made on reopening or on completion are
  // included. The confirmation count stays at zero because this payment is settled through the QR
  // answer.
  assert.deepEqual(sent, { redemptions: 1, confirmations: 0, qrCreated: 1 });
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

// The simulated and the booked bonus are made to differ on purpose, so a receipt that repeated the
// simulation would show 525.00 and fail.
test('a short wallet topped up by card: the receipt shows what was booked, and "กลับ" returns to the same payment choice', async () => {
  // Posts a JSON body to a sandbox control address and returns the response, so the set-up calls
  // can check the status.
  const control = (path: string, body: object) =>
    sandboxFetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // 50 baht in the wallet for a 120-baht payment; the platform books a bonus of 20 % where the simulation says 5 %.
  assert.equal((await control('/gw/__sandbox/balance', { pointType: 'WALLET', points: 5000 })).status, 200);
  assert.equal((await control('/cms/__sandbox/topup-booking', { bookedBonusRate: 0.2 })).status, 200);
  // The changed balance and bonus rate would outlast this journey, so the steps run in a try whose
  // finally puts them back even when an assertion throws.
  try {
    const { page, errors, context } = await toPaymentChoice('checkout-8');
    assert.match(await page.getByTestId('due-amount-amount').innerText(), /^120$/);
    await page.getByTestId('wallet-topup-link').click();
    await page.getByTestId('topup-amount').waitFor(LONG);
    await page.getByTestId('topup-amount').fill('500');
    await page.getByTestId('topup-confirm').click();
    await page.getByTestId('wallet-payment-method').waitFor(LONG);
    // The summary still shows the simulated bonus: 5 % of 500 is 25.00.
    await page.getByTestId('topup-bonus').getByText('25.00').waitFor(LONG);
    await page.getByTestId('topup-pay-card').click();
    // The pay button is awaited by role and label, which shows that the checkout inside the frame
    // is ready to be used.
    await cardFrame(page).getByRole('button', { name: 'ชำระเงิน' }).waitFor(LONG);
    await payOnSandboxCheckout(cardFrame(page));

    await page.getByTestId('topup-success').waitFor(LONG);
    assert.equal(await page.getByTestId('receipt-amount').innerText(), '500.00 บาท');
    // 500.00 paid plus the booked 20 %, which is 100.00, gives 600.00.
    assert.equal(await page.getByTestId('receipt-total').innerText(), '600.00 บาท');
    assert.match(await page.getByTestId('receipt-total-caption').innerText(), /โบนัสพิเศษ/);
    // No header over the receipt: nothing leads back into the paid summary.
    assert.equal(await page.getByTestId('header-back').filter({ visible: true }).count(), 0);
    await still(page, page.getByTestId('topup-success'));
    await screenshot(page, 'checkout-8-topup-receipt');

    assert.equal(await page.getByTestId('receipt-exit').innerText(), 'กลับ');
    await page.getByTestId('receipt-exit').click();
    await page.getByTestId('select-payment').waitFor(LONG);
    // A count of one rules out a second payment choice stacked on the first, which would mean the
    // exit opened a new screen instead of returning.
    assert.equal(await page.getByTestId('select-payment').count(), 1);
    // The amount due is unchanged: topping up the wallet does not touch the redemption being paid.
    assert.match(await page.getByTestId('due-amount-amount').innerText(), /^120$/);
    assert.equal(await page.getByTestId('topup-success').count(), 0);
    await screenshot(page, 'checkout-8-back-on-payment-choice');
    assert.deepEqual(faultErrors(errors), []);
    await context.close();
  } finally {
    // A null rate ends the override set at the start.
    await control('/cms/__sandbox/topup-booking', { bookedBonusRate: null });
    // The control counts satang, so 125050 is 1,250.50 baht, the balance that the first wallet
    // journey starts from.
    await control('/gw/__sandbox/balance', { pointType: 'WALLET', points: 125050 });
  }
});

// No money is due, so this path has no payment choice: after the address, the order summary's own
// button redeems and the receipt follows.
test('catalogue reward for points only: a saved address, the order summary, Redeem, then the receipt with its tracking', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await openInApp(page, '/privilege/reward/RW0363');
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await page.getByText('หูฟังไร้สาย Tarvo Sound').first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('selection-sheet').waitFor(LONG);
  // The click waits for the sheet's row to stand still.
  await page.getByTestId('selection-sheet').getByText(/1,200/).first().click();
  await page.getByTestId('selection-choose').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  await page.getByText(/ใช้สิทธิ์ - 1,200 คะแนน/).waitFor(LONG);
  await page.getByTestId('redeem-sheet').getByTestId('point-block-redeem').click();

  await page.getByTestId('select-address-screen').waitFor(LONG);
  // Address cards are numbered from zero, so this picks the first saved address; with none saved
  // the click would time out.
  await page.getByTestId('address-card-0').click();
  await page.getByTestId('delivery-next').click();
  await page.getByTestId('purchase-order').waitFor(LONG);
  await page.getByTestId('purchase-order').getByTestId('delivery-address').waitFor(LONG);
  // The redeem sheet may still be sliding away over the screens that now draw at once: read the summary's own figure.
  assert.match(await page.getByTestId('purchase-order').getByTestId('usage-points-amount').innerText(), /^1,200$/);
  await still(page, page.getByTestId('purchase-order'));
  await screenshot(page, 'checkout-5-order-summary');
  await page.getByTestId('purchase-order').getByTestId('point-block-redeem').click();

  await page.getByTestId('redemption-receipt').waitFor(LONG);
  // The banner is temporary, so it is awaited and photographed before the slower checks. Waiting
  // for the tracking link first could let it vanish unseen.
  await page.getByTestId('success-banner').waitFor(LONG);
  await screenshot(page, 'checkout-5-receipt-banner');
  await page.getByTestId('tracking-link').waitFor(LONG);
  // Waits until the banner has left the document, so the second picture shows the receipt
  // uncovered.
  await page.getByTestId('success-banner').waitFor({ state: 'detached', ...LONG });
  await screenshot(page, 'checkout-5-receipt');
  await page.getByTestId('receipt-home').click();
  await page.getByTestId('dashboard').waitFor(LONG);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('priced to the satang: three units at 99.90 baht are 299.70, paid by a wallet holding exactly that', async () => {
  // The wallet holds 299.70 baht (the platform counts satang).
  const set = await sandboxFetch('/gw/__sandbox/balance', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pointType: 'WALLET', points: 29970 }) });
  assert.equal(set.status, 200);
  const { page, errors, context } = await openPage(browser());
  // Keeps raw request bodies instead of a count, so both the number of confirmations and their
  // exact contents can be compared.
  const confirmations: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/Comarch/CLM/Me_RedemptionTenders-confirmation_B2C')) confirmations.push(request.postData() ?? '');
  });
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await openInApp(page, '/privilege/reward/RW0369');
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await page.getByText('คูปองราคา 99.90 บาท').first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  // The quantity starts at one, so two presses make three units: 3 × 100 points is 300 and 3 ×
  // 99.90 baht is 299.70.
  await page.getByTestId('number-input-plus').click();
  await page.getByTestId('number-input-plus').click();
  await page.getByText(/ใช้สิทธิ์ - 300 คะแนน\s+\(299\.70 บาท\)/).waitFor(LONG);
  await screenshot(page, 'checkout-6-sheet');
  await page.getByTestId('redeem-sheet').getByTestId('point-block-redeem').click();

  await page.getByTestId('select-payment').waitFor(LONG);
  await page.getByTestId('select-payment').getByTestId('wallet-balance').getByText('฿ 299.70').waitFor(LONG);
  assert.equal(await page.getByTestId('due-amount-amount').innerText(), '299.70');
  assert.match(await page.getByTestId('payment-option-wallet-detail').innerText(), /฿299\.70/);
  // A balance equal to the price is enough, so no top-up is offered. The count does not wait,
  // which is fine here because the balance has already been seen.
  assert.equal(await page.getByTestId('wallet-topup-link').count(), 0);
  await choose(page, 'wallet');
  await drawn(page);
  await screenshot(page, 'checkout-6-payment-choice');
  await pay(page);
  await onCoupon(page, 'checkout-6');
  // Compared as text, so one confirmation with exactly these figures passes. In JavaScript 99.9 *
  // 3 gives 299.70000000000005, which would be serialised with that tail and would also exceed the
  // balance of 299.70.
  assert.deepEqual(confirmations, [JSON.stringify({ amount: 299.7, tenders: [{ code: 'CLMW', amount: 299.7 }] })]);

  await openInApp(page, '/app-wallet');
  await page.getByTestId('wallet-screen').waitFor(LONG);
  // 299.70 less 299.70. The old figure does not contain '0.00', so a balance not yet refreshed
  // cannot satisfy this wait.
  await page.getByTestId('wallet-screen').getByTestId('wallet-balance').getByText('0.00').waitFor(LONG);
  await screenshot(page, 'checkout-6-wallet-after');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

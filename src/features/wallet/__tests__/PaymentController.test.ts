/*
 * Runs the payment controller against mocked HTTP endpoints and checks both the requests it sends
 * and the state it keeps afterwards. Each test builds its own store; where requests are inspected,
 * recording starts after the store is ready and stops before the assertions, so sign-in traffic
 * stays out of the record. When a test needs a particular answer, server.use puts a handler for
 * that one endpoint in front of the default ones. The QR group also follows the waiting list and
 * its fetching flag through overlapping fetches, failures and a reset.
 */
import { waitFor } from '@testing-library/react-native';

import { sandboxQrExpiry } from '#sandbox/fixtures/payment';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { configs } from '#/core/config';
import type { PaymentController } from '#/features/wallet/PaymentController';
import { signedInPaymentStore } from './paymentTestSupport';

const cms = (path: string) => `${configs.CMS_API_URL}${path}`;
type CreateArgs = Parameters<PaymentController['createPaymentTransaction']>;

const PLAN = { code: 'WALLET_TOPUP_1', money: 1, pointType: 'WALLET', channel: 'O' };

/**
 * Plays the member who submits the checkout page: the transaction number and user token are read
 * from the page address and posted back as a form. The redirect mode is manual so that the caller
 * sees the 303 and its location header; a followed redirect would hand back the target page's
 * answer instead. A parameter missing from the address is sent as an empty string.
 */
async function payOnCheckout(checkoutUrl: string) {
  const page = new URL(checkoutUrl);
  const form = new URLSearchParams({
    transaction_no: page.searchParams.get('transaction_no') ?? '',
    user_token: page.searchParams.get('user_token') ?? '',
  });
  return fetch(cms('/k-payment/checkout/pay'), { method: 'POST', body: form, redirect: 'manual' });
}

describe('creating and reading payment transactions', () => {
  // Each row holds the call arguments, the expected body keys in order, and the fields that differ
  // between the cases. Without a plan, price_plan_code falls back to '-' and price_plan is left
  // out of the body, as is redemption_transaction_id when there is none.
  it.each([
    [
      'a redemption with a plan and its redemption id',
      ['redemption', 350, PLAN, 'RT-77'] as CreateArgs,
      ['user_token', 'customer_firstname', 'customer_lastname', 'transaction_type', 'price', 'price_plan_code', 'price_plan', 'redemption_transaction_id'],
      { price_plan_code: 'WALLET_TOPUP_1', price_plan: PLAN, redemption_transaction_id: 'RT-77' },
    ],
    [
      'a top-up without a plan or a redemption id',
      ['top-up', 500, undefined, undefined] as CreateArgs,
      ['user_token', 'customer_firstname', 'customer_lastname', 'transaction_type', 'price', 'price_plan_code'],
      { price_plan_code: '-' },
    ],
  ])('sends %s as JSON in the fixed order, with every header', async (_name, args, keys, fields) => {
    const { payment, auth } = await signedInPaymentStore();
    const requests = recordRequests();
    const created = await payment.createPaymentTransaction(...args);
    requests.stop();
    expect(created.transaction_no).toBe('PM2503140001');
    const [sent] = requests.to('/api/v1/payment/create-payment-transaction');
    expect(sent.method).toBe('POST');
    // Comparing the key arrays checks order as well as presence, which the toMatchObject below
    // does not: it would accept the fields in any order and ignore extra ones.
    expect(Object.keys(sent.json)).toEqual(keys);
    expect(sent.json).toMatchObject({
      user_token: auth.cmsUserToken,
      customer_firstname: 'Somchai',
      customer_lastname: 'Jaidee',
      transaction_type: args[0],
      price: args[1],
      ...fields,
    });
    expect(sent.headers.get('Authorization')).toMatch(/^Bearer \S+/);
    expect(sent.headers.get('ClmAuthorization')).toMatch(/^Bearer \S+/);
    // The CMS token travels twice, in the body and in this header, and both must carry the same
    // value. For the two Bearer headers it is enough that some token follows the scheme.
    expect(sent.headers.get('user-token')).toBe(auth.cmsUserToken);
  });

  it('sends empty names for a member without them', async () => {
    const { payment, auth } = await signedInPaymentStore();
    // The stored sign-in names a member without names, and is read back as after a restart.
    await auth.storeAuthUser({ user: { id: 1 }, token: auth.token ?? {}, status: 'auth' });
    await auth.loadAuthData();
    const requests = recordRequests();
    await payment.createPaymentTransaction('top-up', 100, PLAN);
    requests.stop();
    expect(requests.to('/create-payment-transaction')[0].json).toMatchObject({ customer_firstname: '', customer_lastname: '' });
  });

  it('refuses an answer without a transaction number instead of passing it on', async () => {
    const { payment } = await signedInPaymentStore();
    // HTTP status and status field both report success here, so the rejection has to come from
    // looking at the data itself. Without that check the caller would go on with an undefined
    // transaction number.
    server.use(http.post(cms('/api/v1/payment/create-payment-transaction'), () => HttpResponse.json({ status: 'success', data: {} })));
    await expect(payment.createPaymentTransaction('top-up', 100, PLAN)).rejects.toMatchObject({ message: 'Something went wrong.' });
  });

  it('reads a top-up paid on the checkout page back with its tenders, bank and wallet purchase', async () => {
    const { payment } = await signedInPaymentStore();
    const created = await payment.createPaymentTransaction('top-up', 500, PLAN);
    expect(created.payment_url).toContain('/k-payment/checkout?transaction_no=PM2503140001');
    // Before payment the tenders key is absent, not an empty list, which makes the single tender
    // found after paying meaningful.
    expect(await payment.getPaymentTransaction(created.transaction_no)).not.toHaveProperty('tenders');

    const paid = await payOnCheckout(created.payment_url ?? '');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(cms('/k-payment/success'));

    const read = await payment.getPaymentTransaction(created.transaction_no);
    expect(read.tenders).toHaveLength(1);
    expect(read.bank).toMatchObject({ title: 'ธนาคารทดสอบ', brand: 'VISA', card_masking: '411111******1111' });
    // The figures fit 100 points for each unit of money: 500 × 100 = 50000, plus the bonus of
    // 2500, gives 52500. The points field therefore already contains the bonus, and adding
    // bonusPointTypes to it would count the bonus twice.
    expect(read.purchasesWithTenders).toEqual({
      transactionId: expect.anything(),
      moneyAmount: 500,
      pointTypes: [{ pointType: 'WALLET', points: 52500 }],
      bonusPointTypes: [{ pointType: 'WALLET', points: 2500 }],
    });
  });

  it('refuses a checkout opened with another user token', async () => {
    const { payment } = await signedInPaymentStore();
    const created = await payment.createPaymentTransaction('top-up', 350, PLAN);
    // Only the token value is replaced, since [^&]* stops at the next parameter. The transaction
    // number and amount stay valid, so both 403 answers are due to the token alone.
    const forged = (created.payment_url ?? '').replace(/user_token=[^&]*/, 'user_token=someone-else');
    expect((await fetch(forged)).status).toBe(403);
    expect((await payOnCheckout(forged)).status).toBe(403);
    // The refused attempts must not spoil the transaction: its own address still opens and shows
    // the amount with two decimals.
    const page = await (await fetch(created.payment_url ?? '')).text();
    expect(page).toContain('฿ 350.00');
  });

  it('reads a transaction four times, 1 s apart, then reports the fourth failure', async () => {
    const { payment } = await signedInPaymentStore();
    const times: number[] = [];
    server.use(
      http.post(cms('/api/v1/payment/get-transaction'), () => {
        // Recording the time on the server side measures the gap between requests as they arrive.
        // The length after the push also numbers the failure, so the message tells which attempt
        // it belongs to.
        times.push(Date.now());
        return HttpResponse.json({ status: 'error', error: { code: `E${times.length}`, message: `failure ${times.length}` } }, { status: 500 });
      }),
    );
    // The clock and the timeouts are faked, while nextTick, setImmediate and queueMicrotask stay
    // real so that request callbacks can still run while the clock stands still. Date.now in the
    // handler follows the faked clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The catch is attached at once because the rejection arrives while the timers are being
      // advanced, before the await below; otherwise it would count as unhandled.
      const outcome = payment.getPaymentTransaction('PM2503140001').catch((failure: unknown) => failure);
      // Four reads have three pauses between them, so three steps of 1000 ms lead to the fourth
      // read. The further 10 ms leave room for its answer to settle.
      for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(1000);
      await jest.advanceTimersByTimeAsync(10);
      expect(await outcome).toMatchObject({ message: 'failure 4' });
    } finally {
      // Restored even when an expectation fails, because later tests wait on real time and would
      // hang on a frozen clock.
      jest.useRealTimers();
    }
    expect(times).toHaveLength(4);
    for (let i = 1; i < 4; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(1000);
  });

  it('buys through the gateway with the wallet tender', async () => {
    const { payment } = await signedInPaymentStore();
    const requests = recordRequests();
    await payment.purchasesWithTenders(PLAN, 250, 250);
    requests.stop();
    const [sent] = requests.to('/Comarch/CLM/Me_Purchases-with-tenders_B2C');
    // The plan is reduced to its code; its money, pointType and channel are not sent. As toEqual
    // covers the whole body, an additional field with a value would fail the test.
    expect(sent.json).toEqual({ comment: '', packages: [{ code: 'WALLET_TOPUP_1', quantity: 250 }], amount: 250, tenders: [{ code: 'CLMW', amount: 250 }] });
  });
});

describe('the checkout address', () => {
  it('keeps the order transaction, token, amount and encodes each pair', async () => {
    const { payment, auth } = await signedInPaymentStore();
    // The number contains a space, a slash and an ampersand, which become %20, %2F and %26. An
    // unencoded ampersand would cut the number short and start a new parameter. The amount 350.5
    // is written as it is, not padded to 350.50.
    const url = payment.generateCreditPaymentUrl('PM 25/03&1', 350.5);
    expect(url).toBe(
      `${configs.CMS_API_URL}/k-payment/checkout?transaction_no=PM%2025%2F03%261&user_token=${encodeURIComponent(auth.cmsUserToken ?? '')}&amount=350.5`,
    );
  });

  it('carries an empty token without a CMS user token', async () => {
    // The user_token parameter stays in the address with nothing after the equals sign, so the
    // address keeps its shape and never contains the word undefined. The amount may also be given
    // as a string.
    const { payment } = await signedInPaymentStore({ signIn: false });
    expect(payment.generateCreditPaymentUrl('PM2503140001', '100')).toBe(
      `${configs.CMS_API_URL}/k-payment/checkout?transaction_no=PM2503140001&user_token=&amount=100`,
    );
  });
});

describe('PromptPay QR payments', () => {
  it('creates a QR payment with the fields in order and asks its status with the token', async () => {
    const { payment, auth } = await signedInPaymentStore();
    const requests = recordRequests();
    // Taken before the request because the clock can move on while it runs. The expiry may match
    // the one reckoned from this moment or the one reckoned at the assertion.
    const asked = new Date();
    const qr = await payment.createPaymentTransactionQR('top-up', 1200.5, 'WALLET_TOPUP_1', undefined, PLAN, []);
    const status = await payment.inquiryPaymentTransactionQr(qr.transaction_no ?? '', qr.qr_code_id ?? '');
    requests.stop();
    expect(qr).toMatchObject({ transaction_no: 'PM2503140001', qr_code_id: expect.any(String) });
    // Payable for a quarter of an hour from its creation, Bangkok time.
    expect([sandboxQrExpiry(asked), sandboxQrExpiry()]).toContain(qr.expired_at);
    expect(qr.qr_code_data).toMatch(/^000201/);
    // The redemption id was passed as undefined and its key disappears, whereas the empty tenders
    // array is kept and sent.
    expect(Object.keys(requests.to('/create-payment-transaction-qr')[0].json)).toEqual([
      'user_token', 'customer_firstname', 'customer_lastname', 'transaction_type', 'price', 'price_plan_code', 'price_plan', 'tenders',
    ]);
    expect(requests.to('/inquiry-payment-transaction-qr')[0].json).toEqual({
      user_token: auth.cmsUserToken,
      transaction_no: qr.transaction_no,
      qr_code_id: qr.qr_code_id,
    });
    expect(status).toEqual({ responseCode: '209' });
  });

  it('lists unpaid QR payments, filters them by type and confirms them', async () => {
    const { payment } = await signedInPaymentStore();
    const qr = await payment.createPaymentTransactionQR('redemption', 90, 'PP1', 'RT-1');
    await payment.getWaitingConfirmQrPayments();
    expect(payment.qrppWaitingList.map((e) => e.transaction_no)).toEqual([qr.transaction_no]);
    expect(payment.qrppWaitingListFilter('redemption')).toHaveLength(1);
    expect(payment.qrppWaitingListFilter('top-up')).toEqual([]);
    // While the payment is open, the answer carries the same QR data that creation returned, so it
    // can be shown again. After payment only the status is left.
    expect(await payment.checkAndConfirmQrPayment(qr.transaction_no ?? '')).toEqual({ payment_status: 'pending', qr_code: qr });

    // Sets the outcome of the QR in the sandbox with a plain fetch that bypasses the controller,
    // as a payment made in a banking app would.
    await fetch(cms('/__sandbox/qr'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ transaction_no: qr.transaction_no, responseCode: '000', statusCode: '00' }),
    });
    expect(await payment.checkAndConfirmQrPayment(qr.transaction_no ?? '')).toEqual({ payment_status: 'paid' });
    await payment.getWaitingConfirmQrPayments();
    expect(payment.qrppWaitingList).toEqual([]);
  });

  it('sends neither the list fetch nor the confirm call without a CMS user token', async () => {
    const { payment } = await signedInPaymentStore({ signIn: false });
    const requests = recordRequests();
    await payment.getWaitingConfirmQrPayments();
    expect(await payment.checkAndConfirmQrPayment('PM2503140001')).toBeUndefined();
    requests.stop();
    expect(requests.seen).toEqual([]);
    // Returning early must not leave the flag raised, or a loading state bound to it would never
    // end.
    expect(payment.qrppWaitingFetching).toBe(false);
  });

  it('keeps only the newest fetch answer and holds the flag while any fetch runs', async () => {
    const { payment } = await signedInPaymentStore();
    // Keeps one resolver for each call number, so the test decides in which order the answers
    // arrive.
    const release: Record<number, () => void> = {};
    let calls = 0;
    server.use(
      http.post(cms('/api/v1/payment/get-waiting-confirm-qr-payments'), async () => {
        // The number is fixed before the await. Reading calls after it would label both answers 2,
        // as the second request has arrived by then.
        const n = ++calls;
        await new Promise<void>((resolve) => (release[n] = resolve));
        return HttpResponse.json({ status: 'success', data: [{ transaction_no: `ANSWER-${n}`, transaction_type: 'top-up' }] });
      }),
    );
    const first = payment.getWaitingConfirmQrPayments();
    const second = payment.getWaitingConfirmQrPayments();
    // The resolver is stored in the same synchronous step that raises calls, so once calls is 2
    // both release functions exist.
    await waitFor(() => expect(calls).toBe(2));
    release[2]();
    await second;
    expect(payment.qrppWaitingList.map((e) => e.transaction_no)).toEqual(['ANSWER-2']);
    // The newer fetch is done but the older one is still open, so the flag has to count running
    // fetches and not just follow the last one.
    expect(payment.qrppWaitingFetching).toBe(true);
    // The older answer now arrives last. It must be dropped, otherwise ANSWER-1 would replace the
    // newer list.
    release[1]();
    await first;
    expect(payment.qrppWaitingList.map((e) => e.transaction_no)).toEqual(['ANSWER-2']);
    expect(payment.qrppWaitingFetching).toBe(false);
  });

  it.each([
    ['a failed fetch keeps the list', () => HttpResponse.json({ status: 'error', error: { code: 'X', message: 'down' } }, { status: 500 }), ['KEPT']],
    ['an answer that is no list empties it', () => HttpResponse.json({ status: 'success', data: { unexpected: true } }), []],
    ['an empty list empties it', () => HttpResponse.json({ status: 'success', data: [] }), []],
  ])('%s', async (_name, answer, expected) => {
    const { payment } = await signedInPaymentStore();
    // The first fetch fills the list with KEPT, so that keeping and emptying can be told apart
    // after the second fetch gets the answer under test.
    server.use(
      http.post(cms('/api/v1/payment/get-waiting-confirm-qr-payments'), () =>
        HttpResponse.json({ status: 'success', data: [{ transaction_no: 'KEPT', transaction_type: 'top-up' }] }), { once: true }),
    );
    await payment.getWaitingConfirmQrPayments();
    server.use(http.post(cms('/api/v1/payment/get-waiting-confirm-qr-payments'), answer));
    // Even the 500 answer resolves: a failed list fetch is not thrown at the caller.
    await expect(payment.getWaitingConfirmQrPayments()).resolves.toBeUndefined();
    expect(payment.qrppWaitingList.map((e) => e.transaction_no)).toEqual(expected);
    expect(payment.qrppWaitingFetching).toBe(false);
  });

  it('forgets the list and the confirm flag on reset, and drops an answer that was on its way', async () => {
    const { payment } = await signedInPaymentStore();
    await payment.createPaymentTransactionQR('top-up', 100, 'P', undefined, PLAN, []);
    await payment.getWaitingConfirmQrPayments();
    payment.setQrppConfirmSuccess(true);
    // This fetch is left running across the reset. The QR created above is still unpaid, so its
    // answer would refill the list if it were accepted.
    const late = payment.getWaitingConfirmQrPayments();
    payment.reset();
    await late;
    expect(payment.qrppWaitingList).toEqual([]);
    expect(payment.qrppConfirmSuccess).toBe(false);
    expect(payment.qrppWaitingFetching).toBe(false);
  });
});

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import '#/i18n/i18n';
import { yesterdayAt } from '#sandbox/fixtures/payment';
import { resetPaymentSandbox } from '#sandbox/handlers/payment';
import { resetPrivilegeSandbox } from '#sandbox/handlers/privileges';
import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import type { AppStore } from '#/state/AppStore';
import type { AppRouteName } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { signedInApp } from '#/testing/appStore';
import { shownAlerts } from '#/platform/fakes/alert';
import { renderInApp } from '#/testing/renderInApp';
import { recordRequests, server } from '#/testing/requests';
import { returnPaymentResult } from '#/features/wallet/paymentCallback';
import { RedemptionWaitingConfirmScreen } from '#/features/wallet/screens/RedemptionWaitingConfirmScreen';
import { TopupWaitingConfirmScreen } from '#/features/wallet/screens/TopupWaitingConfirmScreen';
import type { WaitingQrPayment } from '#/features/wallet/types';
import { QrppWaitingFirstView, WalletQrppWaitingFirstView } from '#/features/wallet/waiting/WaitingViews';

/**
 * Builds full addresses on the configured server, so the mocked handlers and the direct sandbox
 * call below match what the app requests.
 */
const cms = (path: string) => `${configs.CMS_API_URL}${path}`;
const WAITING = cms('/api/v1/payment/get-waiting-confirm-qr-payments');
const CONFIRM = cms('/api/v1/payment/check-and-confirm-qr-payment');

/**
 * Mounts a view signed in and waits for its first list. Without a store argument it signs in a new
 * one, so a second call within a test starts fresh.
 */
async function show(element: React.ReactElement, at: AppRouteName, store?: AppStore) {
  // the new store's language load re-renders what is already shown
  const app = store ?? (await act(() => signedInApp()));
  // Each mount gets its own request cache, so an answer read by an earlier view cannot fill this
  // one.
  const view = renderInApp(element, { at, store: app, requestCache: { ownCache: true } });
  // the list's first read answers inside act
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  return { store: app, ...view };
}

/**
 * Handlers added with server.use come before the earlier ones, so a later call within the same
 * test replaces the previous answer.
 */
const answerWaiting = (entries: unknown[]) => server.use(http.post(WAITING, () => HttpResponse.json({ status: 'success', data: entries })));
const answerConfirm = (data: unknown) => server.use(http.post(CONFIRM, () => HttpResponse.json({ status: 'success', data })));
const shownRoute = () => String(screen.queryByTestId('shown-route')?.props.children ?? '');
/** The parameters the stand-in of route `name` was opened with. */
const paramsAt = (name: string) => {
  expect(shownRoute().startsWith(`${name} `)).toBe(true);
  return JSON.parse(shownRoute().slice(name.length + 1));
};
/**
 * The async act lets promise work started by the press settle before the next line runs.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Marks a QR payment as paid in the sandbox, as a bank would do outside the app. Fields in extra
 * come last, so they can add to the defaults or replace them.
 */
const markPaid = (transactionNo: string, extra: object = {}) =>
  fetch(cms('/__sandbox/qr'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ transaction_no: transactionNo, responseCode: '000', statusCode: '00', ...extra }),
  });

/**
 * A complete redemption entry that a test can bend. Passing a field as undefined overrides the
 * default, and JSON then leaves the key out, so the app receives an entry without that field.
 */
const redemption = (no: string, extra: Partial<WaitingQrPayment> = {}): WaitingQrPayment => ({
  transaction_no: no,
  transaction_type: 'redemption',
  privilege_id: '202',
  redemption_transaction_id: 'TX-100001-1',
  price_plan_code: 'PP202',
  net_price: 50,
  card_detail: { transaction_no: no, transaction_datetime: '14/03/2025 10:42', title: 'ส่วนลด 100 บาท', price: '฿ 50.00' },
  ...extra,
});

// Payments marked as paid and other sandbox changes would otherwise carry over into the next test.
beforeEach(() => {
  resetPaymentSandbox();
  resetPrivilegeSandbox();
});
afterEach(async () => {
  // unmounted first: a list's pending render batch must not land while the cache is cleared
  cleanup();
  // Comes after the unmount, so no view is left to react to the emptied cache.
  await clearRequestCache();
  jest.restoreAllMocks();
});

describe('waiting redemption payments', () => {
  it('the first view shows the first entry with a link to the whole list, which shows them all', async () => {
    await show(<QrppWaitingFirstView />, routeName.privilege.root);
    const panel = screen.getByTestId('waiting-first-redemption');
    expect(within(panel).getByText('รายการสิทธิพิเศษรอชำระ')).toBeTruthy();
    const item = within(panel).getByTestId('waiting-item-PM2503140012');
    for (const text of ['เลขที่รายการ PM2503140012', yesterdayAt('10:42'), 'หูฟังไร้สาย Tarvo Sound', '฿ 120.00']) expect(within(item).getByText(text)).toBeTruthy();
    // The second entry exists, as the full list shows further down, but the panel draws only the
    // first.
    expect(screen.queryByTestId('waiting-item-PM2503140013')).toBeNull();
    await press('waiting-see-all-redemption');
    expect(shownRoute()).toBe(`${routeName.privilege.redemptionWaitingConfirm} {}`);

    // A second mount in the same test: screen now refers to this latest render.
    await show(<RedemptionWaitingConfirmScreen />, routeName.privilege.redemptionWaitingConfirm);
    expect(screen.getByTestId('waiting-item-PM2503140012')).toBeTruthy();
    expect(screen.getByTestId('waiting-item-PM2503140013')).toBeTruthy();
    // This number belongs to the top-up entry of the sandbox, so its absence shows that the list
    // keeps to its own payment type.
    expect(screen.queryByTestId('waiting-item-PM2503140014')).toBeNull();
  });

  it('one entry shows no link; none shows nothing, and the whole list says there is nothing', async () => {
    answerWaiting([redemption('PM1')]);
    await show(<QrppWaitingFirstView />, routeName.privilege.root);
    expect(screen.getByTestId('waiting-item-PM1')).toBeTruthy();
    // The link needs more than one entry, since a full list of one would show nothing new.
    expect(screen.queryByTestId('waiting-see-all-redemption')).toBeNull();

    answerWaiting([]);
    await show(<QrppWaitingFirstView />, routeName.privilege.root);
    expect(screen.queryByTestId('waiting-first-redemption')).toBeNull();
    await show(<RedemptionWaitingConfirmScreen />, routeName.privilege.redemptionWaitingConfirm);
    expect(screen.getByText('ยังไม่มีข้อมูล')).toBeTruthy();
  });

  it('continue on a pending entry shows its QR code again, creating nothing, with the list as the way back', async () => {
    // Recording starts before the mount, so a payment created at any point up to stop would be
    // counted.
    const requests = recordRequests();
    await show(<QrppWaitingFirstView />, routeName.privilege.root);
    await press('waiting-continue-PM2503140012');
    await waitFor(() => expect(shownRoute().startsWith(routeName.payment.qrPayment)).toBe(true));
    requests.stop();
    // A partial match: the parameters may hold more, but these must tie the QR page to the
    // existing payment and name the host route as the way back.
    expect(paramsAt(routeName.payment.qrPayment)).toMatchObject({
      transactionType: 'redemption',
      transactionId: 'TX-100001-1',
      price: 120,
      pricePlanCode: 'PP363S',
      cbRouteName: routeName.privilege.root,
      qrTransactionNo: 'PM2503140012',
      qrData: { transaction_no: 'PM2503140012', qr_code_data: expect.stringMatching(/^000201/) },
    });
    // Resuming must reuse the open payment. A create call here would leave the member with two QR
    // codes for one redemption.
    expect(requests.to('/create-payment-transaction-qr')).toHaveLength(0);
  });

  it('a paid entry opens its new coupon on the coupon screen', async () => {
    // Paid before the view is mounted, so the entry is still listed as waiting and the press is
    // what discovers the payment.
    await markPaid('PM2503140012');
    await show(<QrppWaitingFirstView />, routeName.privilege.root);
    await press('waiting-continue-PM2503140012');
    // Confirming takes several requests in a row, so the wait is longer than the one second
    // waitFor allows by default.
    await waitFor(() => expect(shownRoute().startsWith(routeName.privilege.coupon)).toBe(true), { timeout: 5000 });
    expect(paramsAt(routeName.privilege.coupon).privilegeDetail.couponNumber).toMatch(/^ZM/);
  });

  // Two entries whose payment goes through but which do not end on the coupon screen: the first
  // points at reward 201, the second lacks its redemption transaction. Both are expected to land
  // on the coupon tab instead.
  it.each([
    ['of a catalogue reward (id as text)', redemption('PM1', { privilege_id: '201' })],
    ['without its redemption transaction', redemption('PM1', { redemption_transaction_id: undefined })],
  ])('a paid entry %s opens the coupon list', async (_case, entry) => {
    answerWaiting([entry]);
    // The confirm answer carries only the paid status, with no further details about the payment.
    answerConfirm({ payment_status: 'paid' });
    // shown on the redemption list, so that the privilege list's coupon tab is another route
    const { store, ref } = await show(<RedemptionWaitingConfirmScreen />, routeName.privilege.redemptionWaitingConfirm);
    // Placed before the press, because the refresh happens as part of finishing.
    const refresh = jest.spyOn(store.me, 'refreshMe');
    await press('waiting-continue-PM1');
    // The real navigation state is asked here, since the target is the privilege root with its
    // menuAction parameter.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.root), { timeout: 5000 });
    expect(ref.getCurrentRoute()?.params).toEqual({ menuAction: 'coupon' });
    expect(refresh).toHaveBeenCalled();
  });

  it('the block opens the reward found by its id written as text; a missing privilege says so', async () => {
    // PM1 has a reward id written as text and PM2 has none, so one list covers both outcomes of a
    // tap.
    answerWaiting([redemption('PM1', { privilege_id: '202' }), redemption('PM2', { privilege_id: undefined })]);
    await show(<RedemptionWaitingConfirmScreen />, routeName.privilege.redemptionWaitingConfirm);
    // This one alert appears without any tap, from loading the reward of PM2; the tap below adds
    // the second.
    expect(shownAlerts.map((a) => a.title)).toEqual(['ไม่มีข้อมูลของสิทธิพิเศษ']);
    await press('waiting-open-PM2');
    expect(shownAlerts).toHaveLength(2);
    await press('waiting-open-PM1');
    // The entry says '202' and the reward found has the number 202, so the lookup must not depend
    // on the type of the id.
    expect(paramsAt(routeName.privilege.detail).data).toMatchObject({ id: 202, title: 'ส่วนลด 100 บาท' });
  });

  it('an entry without its privilege alerts once per visit, not again after the list is read again', async () => {
    answerWaiting([redemption('PM2', { privilege_id: undefined })]);
    const { store } = await show(<RedemptionWaitingConfirmScreen />, routeName.privilege.redemptionWaitingConfirm);
    expect(shownAlerts.map((a) => a.title)).toEqual(['ไม่มีข้อมูลของสิทธิพิเศษ']);
    // Read again (pull to refresh, a finished payment): the spinner takes the list's place meanwhile.
    let release: () => void = () => undefined;
    // The executor runs at once, so release already resolves this promise when the test calls it.
    // Until then the server's answer is held and the loading state can be seen.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(WAITING, async () => {
        await held;
        return HttpResponse.json({ status: 'success', data: [redemption('PM2', { privilege_id: undefined })] });
      }),
    );
    let reading: Promise<unknown> = Promise.resolve();
    // Only starts the read. Awaiting it here would never end, because the handler waits for a
    // release that comes later.
    act(() => {
      reading = store.payment.getWaitingConfirmQrPayments();
    });
    // Proves that the list really left the screen, so the card seen afterwards is a new mount that
    // loads its reward again.
    expect(await screen.findByTestId('waiting-list-redemption-loading')).toBeTruthy();
    release();
    await act(() => reading);
    expect(await screen.findByTestId('waiting-open-PM2')).toBeTruthy();
    // Still the alert from the first load: the new card for PM2 did not raise another.
    expect(shownAlerts).toHaveLength(1);
  });

  it('the QR screen returning the entry paid finishes it without a tap, once', async () => {
    await markPaid('PM2503140012');
    const { store, ref } = await show(<QrppWaitingFirstView />, routeName.privilege.root);
    const refresh = jest.spyOn(store.me, 'refreshMe');
    // The paid flag has to be on before the result comes back; the cases further down show that a
    // return without it finishes nothing.
    act(() => store.payment.setQrppConfirmSuccess(true));
    await act(async () => returnPaymentResult(ref, routeName.privilege.root, 'success', 'PM2503140012'));
    await waitFor(() => expect(shownRoute().startsWith(routeName.privilege.coupon)).toBe(true), { timeout: 5000 });
    // The flag is used up by finishing, so a later return cannot act on it again.
    expect(store.payment.qrppConfirmSuccess).toBe(false);
    // Exactly one refresh, since the flag and the returned result are two signals for the same
    // payment.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one condition of the automatic finish. The last column sets both switches:
  // true turns the paid flag on and returns success, false turns it on but returns cancel, and
  // undefined leaves it off and returns success.
  it.each([
    ['a card return', undefined, true],
    ['a cancelled return', 'PM2503140012', false],
    ['a return while the paid flag is off', 'PM2503140012', undefined],
    ['a return of another payment', 'PM9', true],
  ])('%s finishes nothing', async (_case, qrNo, flag) => {
    const { store, ref } = await show(<QrppWaitingFirstView />, routeName.privilege.root);
    const refresh = jest.spyOn(store.me, 'refreshMe');
    if (flag !== undefined) act(() => store.payment.setQrppConfirmSuccess(true));
    await act(async () => returnPaymentResult(ref, routeName.privilege.root, flag === false ? 'cancel' : 'success', qrNo));
    // An absence cannot be waited for with waitFor, which would pass at once, so a fixed pause
    // gives a mistaken finish time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('waiting-item-PM2503140012')).toBeTruthy();
  });

  it('answers without fields or of other kinds show "-" or nothing, never a crash', async () => {
    // Three kinds of bad data: a redemption without most fields, an entry of another type and a
    // plain string. Only the first may become a card.
    answerWaiting([{ transaction_no: 'PM1', transaction_type: 'redemption', privilege_id: '202' }, { transaction_no: 'PM2', transaction_type: 'refund' }, 'junk']);
    await show(<RedemptionWaitingConfirmScreen />, routeName.privilege.redemptionWaitingConfirm);
    const item = screen.getByTestId('waiting-item-PM1');
    // The three are the time, title and price. The number's dash is part of a longer text, which
    // an exact text match does not count, so it gets its own check.
    expect(within(item).getAllByText('-')).toHaveLength(3);
    expect(within(item).getByText('เลขที่รายการ -')).toBeTruthy();
    expect(screen.queryByTestId('waiting-item-PM2')).toBeNull();
  });

  it('a failed confirm call shows its message and frees the button', async () => {
    // The sandbox entry stays as it is and only the confirm call fails, so the alert text can come
    // from nowhere but this answer.
    server.use(http.post(CONFIRM, () => HttpResponse.json({ status: 'error', error: { code: 'X', message: 'ระบบชำระเงินขัดข้อง' } }, { status: 500 })));
    await show(<QrppWaitingFirstView />, routeName.privilege.root);
    await press('waiting-continue-PM2503140012');
    // Both checks share one wait because the alert may appear a moment before the button is
    // released.
    await waitFor(() => {
      expect(shownAlerts.map((a) => a.title)).toContain('ระบบชำระเงินขัดข้อง');
      expect(screen.getByTestId('waiting-continue-PM2503140012').props.accessibilityState).toMatchObject({ disabled: false });
    });
  });
});

describe('waiting top-up payments', () => {
  it('a paid top-up opens its receipt with the entry number, the time it was made and the wallet figures', async () => {
    // From here on the same steps run for a top-up, whose paid entry leads to a receipt instead of
    // a coupon.
    await markPaid('PM2503140014');
    await show(<WalletQrppWaitingFirstView />, routeName.wallet.root);
    const item = screen.getByTestId('waiting-item-PM2503140014');
    for (const text of ['เติมเงิน Tarvo Wallet', 'เลขที่รายการ PM2503140014', '฿ 500.00']) expect(within(item).getByText(text)).toBeTruthy();
    await press('waiting-continue-PM2503140014');
    await waitFor(() => expect(shownRoute().startsWith(routeName.wallet.walletTopupSuccess)).toBe(true), { timeout: 5000 });
    // An exact match on the whole receipt, so an extra or missing field fails too. The figures
    // must agree: 500 paid plus a bonus of 25 gives 525 topped up.
    expect(paramsAt(routeName.wallet.walletTopupSuccess)).toEqual({
      data: {
        orderId: '880014',
        dateTime: yesterdayAt('11:05'),
        amount: 500,
        bonus: 25,
        getTopup: 525,
        zelmo: { cardName: 'Tarvo Wallet', username: 'Somchai Jaidee', cardNo: expect.any(String) },
        paymentMethod: { bankName: 'ธนาคารทดสอบ', cardType: 'QRPP', bankLogo: expect.stringContaining('bank-logo') },
        transactionNo: 'PM2503140014',
      },
    });
    // The matcher above accepts any string, even an empty one, so this line makes sure that a card
    // number is really there.
    expect(paramsAt(routeName.wallet.walletTopupSuccess).data.zelmo.cardNo).not.toBe('');
  });

  it('a paid top-up without its purchase says so and stays listed', async () => {
    // The payment counts as paid, but the sandbox leaves out the purchase from which the receipt
    // would be filled.
    await markPaid('PM2503140014', { dropPurchase: true });
    // the server books it once confirmed; here it keeps answering it as waiting
    const seed = { transaction_no: 'PM2503140014', transaction_type: 'top-up', price_plan_code: 'WALLET_TOPUP_50', card_detail: { title: 'เติมเงิน Tarvo Wallet' } };
    answerWaiting([seed]);
    await show(<TopupWaitingConfirmScreen />, routeName.wallet.walletTopupWaitingConfirm);
    await press('waiting-continue-PM2503140014');
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain('ไม่มีข้อมูลการชำระ'), { timeout: 5000 });
    // No receipt opened: without purchase data the member stays on the list with the alert.
    expect(shownRoute()).toBe('');
    expect(screen.getByTestId('waiting-item-PM2503140014')).toBeTruthy();
  });

  it('the QR screen returning the top-up paid opens the receipt without a tap', async () => {
    await markPaid('PM2503140014');
    const { store, ref } = await show(<WalletQrppWaitingFirstView />, routeName.wallet.root);
    // Top-ups need the same pair of signals as redemptions, the paid flag and then a success for
    // the listed number.
    act(() => store.payment.setQrppConfirmSuccess(true));
    await act(async () => returnPaymentResult(ref, routeName.wallet.root, 'success', 'PM2503140014'));
    await waitFor(() => expect(shownRoute().startsWith(routeName.wallet.walletTopupSuccess)).toBe(true), { timeout: 5000 });
    // The receipt carries the number that came back from the QR page, which ties it to that entry.
    expect(paramsAt(routeName.wallet.walletTopupSuccess).data.transactionNo).toBe('PM2503140014');
  });
});

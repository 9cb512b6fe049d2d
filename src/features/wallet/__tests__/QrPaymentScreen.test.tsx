/*
 * Drives the QR payment screen through a small navigation flow and checks what it shows, saves,
 * requests and hands back to the screen that opened it. Each test gets a new signed-in store, a
 * request recorder and fake timers; it opens the screen by a button press, sets the sandbox's next
 * payment answer where needed, then moves the clock to just before and exactly onto a delay.
 * Inquiry counts taken from the recorder show when polling runs. The recorder has to start before
 * the screen opens, or the first requests would be missing from the counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { configs } from '#/core/config';
import { routeName } from '#/state/routes/routeName';
import { mediaPermission } from '#/platform/fakes/mediaPermission';
import { viewCaptureFake } from '#/platform/fakes/viewCapture';
import { CALL_CENTER_NUMBER } from '#/i18n/resources/contact';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { QrPaymentScreen } from '#/features/wallet/screens/QrPaymentScreen';
import { receiverReturns, renderPaymentFlow, RECEIVER } from './paymentHarness';
import { signedInPaymentStore, type PaymentTestStore } from './paymentTestSupport';

/**
 * Queries leave out elements hidden from accessibility unless told otherwise, and a screen lying
 * under another one in a stack can count as hidden.
 */
const HIDDEN = { includeHiddenElements: true };
const INQUIRY = '/api/v1/payment/inquiry-payment-transaction-qr';
const TOP_UP = { transactionType: 'top-up', price: 1200.5, pricePlanCode: 'WALLET_TOPUP_1', pricePlan: { code: 'WALLET_TOPUP_1', money: 1 }, tenders: [], cbRouteName: RECEIVER };

/**
 * Network answers arrive through real setImmediate turns, which the fake clock does not drive.
 * Twenty turns inside act let a chain of request, parsing and state update finish before the next
 * assertion.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Moving the clock fires the due timers, and the flush afterwards lets the requests those timers
 * started come back. Without it an inquiry could still be unanswered when a test reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

async function setQrAnswer(body: object) {
  await fetch(`${configs.CMS_API_URL}/__sandbox/qr`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

let store: PaymentTestStore;
let requests: ReturnType<typeof recordRequests>;

async function openQr(params: object) {
  renderPaymentFlow({ [routeName.payment.qrPayment]: QrPaymentScreen }, { name: routeName.payment.qrPayment, params }, store);
  fireEvent.press(screen.getByTestId('open-payment'));
  await flush();
}

const inquiries = () => requests.to(INQUIRY).length;
const returns = () => receiverReturns(screen.getByTestId('receiver-returns', HIDDEN).props.children);
const text = (key: string) => i18next.t(key);

beforeEach(async () => {
  store = await signedInPaymentStore();
  requests = recordRequests();
  // setImmediate has to stay real because flush awaits it; with it faked, flush would wait for a
  // callback that nobody fires.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  requests.stop();
});

describe('QrPaymentScreen', () => {
  it('creates the code, saves its picture, polls every 5 s after OK and returns when paid', async () => {
    // The flag starts as true so that the false read after opening proves that opening the screen
    // resets it, and that the true at the end comes from this payment.
    store.payment.setQrppConfirmSuccess(true);
    await openQr(TOP_UP);
    expect(store.payment.qrppConfirmSuccess).toBe(false);
    expect(requests.to('/create-payment-transaction-qr')).toHaveLength(1);
    expect(screen.getByTestId('qr-price').props.children).toBe('฿ 1,200.50 ');
    expect(screen.getByText(`${text('qrPaymentScreen.transactionNo')} PM2503140001`)).toBeTruthy();

    // The pair 1199 and 1 pins the picture to exactly 1200 ms after opening: nothing is saved one
    // millisecond earlier.
    await advance(1199);
    expect(viewCaptureFake.saved).toEqual([]);
    await advance(1);
    expect(viewCaptureFake.saved).toEqual(['qr-PM2503140001.jpg']);
    expect(screen.getByText(text('qrPaymentScreen.dialog.generateQR.success.title'))).toBeTruthy();

    // Ten seconds would be enough for two polls, yet none is sent while the success dialog stands
    // open. The 5 s count begins with the press on OK.
    await advance(10000);
    expect(inquiries()).toBe(0);
    fireEvent.press(screen.getByText(text('common.ok')));
    await advance(4999);
    expect(inquiries()).toBe(0);
    await advance(1);
    expect(inquiries()).toBe(1);
    await advance(4999);
    expect(inquiries()).toBe(1);
    // The paid answer is stored 1 ms before the second poll is due, so that poll is the one that
    // reads it and ends the screen with a single success result.
    await setQrAnswer({ transaction_no: 'PM2503140001', responseCode: '000', statusCode: '00' });
    await advance(1);
    expect(inquiries()).toBe(2);
    await flush();
    expect(returns()).toEqual([{ status: 'success', success: true, qrTransactionNo: 'PM2503140001' }]);
    expect(store.payment.qrppConfirmSuccess).toBe(true);
  });

  it('polls without the first-save dialog when the album may not be written', async () => {
    // The permission is neither held nor granted when asked for. No picture and no dialog follow,
    // so there is no OK to wait for and the 5 s count runs from the opening.
    Object.assign(mediaPermission, { held: false, answer: false });
    await openQr(TOP_UP);
    expect(mediaPermission.requests).toBe(1);
    expect(screen.queryByText(text('qrPaymentScreen.dialog.generateQR.success.title'))).toBeNull();
    await advance(4999);
    expect(viewCaptureFake.saved).toEqual([]);
    expect(inquiries()).toBe(0);
    await advance(1);
    expect(inquiries()).toBe(1);
  });

  it('takes over a waiting payment without a create request', async () => {
    const qr = await store.payment.createPaymentTransactionQR('redemption', 90, 'PP1', 'RT-1');
    // The setup above has itself sent a create request, so the count is compared with this value
    // rather than with zero.
    const before = requests.to('/create-payment-transaction-qr').length;
    await openQr({ transactionType: 'redemption', price: 90, qrData: qr, qrTransactionNo: qr.transaction_no, cbRouteName: RECEIVER });
    expect(requests.to('/create-payment-transaction-qr')).toHaveLength(before);
    expect(screen.getByTestId('qr-expired-at').props.children).toBe(`${text('qrPaymentScreen.expiredAt')} ${qr.expired_at}\u200B`);
    await advance(1200);
    expect(viewCaptureFake.saved).toEqual([`qr-${qr.transaction_no}.jpg`]);
  });

  it('shows the error after three unlisted answers, with the code and the call-centre number once', async () => {
    Object.assign(mediaPermission, { held: false, answer: false });
    await openQr(TOP_UP);
    await setQrAnswer({ transaction_no: 'PM2503140001', responseCode: '777' });
    // The first inquiry falls at 5000 ms. All three are done by 6200 ms, so the two repeats after
    // an unlisted code come well within the normal 5 s interval.
    await advance(1200 + 5000);
    await flush();
    expect(inquiries()).toBe(3);
    expect(screen.getByText(`${text('qrPaymentScreen.dialog.error.title')} (Error code: 777)`)).toBeTruthy();
    const detail = screen.getByText(/^สอบถามเพิ่มเติม/);
    const shown = String(detail.props.children);
    // Splitting by the number gives two pieces exactly when it occurs once; a repeated number
    // would give three.
    expect(shown.split(CALL_CENTER_NUMBER)).toHaveLength(2);
    expect(shown.endsWith(text('qrPaymentScreen.dialog.error.withErrorCode'))).toBe(true);
    await advance(20000);
    expect(inquiries()).toBe(3);
  });

  it('shows what was paid of a refused payment, then polls the same code again', async () => {
    Object.assign(mediaPermission, { held: false, answer: false });
    await openQr(TOP_UP);
    await setQrAnswer({ transaction_no: 'PM2503140001', responseCode: '601', qr_price: 1000 });
    await advance(1200 + 5000);
    await advance(500);
    expect(screen.getByTestId('qr-paid-amount').props.children).toBe('฿1,000.00');
    expect(screen.getByText('฿1,200.50')).toBeTruthy();
    fireEvent.press(screen.getByText(text('common.close')));
    await setQrAnswer({ transaction_no: 'PM2503140001', responseCode: '209' });
    // One poll met the refusal and one came after Close, which makes 2. The 1700 ms that passed
    // after the first poll added none, so polling rests while the dialog is open.
    await advance(5000);
    expect(inquiries()).toBe(2);
  });

  it('asks before leaving by the header back button; Confirm goes back 500 ms later and refreshes the list', async () => {
    await openQr(TOP_UP);
    fireEvent.press(screen.getByTestId('qr-back'));
    expect(screen.getByText(text('qrPaymentScreen.dialog.goBack.title'))).toBeTruthy();
    fireEvent.press(screen.getByText(text('common.confirm')));
    await advance(499);
    // The list request is already out at 499 ms, while the screen is still shown; leaving does not
    // have to happen first.
    expect(requests.to('/get-waiting-confirm-qr-payments')).toHaveLength(1);
    expect(screen.queryByTestId('qr-back')).not.toBeNull();
    await advance(1);
    expect(screen.queryByTestId('qr-back')).toBeNull();
    expect(returns()).toEqual([]);
  });

  it('shows the create failure with the server message 500 ms later', async () => {
    await setQrAnswer({ failNextCreate: true });
    await openQr(TOP_UP);
    // Missing directly after opening and present at 500 ms: this failure dialog is delayed, unlike
    // the one in the next test.
    expect(screen.queryByText(text('qrPaymentScreen.dialog.generateQR.fail.detail'))).toBeNull();
    await advance(500);
    expect(screen.getByText(text('qrPaymentScreen.dialog.generateQR.fail.detail'))).toBeTruthy();
    expect(screen.getByText('(ระบบ PromptPay ไม่พร้อมให้บริการ) ')).toBeTruthy();
  });

  it('shows the create failure at once, without a card, for an answer without a code', async () => {
    // The answer reports success and has a transaction number but no QR data. The screen must
    // treat it as a failure, with no clock movement needed before the dialog shows.
    server.use(http.post(`${configs.CMS_API_URL}/api/v1/payment/create-payment-transaction-qr`, () => HttpResponse.json({ status: 'success', data: { transaction_no: 'PM1' } })));
    await openQr(TOP_UP);
    expect(screen.getByText(text('qrPaymentScreen.dialog.generateQR.fail.detail'))).toBeTruthy();
    expect(screen.queryByTestId('qr-capture-area')).toBeNull();
  });
});

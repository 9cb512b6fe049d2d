/*
 * Follows a store-QR payment through its three screens: the scanner asks the platform about a
 * code, the detail screen confirms after a PIN, and the receipt shows the result and leads away.
 * Screens run in the app with a signed-in store, while camera, picture library, alerts and
 * external links are fakes and HTTP is answered by a test server. Inquiry and Confirm share one
 * path and differ in processingMode, so tests count and compare the recorded requests to prove
 * that nothing is paid twice. Store and request cache are renewed before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';

import { SANDBOX_REFUSED_CONFIRM } from '#sandbox/fixtures/payment';
import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { emitScan } from '#/platform/fakes/codeScanner';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { imagePickerFake } from '#/platform/fakes/imagePicker';
import { viewCaptureFake } from '#/platform/fakes/viewCapture';
import { renderInApp } from '#/testing/renderInApp';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { picked, qrPicture } from '#/features/home/__tests__/qrPictures';
import { useGetBalance } from '#/state/queries/balance';
import { useGetTransactions } from '#/state/queries/transactions';
import { WalletQRPaymentSuccessScreen } from '#/features/wallet/screens/WalletQRPaymentSuccessScreen';
import { WalletQRPaymentTransactionDetailScreen } from '#/features/wallet/screens/WalletQRPaymentTransactionDetailScreen';
import { WalletQrScannerScreen } from '#/features/wallet/screens/WalletQrScannerScreen';
import { detailAmount, receiptAmount, walletQrDate } from '#/features/wallet/walletQrFormat';
import { signedInPaymentStore, type PaymentTestStore } from './paymentTestSupport';
import { watchBackKey } from '#/testing/backKey';
import type { WalletQrPaymentTransaction } from '#/core/models/wallet';

const CARD = { identifierNo: '2000100000017', identifierTypeCode: 'ZM', status: 'A' };
const CONFIRM_PATH = '/Me_Payment-confirmationB2C';
const PICTURE_WAIT = { timeout: 10000 };
const BALANCE_PATH = Endpoint.qxgw.me.getBalance.endpoint;
const HISTORY_PATH = Endpoint.qxgw.wallet.getTransactions.endpoint;
const UNKNOWN_PAYMENT = 'ไม่ทราบผลการชำระเงิน กรุณาตรวจสอบยอดเงินและประวัติใน Wallet ก่อนทำรายการใหม่';
const gw = configs.API.API_GATEWAY_URL;

let store: PaymentTestStore;
// The cache is emptied before signing in, so no answer kept from an earlier test can be served.
// getMe comes last because it needs the signed-in store; the receipt test reads the member's full
// name from it.
beforeEach(async () => {
  await clearRequestCache();
  store = await signedInPaymentStore();
  await store.me.getMe();
});

/**
 * Gets a transaction the way the scanner does, so the detail and receipt tests start from a real
 * Inquiry answer and not from a hand-written record.
 */
const inquiry = (id: string) => store.wallet.confirmScanQrPayment('Inquiry', id, CARD.identifierNo);
const dialog = () => screen.getByTestId('dialog');

describe('store-QR figures', () => {
  it.each<[string, WalletQrPaymentTransaction['points'], string, string]>([
    ['missing', undefined, 'N/A', 'N/A'],
    ['zero', 0, '0.00 บาท', 'N/A'],
    ['an amount', 1250.5, '1,250.50 บาท', '1,250.50 บาท'],
  ])('amount %s: detail and receipt', (_name, points, detail, receipt) => {
    // The two formatters differ on zero: the detail shows 0 as a real amount, while the receipt
    // treats it like a missing one. Points are taken as baht here, so 1250.5 becomes 1,250.50 with
    // no division by 100.
    expect([detailAmount(points), receiptAmount(points, 'บาท')]).toEqual([detail, receipt]);
  });

  it('writes the dotted date, and "-" for one that cannot be read', () => {
    // Only the dotted day.month.year form is read, and its seconds are dropped. An ISO date such
    // as 2025-03-14 counts as unreadable and gives "-".
    expect([walletQrDate('14.03.2025 10:42:05'), walletQrDate('2025-03-14'), walletQrDate(undefined)]).toEqual(['14/03/2025 10:42', '-', '-']);
  });
});

describe('WalletQrScannerScreen', () => {
  const open = (params?: object) => renderInApp(<WalletQrScannerScreen />, { store, at: routeName.wallet.walletQrScanner, params });

  it('without a card shows card-not-found at once; OK returns to the wallet', async () => {
    const { ref } = open();
    expect(within(dialog()).getByText('ไม่พบข้อมูลการ์ด')).toBeTruthy();
    fireEvent.press(within(dialog()).getByText('ตกลง'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.root));
  });

  it('a refused inquiry shows the platform message, ignores codes while it shows and keeps scanning after OK', async () => {
    const { ref } = open({ myCard: CARD });
    // Recording starts before the first scan, so the count below covers both codes.
    const requests = recordRequests();
    act(() => emitScan('TRX-0002'));
    expect(await within(await screen.findByTestId('dialog')).findByText('รายการนี้ถูกชำระแล้ว')).toBeTruthy();
    // The clock is faked only once the dialog is up, because the answer had to arrive in real
    // time. The named functions stay real so that promises and request handling can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => {
        // After 3.5 seconds a short pause between scans can no longer explain why the next code is
        // ignored; the open dialog must be the reason.
        await jest.advanceTimersByTimeAsync(3500);
      });
      // This is a different code with a valid payment behind it. Were it handled, a second request
      // would be recorded.
      act(() => emitScan('TRX-0001'));
    } finally {
      // Real timers come back even when a step above throws, otherwise later tests would wait on a
      // stopped clock.
      jest.useRealTimers();
    }
    expect(requests.to(CONFIRM_PATH)).toHaveLength(1);
    fireEvent.press(within(dialog()).getByText('ตกลง'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletQrScanner);
    requests.stop();
  });

  // Confirm would send the inquiry's transaction back: without one there is nothing to confirm.
  it.each([
    ['HTTP 204', () => new HttpResponse(null, { status: 204 })],
    ['no transaction id', () => HttpResponse.json({ transactionId: null, fullTicketNo: 'T2503-000451', points: 350 })],
  ])('an inquiry answered with %s is a failure with its message, and opens no detail', async (_, answer) => {
    // The override replaces the answer for the whole path, whatever the processingMode.
    server.use(http.post(`${gw}/Comarch/CLMB2C${CONFIRM_PATH}`, answer));
    const { ref } = open({ myCard: CARD });
    act(() => emitScan('TRX-0001'));
    expect(await within(await screen.findByTestId('dialog')).findByText('ไม่พบรายการชำระเงินนี้')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletQrScanner);
  });

  it('a QR picture of a payment opens its detail with the inquiry answer, sent with the card number', async () => {
    const { ref } = open({ myCard: CARD });
    const requests = recordRequests();
    // The fake library must hold its picture before the button is pressed, since the press is what
    // asks for it.
    imagePickerFake.libraryResult = picked(qrPicture('png', 'TRX-0001'));
    fireEvent.press(screen.getByTestId('scan-browse-picture'));
    // Decoding a picture takes a moment on a busy machine.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletQrPaymentTransactionDetail), PICTURE_WAIT);
    // Comparing the whole list proves two things at once: the body is exact, and the picture led
    // to a single Inquiry with no Confirm.
    expect(requests.to(CONFIRM_PATH).map((request) => request.json)).toEqual([{ processingMode: 'Inquiry', transactionId: 'TRX-0001', identifierNo: CARD.identifierNo }]);
    expect(ref.getCurrentRoute()?.params).toMatchObject({ transaction: { fullTicketNo: 'T2503-000451', points: 350 } });
    requests.stop();
  });
});

describe('WalletQRPaymentTransactionDetailScreen', () => {
  const open = (transaction: WalletQrPaymentTransaction) =>
    renderInApp(<WalletQRPaymentTransactionDetailScreen />, { store, at: routeName.wallet.walletQrPaymentTransactionDetail, params: { transaction } });
  // Imitates the params with which a successful PIN check returns to the detail screen. Handing
  // them over is enough to start the Confirm, so tests can skip the PIN screen itself.
  const pinResult = (time: number) => ({ passcodeAuthorized: true, passcodeAuthorizedData: { authorized: true, time } });

  it('shows the payment, asks the PIN every time, and pays once per PIN success onto the receipt with the branch', async () => {
    // The inquiry runs before recording starts, so the list checked further down holds nothing but
    // the Confirm.
    const transaction = await inquiry('TRX-0001');
    const { ref } = open(transaction);
    expect(screen.getByTestId('wallet-qr-ticket')).toHaveTextContent('T2503-000451');
    expect(screen.getByTestId('wallet-qr-date')).toHaveTextContent(walletQrDate(transaction.transactionDate));
    expect(screen.getByTestId('wallet-qr-from')).toHaveTextContent(/Tarvo Wallet.*2000100000017/);
    expect(screen.getByTestId('wallet-qr-amount')).toHaveTextContent('350.00 บาท');
    // The branch name is looked up separately and arrives after the first render, unlike the
    // fields above, which come from the route params.
    await waitFor(() => expect(screen.getByTestId('wallet-qr-branch')).toHaveTextContent('Tarvo พระราม 4'));

    // A fresh PIN session does not skip the check.
    expect(store.auth.passcodeSessionExpired).toBe(false);
    fireEvent.press(screen.getByTestId('wallet-qr-confirm'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.passcodeAuth);
    // authRoute names the screen that gets the PIN result, so it must be the detail route for the
    // payment to go on.
    expect(ref.getCurrentRoute()?.params).toEqual({ authRoute: routeName.wallet.walletQrPaymentTransactionDetail, isVisibleCloseIcon: true });

    const requests = recordRequests();
    act(() => void navigateToWaitingRoute(ref, routeName.wallet.walletQrPaymentTransactionDetail, pinResult(1)));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletQrPaymentSuccess));
    // The Confirm repeats the id and card number of the Inquiry, and the list of one shows that a
    // single PIN success pays once.
    expect(requests.to(CONFIRM_PATH).map((request) => request.json)).toEqual([{ processingMode: 'Confirm', transactionId: 'TRX-0001', identifierNo: CARD.identifierNo }]);
    // The receipt gets the confirmed record, now with status C, and the branch already found by
    // the detail screen, so it need not look it up again.
    expect(ref.getCurrentRoute()?.params).toMatchObject({ transaction: { transactionStatus: 'C' }, branch: { clm_partner_branch_id: '1001' } });
    requests.stop();
  });

  it('an unknown branch leaves "ไปยัง:" empty; a refused confirmation shows its message and frees the button', async () => {
    const unknown = await inquiry('TRX-0003');
    const first = open(unknown);
    // Lets pending work settle first, because the branch is also empty before its lookup has
    // ended.
    await act(async () => undefined);
    expect(screen.getByTestId('wallet-qr-branch')).toHaveTextContent('');
    expect(screen.getByTestId('wallet-qr-amount')).toHaveTextContent('0.00 บาท');
    // The first detail screen goes away before the second opens, so just one is mounted when the
    // PIN result arrives.
    first.unmount();

    const refused = await inquiry(SANDBOX_REFUSED_CONFIRM.transactionId);
    const { ref } = open(refused);
    // This record has neither a readable date nor an amount, and the screen still opens with its
    // placeholders.
    expect(screen.getByTestId('wallet-qr-date')).toHaveTextContent('-');
    expect(screen.getByTestId('wallet-qr-amount')).toHaveTextContent('N/A');
    act(() => void navigateToWaitingRoute(ref, routeName.wallet.walletQrPaymentTransactionDetail, pinResult(5)));
    expect(await within(await screen.findByTestId('dialog')).findByText(SANDBOX_REFUSED_CONFIRM.message)).toBeTruthy();
    expect(within(dialog()).getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    // A refusal is a clear answer that nothing was paid, so trying again is allowed. The tests of
    // an unknown outcome below expect the opposite: the member is taken off this screen.
    expect(screen.getByTestId('wallet-qr-confirm')).not.toBeDisabled();
    fireEvent.press(within(dialog()).getByText('ตกลง'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletQrPaymentTransactionDetail);
  });
});

/** A screen that shows the wallet's balance and history beneath the one under test. */
function ShowsWallet({ children }: { children: React.ReactNode }) {
  // Keeps both reads in use beneath the detail screen, so that reading the wallet again can be
  // seen as requests to the two paths.
  useGetBalance();
  useGetTransactions();
  return children;
}

describe('a store-QR Confirm whose outcome is unknown', () => {
  const pinResult = (time: number) => ({ passcodeAuthorized: true, passcodeAuthorizedData: { authorized: true, time } });

  // The platform may have paid: the member is told, the wallet is read again, no Confirm is left to press.
  it.each([
    ['HTTP 204', () => new HttpResponse(null, { status: 204 })],
    ['a record without its transaction', () => HttpResponse.json({ transactionStatus: 'C', points: 'x', fullTicketNo: null })],
    ['a lost connection', () => HttpResponse.error()],
  ])('answered with %s: the unknown-outcome message, balance and history re-read, and the wallet', async (_, answer) => {
    // This must come before the override below: Inquiry and Confirm share the path, so the broken
    // answer would otherwise hit the inquiry too.
    const transaction = await inquiry('TRX-0001');
    const { ref } = renderInApp(<ShowsWallet><WalletQRPaymentTransactionDetailScreen /></ShowsWallet>, {
      store,
      at: routeName.wallet.walletQrPaymentTransactionDetail,
      params: { transaction },
    });
    server.use(http.post(`${gw}/Comarch/CLMB2C${CONFIRM_PATH}`, answer));
    const requests = recordRequests();
    act(() => void navigateToWaitingRoute(ref, routeName.wallet.walletQrPaymentTransactionDetail, pinResult(1)));
    // The full list of alerts is compared, so a second message for the same failure would fail the
    // test.
    await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toEqual([UNKNOWN_PAYMENT]));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.root);
    await waitFor(() => expect(requests.to(BALANCE_PATH).length).toBeGreaterThan(0));
    await waitFor(() => expect(requests.to(HISTORY_PATH).length).toBeGreaterThan(0));
    // Even a lost connection must not send the Confirm again, since the first one may have been
    // carried out.
    expect(requests.to(CONFIRM_PATH)).toHaveLength(1);
    expect(screen.queryByText('ชำระเงินสำเร็จ')).toBeNull();
    requests.stop();
  });
});

describe('WalletQRPaymentSuccessScreen', () => {
  const open = (params: object) => renderInApp(<WalletQRPaymentSuccessScreen />, { store, at: routeName.wallet.walletQrPaymentSuccess, params });

  // Moves the fake clock inside act, so that state set by timers is rendered before the next
  // check. The async variant also lets promises between two timers run.
  async function advance(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  // Runs after the outer beforeEach, so signing in still uses real time, but before the screen
  // renders, so its countdown and snapshot delay start on the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the payment to the branch, saves its picture once and leads home', async () => {
    // Setting status C turns the Inquiry answer into a paid record without sending a Confirm.
    const transaction = { ...(await inquiry('TRX-0001')), transactionStatus: 'C' };
    const { ref } = open({ transaction, branch: { clm_partner_branch_id: '1001', title: 'Tarvo พระราม 4' } });
    expect(screen.getByTestId('wallet-qr-success-amount')).toHaveTextContent('350.00 บาท');
    expect(screen.getByTestId('wallet-qr-success-date')).toHaveTextContent(walletQrDate(transaction.transactionDate));
    expect(screen.getByTestId('wallet-qr-success-from')).toHaveTextContent(new RegExp(`Tarvo Wallet.*${store.me.fullname}.*2000100000017`));
    expect(screen.getByTestId('wallet-qr-success-branch')).toHaveTextContent('Tarvo พระราม 4');
    expect(screen.getByTestId('wallet-qr-success-ticket')).toHaveTextContent('T2503-000451');
    await advance(1200);
    // The first step covers the 1200 ms snapshot delay. These further 5 seconds give a second save
    // time to appear, and the list must still hold one file, named after the ticket.
    await advance(5000);
    expect(viewCaptureFake.saved).toEqual(['wallet-payment-T2503-000451.jpg']);
    expect(screen.getByTestId('wallet-qr-success-exit')).toHaveTextContent('หน้าหลัก');
    fireEvent.press(screen.getByTestId('wallet-qr-success-exit'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home);
  });

  it('the back key leaves for home, never back to the paid detail', async () => {
    const backKey = watchBackKey();
    const { added } = backKey;
    const { ref } = open({ transaction: { ...(await inquiry('TRX-0001')), transactionStatus: 'C' } });
    // The handler is added in an effect, so pressing the key earlier could find nobody listening.
    await waitFor(() => expect(added).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function)));
    // Returning true tells React Native the key was handled, which stops its default step back.
    expect(backKey.press()).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home);
    backKey.restore();
  });

  it('without a branch names "Tarvo", an amount of 0 reads "N/A", and a calling app is opened after 30 s', async () => {
    store.wallet.setTopUpFromApp('drelvan');
    const { ref } = open({ transaction: await inquiry('TRX-0003') });
    expect(screen.getByTestId('wallet-qr-success-branch')).toHaveTextContent('Tarvo');
    // The same TRX-0003 reads 0.00 บาท on the detail screen, as receiptAmount treats zero as
    // missing.
    expect(screen.getByTestId('wallet-qr-success-amount')).toHaveTextContent('N/A');
    expect(screen.getByTestId('wallet-qr-success-exit')).toHaveTextContent('กลับสู่ Drelvan Application ใน 30 วินาที');
    // At 29 of the 30 seconds one is left and nothing may open yet. The next second brings the
    // count to 0, which opens the scheme once and then leaves for home.
    await advance(29_000);
    expect(externalUrls.opened).toEqual([]);
    await advance(1000);
    expect(externalUrls.opened).toEqual(['drelvan://']);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home);
  });
});

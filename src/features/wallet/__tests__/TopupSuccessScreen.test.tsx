/*
 * Mounts the receipt screen at its route with a signed-in payment store and checks what a customer
 * reads there, where the exit button leads and what happens as time passes. The two receipts go in
 * as route params; the calling app goes in through the store, which is built anew before each
 * test. Time-based steps, the saved picture and the 30-second countdown, are driven by fake
 * timers, while fakes record saved pictures and opened links. The exit target is read from the
 * navigation ref. The last cases check the lookup from calling app to link scheme without a
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import '#/i18n/i18n';

import { navigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { viewCaptureFake } from '#/platform/fakes/viewCapture';
import { renderInApp } from '#/testing/renderInApp';
import { callingAppReturn } from '#/features/wallet/callingApp';
import { TopupSuccessScreen } from '#/features/wallet/screens/TopupSuccessScreen';
import { signedInPaymentStore, type PaymentTestStore } from './paymentTestSupport';
import type { TopupReceipt } from '#/state/routes/routeParams';

const card: TopupReceipt = {
  orderId: '880001',
  dateTime: '14/03/2025 10:00',
  amount: 500,
  bonus: 25,
  getTopup: 525,
  zelmo: { cardName: 'Tarvo Wallet', username: 'Somchai Jaidee', cardNo: '2000100000017' },
  paymentMethod: { bankName: 'Kasi Bank', cardType: 'visa', cardNo: '411111******1234', bankLogo: 'https://cms/logo.png' },
};
/**
 * The payment method is replaced as a whole, so the card number and logo of the card receipt do
 * not leak in. With a transaction number present, the shown number becomes "PM0007-880001" instead
 * of plain "880001".
 */
const qr: TopupReceipt = { ...card, bonus: 0, getTopup: 500, paymentMethod: { bankName: 'Kasi Bank', cardType: 'QRPP' }, transactionNo: 'PM0007' };

let store: PaymentTestStore;

/**
 * The async timer call lets promise callbacks run between timers, and act applies the resulting
 * state updates before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // Sign-in finishes on the real clock; only then is the clock replaced. The three functions left
  // real let promise work go on without the clock being advanced.
  store = await signedInPaymentStore();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const open = (params: object) => renderInApp(<TopupSuccessScreen />, { store, at: routeName.wallet.walletTopupSuccess, params });

describe('TopupSuccessScreen', () => {
  it('shows a card receipt with the brand in capitals, the bonus line and the way back to the previous route; saves its picture once', async () => {
    const { ref } = open({ data: card, previousRoute: routeName.wallet.walletTopup });
    expect(screen.getByTestId('receipt-total-caption')).toHaveTextContent('จำนวนเงินที่เติม\r\n+ โบนัสพิเศษ');
    expect(screen.getByText('VISA')).toBeTruthy();
    expect(screen.getByText('411111******1234')).toBeTruthy();
    expect(screen.getByTestId('receipt-order-no')).toHaveTextContent('880001');
    await advance(1200);
    expect(viewCaptureFake.saved).toEqual(['topup-880001.jpg']);
    // More time on the same receipt must not add a second picture, so the list still holds one
    // entry.
    await advance(5000);
    expect(viewCaptureFake.saved).toHaveLength(1);
    expect(screen.getByTestId('receipt-exit')).toHaveTextContent('กลับ');
    fireEvent.press(screen.getByTestId('receipt-exit'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletTopup);
  });

  it('"กลับ" returns to the payment choice that opened the top-up, as it was, not to a new empty copy', async () => {
    const choice = routeName.privilege.delivery.selectPayment;
    // The payment choice is the bottom route and holds a param of its own. The three navigations
    // below only pass its name along as previousRoute, never its params.
    const { ref } = renderInApp(<Text>payment choice</Text>, {
      store,
      at: choice,
      params: { qtyRedeemValue: 3 },
      screens: { [routeName.wallet.walletTopupSuccess]: TopupSuccessScreen },
    });
    act(() => navigateTo(ref, routeName.wallet.walletTopup, { previousRoute: choice }));
    act(() => navigateTo(ref, routeName.wallet.walletPayment, { topup: 500, previousRoute: choice }));
    act(() => navigateTo(ref, routeName.wallet.walletTopupSuccess, { data: card, previousRoute: choice }));
    fireEvent.press(await screen.findByTestId('receipt-exit'));
    expect(ref.getCurrentRoute()?.name).toBe(choice);
    // A freshly pushed copy would have the right name but lack qtyRedeemValue, so the params tell
    // the two apart.
    expect(ref.getCurrentRoute()?.params).toEqual({ qtyRedeemValue: 3 });
    expect(screen.getByText('payment choice')).toBeTruthy();
  });

  it('shows a PromptPay receipt without card lines or bonus line, numbered "transactionNo-orderId", leading home', () => {
    const { ref } = open({ data: qr });
    expect(screen.getByTestId('receipt-total-caption')).toHaveTextContent('จำนวนเงินที่เติม');
    expect(screen.queryByText('QRPP')).toBeNull();
    expect(screen.getByTestId('receipt-order-no')).toHaveTextContent('PM0007-880001');
    expect(screen.getByTestId('receipt-exit')).toHaveTextContent('หน้าหลัก');
    fireEvent.press(screen.getByTestId('receipt-exit'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home);
  });

  it('counts 30 seconds for the calling app, then opens it and leaves', async () => {
    // Must be set before the screen opens, since the first text expected below already counts from
    // 30.
    store.wallet.setTopUpFromApp('drelvan');
    const { ref } = open({ data: card });
    expect(screen.getByTestId('receipt-exit')).toHaveTextContent('กลับสู่ Drelvan Application ใน 30 วินาที');
    await advance(1000);
    expect(screen.getByTestId('receipt-exit')).toHaveTextContent('กลับสู่ Drelvan Application ใน 29 วินาที');
    // 1 + 28 = 29 seconds have passed, one short of the limit, so nothing may be opened yet. The
    // next second completes the 30.
    await advance(28_000);
    expect(externalUrls.opened).toEqual([]);
    await advance(1000);
    expect(externalUrls.opened).toEqual(['drelvan://']);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home);
  });

  it.each([
    ['drelvan', 'drelvan://'],
    ['drelvan-uat', 'drelvan-uat://'],
    ['other', undefined],
    [undefined, undefined],
  ])('calling app %s returns by %s', (app, scheme) => {
    // Optional chaining lets an unknown app pass whether the lookup gives nothing or an entry
    // without a scheme.
    expect(callingAppReturn(app)?.urlScheme).toBe(scheme);
  });
});

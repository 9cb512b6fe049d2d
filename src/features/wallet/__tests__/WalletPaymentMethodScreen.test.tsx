/*
 * Mounts the payment method screen for a 500 top-up and follows it from the simulated figures to
 * the receipt route. Most tests wait for the simulated total, replace the transaction answer of
 * the payment server, and then play the return from checkout through returnPaymentResult. A return
 * with a transaction number takes the PromptPay path, one without takes the card path. The outcome
 * is read from the current route and its params, or from the recorded alerts when no receipt may
 * be opened. The last cases check the card mask on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';

import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import type { AppStore } from '#/state/AppStore';
import { routeName } from '#/state/routes/routeName';
import { signedInApp } from '#/testing/appStore';
import { shownAlerts } from '#/platform/fakes/alert';
import { renderInApp } from '#/testing/renderInApp';
import { resetPaymentSandbox } from '#sandbox/handlers/payment';
import { http, HttpResponse, server } from '#/testing/requests';
import { returnPaymentResult } from '#/features/wallet/paymentCallback';
import { WalletPaymentMethodScreen } from '#/features/wallet/screens/WalletPaymentMethodScreen';
import { maskedCardNoOf } from '#/features/wallet/topupReceipt';

const cms = configs.CMS_API_URL;
/**
 * With a money of 1, the quantity equals the amount in baht.
 */
const PLAN = { code: 'WALLET_TOPUP_1', money: 1 };

function renderPayment(store: AppStore, params: object) {
  return renderInApp(
    <WalletPaymentMethodScreen />,
    { store, at: routeName.wallet.walletPayment, params, requestCache: { ownCache: true } },
  );
}

/**
 * Answers the transaction read with a paid record. The extra fields are spread last and so replace
 * the defaults; a field given as undefined vanishes from the JSON, which is how a record without a
 * purchase is made.
 */
const paidTransaction = (extra: object = {}) =>
  http.post(`${cms}/api/v1/payment/get-transaction`, () =>
    HttpResponse.json({
      status: 'success',
      data: {
        transaction_no: 'PM0001',
        tenders: [{ couponCode: '1234', paymentCardPrefix: '411111' }],
        bank: { title: 'Kasi Bank', brand: 'visa', card_masking: '', logo: 'https://cms/logo.png' },
        purchasesWithTenders: { transactionId: 880001 },
        ...extra,
      },
    }),
  );

/**
 * Used where nothing is expected to happen: a fixed pause gives a wrong reaction time to show
 * itself.
 */
async function settle() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
}

// Cached answers and the payment sandbox's state outlive a test, so both are reset to keep the
// next one independent.
afterEach(() => {
  clearRequestCache();
  resetPaymentSandbox();
});

describe('WalletPaymentMethodScreen', () => {
  it('shows the simulated figures, pays by card and opens the receipt with the simulation and the tender mask', async () => {
    const store = await signedInApp();
    const { ref } = renderPayment(store, { topup: 500, pricePlan: PLAN, previousRoute: routeName.privilege.delivery.selectPayment });
    // The total is filled in only once the simulation has answered, so this wait also marks the
    // point from which the payment can go on.
    await waitFor(() => expect(screen.getByTestId('topup-total').props.children).toBe('525.00'));
    expect(screen.getByTestId('topup-amount').props.children).toBe('500.00');
    expect(screen.getByTestId('topup-bonus').props.children).toBe('25.00');

    fireEvent.press(screen.getByTestId('topup-pay-card'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.creditCardPayment));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ title: 'Payment', cbRouteName: routeName.wallet.walletPayment, uri: expect.stringContaining('/k-payment/checkout?') });

    // Must be in place before the return below, which is what sets off the reading of the
    // transaction.
    server.use(paidTransaction());
    act(() => returnPaymentResult(ref, routeName.wallet.walletPayment, 'success'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletTopupSuccess));
    // The default record books only a transaction id and no points, so bonus 25 and total 525 come
    // from the simulation. The record's own card_masking is empty, so the number is built from the
    // tender: 411111, six stars, 1234.
    expect(ref.getCurrentRoute()?.params).toEqual({
      previousRoute: routeName.privilege.delivery.selectPayment,
      data: expect.objectContaining({
        orderId: '880001',
        amount: 500,
        bonus: 25,
        getTopup: 525,
        zelmo: { cardName: 'Tarvo Wallet', username: expect.any(String), cardNo: '2000100000017' },
        paymentMethod: { bankName: 'Kasi Bank', cardType: 'visa', cardNo: '411111******1234', bankLogo: 'https://cms/logo.png' },
      }),
    });
  });

  it('refuses a card or PromptPay return whose transaction has no purchase, and a cancelled return does nothing', async () => {
    const store = await signedInApp();
    const { ref } = renderPayment(store, { topup: 500, pricePlan: PLAN });
    await waitFor(() => expect(screen.getByTestId('topup-total').props.children).toBe('525.00'));
    act(() => returnPaymentResult(ref, routeName.wallet.walletPayment, 'cancel'));
    // Even with time to react, a cancelled return must leave no alert.
    await settle();
    expect(shownAlerts).toHaveLength(0);

    // The record is marked as a success but holds no purchase, so it proves no top-up and the
    // screen has to stay where it is.
    server.use(paidTransaction({ purchasesWithTenders: undefined }));
    act(() => returnPaymentResult(ref, routeName.wallet.walletPayment, 'success', 'PM0009'));
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe('ไม่มีข้อมูลการชำระ'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletPayment);

    // The same screen is still usable after the refusal: a second return with a complete record
    // opens the receipt.
    server.use(paidTransaction());
    act(() => returnPaymentResult(ref, routeName.wallet.walletPayment, 'success', 'PM0010'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletTopupSuccess));
    // The exact match on paymentMethod shows that a PromptPay receipt has no card number and takes
    // QRPP as its type, although the record names a visa brand.
    expect(ref.getCurrentRoute()?.params).toEqual({
      data: expect.objectContaining({ transactionNo: 'PM0010', paymentMethod: { bankName: 'Kasi Bank', cardType: 'QRPP', bankLogo: 'https://cms/logo.png' } }),
    });
  });

  // Chosen to differ from the simulation: 60000 points are 600 and 10000 are 100, against a
  // simulated 525 and 25. A receipt built from the wrong source therefore shows at once.
  const booked = { transactionId: 880002, moneyAmount: 500, pointTypes: [{ pointType: 'WALLET', points: 60000 }], bonusPointTypes: [{ pointType: 'WALLET', points: 10000 }] };

  it.each([
    ['card', undefined],
    ['PromptPay', 'PM0011'],
  ])('a %s receipt carries the figures the platform booked, not the simulated ones', async (_, qrNo) => {
    const store = await signedInApp();
    const { ref } = renderPayment(store, { topup: 500, pricePlan: PLAN });
    await waitFor(() => expect(screen.getByTestId('topup-total').props.children).toBe('525.00'));
    // The card case goes through the checkout route first. The PromptPay case skips the button and
    // is told apart by the number passed to the return.
    if (!qrNo) {
      fireEvent.press(screen.getByTestId('topup-pay-card'));
      await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.creditCardPayment));
    }
    server.use(paidTransaction({ purchasesWithTenders: booked }));
    act(() => returnPaymentResult(ref, routeName.wallet.walletPayment, 'success', qrNo));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletTopupSuccess));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ data: { amount: 500, bonus: 100, getTopup: 600, orderId: '880002' } });
  });

  it('a paid return whose record cannot be read is told as unknown, with no receipt', async () => {
    const store = await signedInApp();
    const { ref } = renderPayment(store, { topup: 500, pricePlan: PLAN });
    await waitFor(() => expect(screen.getByTestId('topup-total').props.children).toBe('525.00'));
    // A network failure, not an error answer: the customer may have paid, but the record cannot
    // say so. The message therefore speaks of an unknown result and asks to check the balance
    // before trying again.
    server.use(http.post(`${cms}/api/v1/payment/get-transaction`, () => HttpResponse.error()));
    act(() => returnPaymentResult(ref, routeName.wallet.walletPayment, 'success', 'PM0012'));
    // The longer timeout replaces the one-second default of waitFor, which may be too short for
    // the failed read to be reported.
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe('ไม่ทราบผลการเติมเงิน กรุณาตรวจสอบยอดเงินและประวัติใน Wallet ก่อนทำรายการใหม่'), { timeout: 10000 });
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletPayment);
  });

  it('goes back when the simulation fails', async () => {
    // Set before the screen is mounted, since the simulation starts without any press.
    server.use(http.post(`${configs.API.API_GATEWAY_URL}/Comarch/CLM/Me_Purchases_B2C`, () => HttpResponse.json({ message: 'Package not found' }, { status: 400 })));
    const store = await signedInApp();
    const { ref } = renderPayment(store, { topup: 500, pricePlan: PLAN });
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // Leaving is tied to the alert's first button, so the test presses it by calling its handler.
    act(() => shownAlerts[0].buttons[0].onPress?.());
    expect(ref.getCurrentRoute()?.name).not.toBe(routeName.wallet.walletPayment);
  });

  // The first tender with both fields filled is used: in the first case the one with an empty
  // coupon code is passed over and 5500 and 99 are joined. A lone space counts as blank, and with
  // no usable tender the result is "-".
  it.each([
    ['prefix and code', [{ couponCode: '', paymentCardPrefix: '4111' }, { couponCode: '99', paymentCardPrefix: '5500' }], '5500******99'],
    ['blank fields only', [{ couponCode: ' ', paymentCardPrefix: '4111' }], '-'],
    ['no tenders', undefined, '-'],
  ])('masks the card number from %s', (_name, tenders, masked) => {
    expect(maskedCardNoOf(tenders)).toBe(masked);
  });
});

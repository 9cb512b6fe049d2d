/*
 * Drives the card payment page through a fake web view and checks what the waiting route receives.
 * Most cases open the page from a harness, feed it page loads, progress or refusals, then read the
 * receiver's recorded returns and whether the web view is still shown. The first group recognises
 * success by address; the second gets loads without addresses and depends on the payment's status
 * read from the server. The last group checks that two kinds of return on one route do not mix.
 * Alerts and the web view are shared fakes, so assertions look at their latest state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useNavigation } from '@react-navigation/native';
import i18next from 'i18next';
import React from 'react';
import { Pressable } from 'react-native';

import { configs } from '#/core/config';
import { routeName } from '#/state/routes/routeName';
import { pressAlertButton, shownAlerts } from '#/platform/fakes/alert';
import { webViewFake } from '#/platform/fakes/webView';
import { returnPaymentResult } from '#/features/wallet/paymentCallback';
import { CreditCardPaymentScreen } from '#/features/wallet/screens/CreditCardPaymentScreen';
import { navigateTo } from '#/state/routes/navigateTo';
import type { AppRouteName, MainStackNavigation } from '#/state/routes/navigators';
import { receiverReturns, RECEIVER, renderPaymentFlow } from './paymentHarness';
import { signedInPaymentStore } from './paymentTestSupport';
import { recordRequests } from '#/testing/requests';

const SECRET = 'sandbox-cms-ut-1-77';
/**
 * The token sits in the query as it does in a real checkout address, which lets the console case
 * search the output for it.
 */
const CHECKOUT = `${configs.CMS_API_URL}/k-payment/checkout?transaction_no=PM2503140001&user_token=${SECRET}&amount=350`;
const SUCCESS = `${configs.CMS_API_URL}/k-payment/success`;

/** The tab bar's first transition ends inside act, not while a waitFor polls. */
const tabBarSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * Null stands for no waiting route, because an undefined argument would fall back to RECEIVER; it
 * becomes undefined again in the route params. The screen is registered under both payment route
 * names, and the modal one is opened.
 */
async function openCardPage(uri = CHECKOUT, cbRouteName: AppRouteName | null = RECEIVER, more: { transactionNo?: string; store?: object } = {}) {
  renderPaymentFlow(
    { [routeName.payment.creditPayment]: CreditCardPaymentScreen, [routeName.modal.creditCardPayment]: CreditCardPaymentScreen },
    {
      name: routeName.modal.creditCardPayment,
      params: { uri, title: 'Payment', cbRouteName: cbRouteName ?? undefined, transactionNo: more.transactionNo },
    },
    more.store,
  );
  await tabBarSettled();
  fireEvent.press(screen.getByTestId('open-payment'));
}

/**
 * The receiver may lie behind the payment page while it is read, and default queries skip hidden
 * elements.
 */
const HIDDEN = { includeHiddenElements: true };
const returns = () => receiverReturns(screen.getByTestId('receiver-returns', HIDDEN).props.children);
const progressShown = () => screen.queryByTestId('progress-fill') !== null;

describe('CreditCardPaymentScreen', () => {
  it('returns "success" once per payment, when exactly the success address starts loading', async () => {
    await openCardPage();
    await waitFor(() => expect(webViewFake.uri).toBe(CHECKOUT));
    // Near misses: the success address with a query or a fragment added must not count, so the
    // list is still empty afterwards.
    act(() => {
      webViewFake.navigate(`${SUCCESS}?ref=1`);
      webViewFake.navigate(`${SUCCESS}#done`);
    });
    expect(returns()).toEqual([]);
    act(() => {
      webViewFake.navigate(SUCCESS);
    });
    await waitFor(() => expect(returns()).toEqual([{ status: 'success', success: true }]));
    // The result is merged into the receiver's params, so a param it already had has to survive.
    expect(JSON.parse(screen.getByTestId('receiver-params', HIDDEN).props.children)).toMatchObject({ own: 'kept', cbPaymentStatus: 'success' });
    await waitFor(() => expect(webViewFake.shown).toBe(false));

    // a second payment on the same receiver is a second reaction
    fireEvent.press(screen.getByTestId('open-payment'));
    // The second result equals the first in every value, so the receiver must react to the return
    // itself and not to a changed status.
    await waitFor(() => expect(webViewFake.shown).toBe(true));
    act(() => {
      webViewFake.navigate(SUCCESS);
    });
    await waitFor(() => expect(returns()).toHaveLength(2));
  });

  it('asks before giving up: No keeps the page and its progress, Yes returns "cancel"', async () => {
    await openCardPage();
    await waitFor(() => expect(webViewFake.shown).toBe(true));
    // A partial value keeps the bar visible, so a reload or reset caused by answering No could be
    // noticed.
    act(() => webViewFake.progress(0.4));
    fireEvent.press(screen.getByTestId('credit-payment-close'));
    expect(shownAlerts.at(-1)).toMatchObject({ title: 'Cancel payment?', message: undefined });
    expect(shownAlerts.at(-1)?.buttons.map((b) => [b.text, b.style])).toEqual([['Yes', 'destructive'], ['No', 'cancel']]);
    act(() => pressAlertButton('No'));
    expect(webViewFake.shown).toBe(true);
    expect(progressShown()).toBe(true);
    expect(returns()).toEqual([]);

    // The first alert was used up by No, so closing has to raise a new one before Yes can be
    // pressed.
    fireEvent.press(screen.getByTestId('credit-payment-close'));
    act(() => pressAlertButton('Yes'));
    await waitFor(() => expect(returns()).toEqual([{ status: 'cancel', success: false }]));
  });

  it('shows the progress bar while a page loads, and again when the next one starts', async () => {
    await openCardPage();
    await waitFor(() => expect(webViewFake.shown).toBe(true));
    expect(progressShown()).toBe(true);
    // A progress of 1 means loaded and hides the bar; the next navigation has to bring it back
    // without any new progress event.
    act(() => webViewFake.progress(1));
    expect(progressShown()).toBe(false);
    act(() => {
      webViewFake.navigate(`${configs.CMS_API_URL}/k-payment/checkout/decline`);
    });
    expect(progressShown()).toBe(true);
  });

  it('loads no page of a foreign origin, while frames inside the page may come from anywhere', async () => {
    await openCardPage();
    await waitFor(() => expect(webViewFake.shown).toBe(true));
    // Starts as true so that the false below can only come from the navigation's answer.
    let loaded = true;
    act(() => {
      loaded = webViewFake.navigate('https://evil.example.com/k-payment/success');
    });
    expect(loaded).toBe(false);
    // A bank verification step leaves the checkout host at top level, so this load has to be let
    // through.
    expect(webViewFake.navigate('https://pay.test.acquirer.example.com/3ds')).toBe(true);
    // The second argument marks a load inside a frame instead of the page itself.
    expect(webViewFake.navigate('https://widgets.bank.example.com/frame', false)).toBe(true);
    // The host is the checkout's own, but a user part stands before it, and that is enough to
    // refuse the load.
    expect(webViewFake.navigate(`https://user@${configs.CMS_API_URL.replace(/^https:\/\//, '')}/x`)).toBe(false);
    // The first refused address ended in the success path, so the path alone must not produce a
    // return.
    expect(returns()).toEqual([]);
  });

  it('does not open a foreign checkout address at all', async () => {
    await openCardPage('https://evil.example.com/k-payment/checkout?transaction_no=1');
    await screen.findByText(i18next.t('common.somethingWentWrong'));
    expect(webViewFake.shown).toBe(false);
  });

  it('never writes the checkout address to the console', async () => {
    // The spies only listen and the output still goes through. They are restored in the finally
    // block so that a failed assertion does not leave them in place for later cases.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => jest.spyOn(console, name));
    try {
      await openCardPage();
      await waitFor(() => expect(webViewFake.shown).toBe(true));
      act(() => {
        webViewFake.progress(0.5);
        webViewFake.navigate(SUCCESS);
      });
      await waitFor(() => expect(returns()).toHaveLength(1));
      // Flattens the arguments of all calls on all five methods into one list of strings, so the
      // token is found in whichever argument it was written.
      const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String));
      expect(written.filter((line) => line.includes(SECRET))).toEqual([]);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });

  it('without a waiting route, "Yes" goes back and a success load returns nowhere', async () => {
    await openCardPage(CHECKOUT, null);
    await waitFor(() => expect(webViewFake.shown).toBe(true));
    act(() => {
      webViewFake.navigate(SUCCESS);
    });
    // With nowhere to deliver the result, the success load leaves the page open; it closes only
    // after the member confirms.
    expect(webViewFake.shown).toBe(true);
    fireEvent.press(screen.getByTestId('credit-payment-close'));
    act(() => pressAlertButton('Yes'));
    await waitFor(() => expect(webViewFake.shown).toBe(false));
    expect(returns()).toEqual([]);
  });
});

// The web build frames the page in an origin of its own: its loads come without addresses, and a
// page the frame policy refuses comes as refused. The payment's own status then tells success.
describe('CreditCardPaymentScreen where the page cannot be read', () => {
  // Creates a real transaction through the store and opens its page with the same store and
  // number, so the screen's status reads concern this very payment. The returned payOnCheckout
  // posts the form the checkout page would send, which lets a case choose when the payment becomes
  // paid.
  async function openOnNewPayment() {
    const store = await signedInPaymentStore();
    const created = await store.payment.createPaymentTransaction('top-up', 500, { code: 'WALLET_TOPUP_1', money: 1 });
    // An answer without an address makes the URL constructor throw here, before openCardPage could
    // fall back to its default address.
    const form = new URLSearchParams(new URL(created.payment_url ?? '').search);
    const payOnCheckout = () =>
      fetch(`${configs.CMS_API_URL}/k-payment/checkout/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ transaction_no: form.get('transaction_no') ?? '', user_token: form.get('user_token') ?? '' }).toString(),
      });
    await openCardPage(created.payment_url, RECEIVER, { transactionNo: created.transaction_no, store });
    await waitFor(() => expect(webViewFake.shown).toBe(true));
    return { transactionNo: created.transaction_no, payOnCheckout };
  }

  it('reads the payment after each load: unpaid pages stay, the first load after paying returns "success" once', async () => {
    const { transactionNo, payOnCheckout } = await openOnNewPayment();
    // Recording starts after the payment is created and opened, so the count of one below belongs
    // to the load alone.
    const requests = recordRequests();
    act(() => webViewFake.loaded());
    await waitFor(() => expect(requests.to('/api/v1/payment/get-transaction')).toHaveLength(1));
    expect(requests.to('/api/v1/payment/get-transaction')[0].json).toMatchObject({ transaction_no: transactionNo });
    // Gives the unpaid answer time to be handled; without the wait, the empty list would prove
    // nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(returns()).toEqual([]);
    expect(webViewFake.shown).toBe(true);

    expect((await payOnCheckout()).ok).toBe(true);
    // Two loads in one step can start two reads that both find the payment paid, yet only one
    // return may follow.
    act(() => {
      webViewFake.loaded();
      webViewFake.loaded();
    });
    await waitFor(() => expect(returns()).toEqual([{ status: 'success', success: true }]));
    await waitFor(() => expect(webViewFake.shown).toBe(false));
    requests.stop();
    expect(returns()).toHaveLength(1);
  });

  // The first value only names the case. A refusal leads to a status check: unpaid gives cancel,
  // while a payment made just before the refusal still gives success.
  it.each([
    ['unpaid', 'cancel', false],
    ['paid just before', 'success', true],
  ])('a page the frame policy refuses is never kept (%s): the page returns "%s"', async (_case, status, paidFirst) => {
    const { payOnCheckout } = await openOnNewPayment();
    if (paidFirst) await payOnCheckout();
    act(() => webViewFake.refused('https://evil.example.com'));
    await waitFor(() => expect(returns()).toEqual([{ status, success: status === 'success' }]));
    await waitFor(() => expect(webViewFake.shown).toBe(false));
  });
});

describe('usePaymentCallback', () => {
  // Stands in for the QR screen: returns a paid QR payment to the waiting route.
  function QrReturn() {
    const navigation = useNavigation<MainStackNavigation>();
    return <Pressable testID="qr-return" onPress={() => returnPaymentResult(navigation, RECEIVER, 'success', 'PM2503140009')} />;
  }

  it('tells a QR return from a later card return on the same route', async () => {
    const { ref } = renderPaymentFlow(
      { [routeName.payment.qrPayment]: QrReturn, [routeName.payment.creditPayment]: CreditCardPaymentScreen },
      { name: routeName.payment.qrPayment, params: {} },
    );
    await tabBarSettled();
    fireEvent.press(screen.getByTestId('open-payment'));
    fireEvent.press(await screen.findByTestId('qr-return'));
    await waitFor(() => expect(returns()).toEqual([{ status: 'success', success: true, qrTransactionNo: 'PM2503140009' }]));

    // The card page is opened from outside the component tree through the navigation ref, on the
    // receiver that already holds the QR result.
    act(() => {
      navigateTo(ref, routeName.payment.creditPayment, { uri: CHECKOUT, cbRouteName: RECEIVER });
    });
    await waitFor(() => expect(webViewFake.shown).toBe(true));
    act(() => {
      webViewFake.navigate(SUCCESS);
    });
    await waitFor(() => expect(returns()).toHaveLength(2));
    expect(returns()[1]).toEqual({ status: 'success', success: true, qrTransactionNo: undefined });
    const params = JSON.parse(screen.getByTestId('receiver-params', HIDDEN).props.children);
    // Returned params are merged, so the QR return's keys would stay on the route unless the card
    // return clears them. A leftover number would make this card payment look like the earlier QR
    // one.
    expect(params).not.toHaveProperty('paymentMethod');
    expect(params).not.toHaveProperty('transactionNo');
  });
});

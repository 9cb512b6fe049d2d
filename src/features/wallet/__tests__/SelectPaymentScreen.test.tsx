/*
 * Runs the payment choice screen inside a real navigator with a sandbox behind it and checks which
 * requests each method sends, where the member ends up and which alert appears. A payment redeems
 * first, then the wallet confirms on the spot, while card and PromptPay open another page and wait
 * for its result. The central state is the kept redemption: after some failures the next Pay
 * reuses it, after a cancel it must be made anew. Most tests open the screen, choose, press Pay,
 * wait for a route or an alert and then compare the ordered list of calls.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import type { AppStore } from '#/state/AppStore';
import { routeName } from '#/state/routes/routeName';
import { engagementFake } from '#/platform/fakes/engagement';
import { pressAlertButton, shownAlerts } from '#/platform/fakes/alert';
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { jestOrigins } from '#sandbox/origins';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { returnPaymentResult } from '#/features/wallet/paymentCallback';
import { SelectPaymentScreen } from '#/features/wallet/screens/SelectPaymentScreen';
import { MISSING_TENDERS_MESSAGE } from '#/features/wallet/useSelectPayment';
import { CUSTOMER, planOf, redemptionApp, renderAt, sandboxRecord } from './redemptionTestSupport';

// The tests chain several waits, each for requests and navigation on real timers. A single wait
// may take 8 s, and the 60 s limit leaves room for a number of them in one test.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(60000);

const GW = configs.API.API_GATEWAY_URL;
const CMS = configs.CMS_API_URL;
const REDEEM = '/Me_Redemptions_B2C';
const CONFIRM = '/Me_RedemptionTenders-confirmation_B2C';
const CANCEL = '/TransactionId-cancel_B2C';
const CREATE = '/api/v1/payment/create-payment-transaction';
const READ = '/api/v1/payment/get-transaction';
const ROUTE = routeName.privilege.delivery.selectPayment;

const COUPON = sandboxRecord(361);
/**
 * The extra values are spread last, so a test can replace the quantity or the price plan as well
 * as add delivery details.
 */
const paramsFor = (id: number, extra: object = {}) => {
  const record = sandboxRecord(id);
  return { customerData: CUSTOMER, qtyRedeemValue: 1, rewardPricePlan: planOf(record, 'S'), privilegeDetail: record, ...extra };
};

/**
 * The order matters: prepare runs after the store exists but before recording and rendering, so
 * its server overrides are in place for the screen and its own requests stay out of the counts.
 * Waiting for the balance matters as well, because the wallet option depends on it.
 */
async function open(params: object, prepare?: (store: AppStore) => Promise<void> | void) {
  const store = await redemptionApp();
  await prepare?.(store);
  const watch = recordRequests();
  const view = renderAt(<SelectPaymentScreen />, store, ROUTE, params);
  // the wallet balance has been read
  await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('฿ 1,250.50'));
  return { store, watch, ...view };
}

const choose = (value: string) => fireEvent.press(screen.getByTestId(`payment-option-${value}`));
const pay = () => fireEvent.press(screen.getByTestId('point-block-redeem'));
/**
 * Turns the recorded traffic into a list of the five payment steps in the order they were sent and
 * leaves out other requests. As the path must end with the step's name, a QR create request does
 * not count as CREATE.
 */
const calls = (watch: ReturnType<typeof recordRequests>) =>
  watch.seen.flatMap((r) => [REDEEM, CONFIRM, CANCEL, CREATE, READ].filter((end) => r.url.pathname.endsWith(end)));
const lastAlert = () => shownAlerts.at(-1)?.title;
/**
 * Pay is disabled while an attempt is running, and a press on a disabled button does nothing.
 * Tests that pay twice therefore wait here between the attempts.
 */
const idle = () => waitFor(() => expect(screen.getByTestId('point-block-redeem').props.accessibilityState?.disabled).toBeFalsy());

/**
 * Replaces the answer to the transaction read after the card page, so a test can decide which
 * tenders the payment is said to have.
 */
const paidTransaction = (tenders: unknown[] | undefined) =>
  http.post(`${CMS}${READ}`, () =>
    HttpResponse.json({ status: 'success', data: { transaction_no: 'PM0001', tenders, bank: { card_masking: '411111******1111' } } }),
  );

describe('payment choice: paying', () => {
  it('redeems, confirms with the wallet tender and opens the new coupon', async () => {
    const { watch, ref } = await open(paramsFor(361));
    expect(screen.getByTestId('due-amount-amount').props.children).toBe('120');
    choose('wallet');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.coupon));
    expect(calls(watch)).toEqual([REDEEM, CONFIRM]);
    // The same 120 appears as the total and as the amount of the single wallet tender; the two
    // have to agree.
    expect(watch.to(CONFIRM)[0].json).toEqual({ amount: 120, tenders: [{ code: 'CLMW', amount: 120 }] });
    expect(ref.getCurrentRoute()?.params).toEqual({ privilegeDetail: expect.objectContaining({ couponNumber: expect.stringMatching(/^CP2503-/) }), rewardCode: 'RW0361' });
  });

  it('after a failed wallet payment pays the kept redemption by card; a success without tenders does not finish', async () => {
    const { watch, ref } = await open(paramsFor(365));
    choose('wallet');
    pay();
    await waitFor(() => expect(lastAlert()).toBe('ไม่สามารถชำระด้วย Wallet ได้'));
    // The failure alert can show before the button is free again, so the test waits before it
    // tries the second method.
    await idle();
    choose('credit');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.payment.creditPayment));
    // A single REDEEM at the front shows that the card attempt took over the redemption whose
    // wallet confirmation had failed.
    expect(calls(watch)).toEqual([REDEEM, CONFIRM, CREATE]);
    expect(watch.to(CREATE)[0].json).toMatchObject({ transaction_type: 'redemption', price: 20, redemption_transaction_id: 880012345 });
    expect(ref.getCurrentRoute()?.params).toMatchObject({ title: 'Payment', price: 20, cbRouteName: ROUTE, uri: expect.stringContaining('/k-payment/checkout?transaction_no=') });

    // The card page says success, but the screen reads the transaction before it believes this.
    // With an empty tenders list it stays where it is, shows the message and reports the payment
    // as failed.
    server.use(paidTransaction([]));
    act(() => returnPaymentResult(ref, ROUTE, 'success'));
    await waitFor(() => expect(lastAlert()).toBe(MISSING_TENDERS_MESSAGE));
    expect(ref.getCurrentRoute()?.name).toBe(ROUTE);
    expect(engagementFake.events.filter((e) => e.name === 'ZM_wallet_pay').map((e) => e.props.pay_status)).toEqual(['fail']);

    await idle();
    // No method is chosen here: the card is still selected from the attempt before, and the
    // redemption is still kept.
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.payment.creditPayment));
    server.use(paidTransaction([{ couponCode: '1111', paymentCardPrefix: '411111' }]));
    act(() => returnPaymentResult(ref, ROUTE, 'success'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.coupon));
    // Three attempts, one by wallet and two by card, have together redeemed once, so the points
    // were not charged again for a retry.
    expect(watch.to(REDEEM)).toHaveLength(1);
    expect(engagementFake.events.filter((e) => e.name === 'ZM_wallet_pay').map((e) => [e.props.pay_status, e.props.pay_amount, e.props.pay_credit_card_number])).toEqual([
      ['fail', 20, '411111******1111'],
      ['success', 20, '411111******1111'],
    ]);
  });

  // Cancelling on the card page also cancels the redemption, in contrast to a failed payment. The
  // second Pay therefore redeems again and gets the next id, 880012346, and the confirmation must
  // carry that one and not the cancelled 880012345.
  it('cancels the redemption when the card page is cancelled, so the next Pay redeems anew', async () => {
    const { watch, ref } = await open(paramsFor(361));
    choose('credit');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.payment.creditPayment));
    act(() => returnPaymentResult(ref, ROUTE, 'cancel'));
    await waitFor(() => expect(watch.to(CANCEL)).toHaveLength(1));
    expect([...watch.to(CANCEL)[0].url.searchParams]).toEqual([['transactionId', '880012345']]);
    await idle();
    choose('wallet');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.coupon));
    expect(calls(watch)).toEqual([REDEEM, CREATE, CANCEL, REDEEM, CONFIRM]);
    expect([...watch.to(CONFIRM)[0].url.searchParams]).toEqual([['transactionId', '880012346']]);
  });

  it('opens the PromptPay page with the kept redemption and finishes on its paid return', async () => {
    const { watch, ref } = await open(paramsFor(361));
    choose('qr-payment');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.payment.qrPayment));
    // On a first opening the page gets the id, price and plan but no QR data, so it has to create
    // the payment itself. The exact comparison would fail if a QR number were handed over already.
    expect(ref.getCurrentRoute()?.params).toEqual({ transactionType: 'redemption', transactionId: 880012345, price: 120, pricePlanCode: 'PP361', cbRouteName: ROUTE });
    act(() => returnPaymentResult(ref, ROUTE, 'success', 'PM0009'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.coupon));
    // The paid return finishes with the redemption as the one listed call: no wallet confirmation
    // and no card transaction follow.
    expect(calls(watch)).toEqual([REDEEM]);
  });
});

describe('payment choice: a PromptPay payment opened and left', () => {
  const CREATE_QR = '/api/v1/payment/create-payment-transaction-qr';

  it('pays the same redemption by no other method while it waits; shows that QR again; finishes once it is paid', async () => {
    const { store, watch, ref } = await open(paramsFor(361));
    choose('qr-payment');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.payment.qrPayment));
    // What the QR page does when it opens: the payment is created and waits at the CMS.
    const qr = await store.payment.createPaymentTransactionQR('redemption', 120, 'PP361', 880012345);
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(ROUTE));

    // Wallet and card are both turned away while the QR payment is open, since paying by them
    // could charge the member twice for one redemption. The unchanged call list below shows that
    // they were stopped before a request.
    for (const method of ['wallet', 'credit']) {
      await idle();
      choose(method);
      pay();
      await waitFor(() => expect(lastAlert()).toBe('รายการนี้รอชำระด้วย QR Payment กรุณาชำระด้วย QR Payment หรือที่รายการสิทธิพิเศษรอชำระ'));
    }
    expect(calls(watch)).toEqual([REDEEM]);

    await idle();
    choose('qr-payment');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.payment.qrPayment));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ transactionId: 880012345, qrTransactionNo: qr.transaction_no, qrData: { qr_code_id: qr.qr_code_id } });
    // The one create request counted here is the one this test sent itself, so showing the QR
    // again has used the waiting payment and not made a new one.
    expect(watch.to(CREATE_QR)).toHaveLength(1);
    act(() => ref.goBack());

    // Paid in the banking app meanwhile: the next Pay finishes, whatever method is chosen.
    await fetch(`${CMS}/__sandbox/qr`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ transaction_no: qr.transaction_no, responseCode: '000', statusCode: '00' }),
    });
    await idle();
    // Wallet is chosen on purpose. The waiting payment is looked at before the method, so the
    // coupon opens without a wallet confirmation, as the call list shows.
    choose('wallet');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.coupon));
    expect(calls(watch)).toEqual([REDEEM]);
  });
});

describe('payment choice: how it ends', () => {
  // Replaces both gateway steps with the matching id 77, so a test controls the coupons in the
  // answer while the confirmation still succeeds.
  const answering = (answer: object) => [
    http.post(`${GW}/Comarch/CLM${REDEEM}`, () => HttpResponse.json(answer)),
    http.post(`${GW}/Comarch/CLM${CONFIRM}`, () => HttpResponse.json({ transactionId: 77 })),
  ];
  // Rows give the privilege id, an optional gateway answer, extra screen parameters and the route
  // at the end. CP-NOT-LISTED is a number the member's coupon list does not have, so there is no
  // coupon to open and the screen falls back to the coupon tab.
  it.each<[string, number, object | undefined, object, string]>([
    ['a catalogue reward ends on the receipt', 363, undefined, { deliveryType: 'branch', selectedDeliveryLocation: { code: 'TV001' } }, routeName.privilege.delivery.paymentSuccess],
    ['a coupon not yet listed ends on the coupon tab', 361, { transactionId: 77, issuedCoupons: [{ couponNumber: 'CP-NOT-LISTED' }] }, {}, routeName.privilege.root],
  ])('%s', async (_name, id, answer, extra, target) => {
    const { ref } = await open(paramsFor(id, extra), () => {
      if (answer) server.use(...answering(answer));
    });
    choose('wallet');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(target));
    // The receipt takes the transaction id as text, although the gateway gives a number, and under
    // the key spelled exactly as here.
    if (target === routeName.privilege.root) expect(ref.getCurrentRoute()?.params).toMatchObject({ menuAction: 'coupon' });
    else expect(ref.getCurrentRoute()?.params).toMatchObject({ transctionId: '880012345', selectedDeliveryType: 'branch', selectedDeliveryLocation: { code: 'TV001' }, qtyRedeemValue: 1 });
  });

  // Both privileges get the same answer with an empty coupon list; the wording depends on the kind
  // of privilege. The move to the home tab comes after the button of the alert has been pressed.
  it.each([
    ['a reward without coupon', 361, 'ท่านได้ใช้สิทธิ์เรียบร้อยแล้ว'],
    ['a workshop without coupon', 362, 'ท่านได้ลงทะเบียนเรียบร้อยแล้ว'],
  ])('%s tells so, then goes home', async (_name, id, text) => {
    const { ref } = await open(paramsFor(id), () => {
      server.use(...answering({ transactionId: 77, issuedCoupons: [] }));
    });
    choose('wallet');
    pay();
    await waitFor(() => expect(lastAlert()).toBe(text));
    act(() => pressAlertButton('ตกลง'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home));
  });
});

describe('payment choice: the options', () => {
  it('asks for a method before anything is sent', async () => {
    const { watch } = await open(paramsFor(361));
    pay();
    // Read without waiting, because the check for a method comes before anything asynchronous.
    expect(lastAlert()).toBe('กรุณาเลือกวิธีการชำระเงิน');
    expect(calls(watch)).toEqual([]);
  });

  it('greys a short wallet with a top-up link and offers PromptPay only when it is on', async () => {
    const setting = appSettingFixture(jestOrigins());
    // Twenty pieces at 120 make 2,400, more than the balance of 1,250.50, so the wallet is
    // disabled but still shows the amount it would take.
    const { ref } = await open(paramsFor(361, { qtyRedeemValue: 20 }), async (store) => {
      server.use(http.get(`${CMS}/api/v1/get-application-setting`, () => HttpResponse.json({ status: 'success', data: { ...setting, qrPromptpaySetting: { onMobile: 'off' } } })));
      // The setting has to be read again after the override is in place, or the store would keep
      // the one in which PromptPay is offered.
      await store.masterData.fetchCMSAppSetting(true);
    });
    expect(screen.queryByTestId('payment-option-qr-payment')).toBeNull();
    expect(screen.getByTestId('payment-option-wallet').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('payment-option-wallet-detail').props.children).toBe('ตัดจาก Wallet : ฿2,400 ');
    fireEvent.press(screen.getByTestId('wallet-topup-link'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.walletTopup);
    expect(ref.getCurrentRoute()?.params).toEqual({ previousRoute: ROUTE });
  });

  it('shows no extra-payment line when nothing is due', async () => {
    // A plan with money 0 makes the due amount 0 whatever the quantity, and then the whole line is
    // left out rather than shown as zero.
    await open(paramsFor(361, { rewardPricePlan: { ...planOf(COUPON, 'S'), money: 0 } }));
    expect(screen.queryByTestId('due-amount')).toBeNull();
  });
});

describe('payment choice: amounts to the satang', () => {
  // The wallet holds exactly the amount due: price × 3 in satang.
  const exactWallet = (satang: number) =>
    http.get(`${GW}/Comarch/CLM/Me_Balances_B2C`, () =>
      HttpResponse.json({ totalPointBalance: 12500, pointBalances: [{ pointType: 'STD', points: 12500 }, { pointType: 'WALLET', points: satang }] }),
    );
  const pricedAt = (money: number) => paramsFor(361, { qtyRedeemValue: 3, rewardPricePlan: { ...planOf(COUPON, 'S'), money } });

  // Prices chosen for their decimals. In floating point 99.9 × 3 gives 299.70000000000005,
  // slightly more than 299.70; compared without rounding, a wallet of 29970 satang would count as
  // too small and the option would be disabled.
  it.each<[number, number, string, number]>([
    [99.9, 29970, '299.70', 299.7],
    [33.35, 10005, '100.05', 100.05],
    [129.9, 38970, '389.70', 389.7],
  ])('%p × 3 shows and sends the exact amount, and a wallet of exactly %p satang pays it', async (money, wallet, shown, sent) => {
    server.use(exactWallet(wallet));
    const store = await redemptionApp();
    const watch = recordRequests();
    const { ref } = renderAt(<SelectPaymentScreen />, store, ROUTE, pricedAt(money));
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe(`฿ ${shown}`));
    expect(screen.getByTestId('due-amount-amount').props.children).toBe(shown);
    expect(screen.getByTestId('payment-option-wallet-detail').props.children).toBe(`ตัดจาก Wallet : ฿${shown} `);
    expect(screen.getByTestId('payment-option-wallet').props.accessibilityState).toMatchObject({ disabled: false });
    choose('wallet');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.coupon));
    // Comparing the raw text shows the digits as they are sent, so a stray tail such as
    // 299.70000000000005 would fail here.
    expect(watch.to(CONFIRM)[0].body).toBe(JSON.stringify({ amount: sent, tenders: [{ code: 'CLMW', amount: sent }] }));
  });

  it('sends the card page and the payment transaction the amount to the satang', async () => {
    const store = await redemptionApp();
    const watch = recordRequests();
    const { ref } = renderAt(<SelectPaymentScreen />, store, ROUTE, pricedAt(33.35));
    await waitFor(() => expect(screen.getByTestId('due-amount-amount').props.children).toBe('100.05'));
    choose('credit');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.payment.creditPayment));
    expect(watch.to(CREATE)[0].json).toMatchObject({ price: 100.05 });
    const page = ref.getCurrentRoute()?.params as { price: number; uri: string };
    expect(page.price).toBe(100.05);
    // The amount travels to the card page twice, as a parameter and inside its address, and both
    // must be the rounded 100.05.
    expect(new URL(page.uri).searchParams.get('amount')).toBe('100.05');
  });
});

describe('payment choice: what the member is told', () => {
  it('an answer without transaction id: cannot redeem, and the next Pay redeems again', async () => {
    const { watch, ref } = await open(paramsFor(366));
    choose('wallet');
    pay();
    await waitFor(() => expect(lastAlert()).toBe('ไม่สามารถแลกคะแนนได้ในขณะนี้'));
    await idle();
    // The answer had no transaction id, so there is nothing to keep or confirm. The wallet is
    // still chosen, and this press has to start again with a redemption.
    pay();
    await waitFor(() => expect(watch.to(REDEEM)).toHaveLength(2));
    expect(calls(watch)).not.toContain(CONFIRM);
    expect(ref.getCurrentRoute()?.name).toBe(ROUTE);
  });

  // The opposite of the case above: the redemption did get an id and just its confirmation came
  // back empty. It is kept, so the second Pay repeats the confirmation and must not redeem again,
  // which would take points twice.
  it('an empty confirmation: cannot confirm, and the next Pay confirms the kept redemption', async () => {
    const { watch } = await open(paramsFor(364));
    choose('wallet');
    pay();
    await waitFor(() => expect(lastAlert()).toBe('ไม่สามารถยืนยันการชำระเงินได้ในขณะนี้'));
    await idle();
    pay();
    await waitFor(() => expect(watch.to(CONFIRM)).toHaveLength(2));
    expect(watch.to(REDEEM)).toHaveLength(1);
  });

  it('an empty redemption answer is told as unknown', async () => {
    const { watch } = await open(paramsFor(361), () => {
      // A 204 does not tell whether the redemption took place. The member is therefore asked to
      // check coupons and points, and no confirmation is tried without an id.
      server.use(http.post(`${GW}/Comarch/CLM${REDEEM}`, () => new HttpResponse(null, { status: 204 })));
    });
    choose('wallet');
    pay();
    await waitFor(() => expect(lastAlert()).toBe('ไม่สามารถยืนยันผลการใช้สิทธิ์ได้ กรุณาตรวจสอบคูปองและคะแนนของท่าน'));
    expect(calls(watch)).toEqual([REDEEM]);
  });

  it('the card page closed by the back key ends the attempt without a result', async () => {
    const { ref } = await open(paramsFor(361));
    choose('credit');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.payment.creditPayment));
    // Going back this way delivers no payment result. The attempt must still end, or Pay would
    // stay disabled for good.
    act(() => ref.goBack());
    await idle();
    expect(ref.getCurrentRoute()?.name).toBe(ROUTE);
  });

  it('leaving with a kept, unpaid redemption asks first; confirming cancels it, then leaves', async () => {
    const { watch, ref } = await open(paramsFor(365));
    choose('wallet');
    pay();
    await waitFor(() => expect(lastAlert()).toBe('ไม่สามารถชำระด้วย Wallet ได้'));
    act(() => ref.goBack());
    // The alert is there directly after the back action and the route has not changed: leaving is
    // held up until the member answers.
    expect(lastAlert()).toBe('ยกเลิกรายการแลกสิทธิ์นี้?');
    act(() => pressAlertButton('ปิด'));
    expect(ref.getCurrentRoute()?.name).toBe(ROUTE);
    act(() => ref.goBack());
    // The first answer closed the question and kept both screen and redemption. Confirming the
    // second one sends the single cancel request counted below, then lets the navigation go on.
    act(() => pressAlertButton('ยืนยัน'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).not.toBe(ROUTE));
    expect(watch.to(CANCEL)).toHaveLength(1);
  });

  it('leaves without asking once a PromptPay payment was opened for the redemption', async () => {
    const { watch, ref } = await open(paramsFor(361));
    choose('qr-payment');
    pay();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.payment.qrPayment));
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(ROUTE));
    // The count is taken after the return from the QR page, so it would reveal a question asked by
    // the next back action. The redemption is left uncancelled, because a PromptPay payment opened
    // for it may still be paid.
    const before = shownAlerts.length;
    act(() => ref.goBack());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).not.toBe(ROUTE));
    expect(shownAlerts).toHaveLength(before);
    expect(watch.to(CANCEL)).toHaveLength(0);
  });
});

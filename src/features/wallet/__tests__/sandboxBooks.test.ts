/*
 * Runs the app's controllers against the sandbox and compares balances and the newest history row
 * after each movement of points. Every test starts from reset books and a signed-in store. Within
 * a test the amounts build on each other, so the order of the steps matters.
 */
import axios from 'axios';

import { bangkokNow } from '#sandbox/fixtures/clock';
import { STORE_QR_ALREADY_PAID } from '#sandbox/fixtures/payment';
import { LOTTERY_PRIZE_POINTS } from '#sandbox/handlers/privileges';
import { resetWalletSandbox } from '#sandbox/handlers/wallet';
import { configs } from '#/core/config';
import type { AppStore } from '#/state/AppStore';
import { redemptionApp } from './redemptionTestSupport';

// The sandbox that `npm start` and the journeys run on keeps the member's books: what the app reads
// after a spend follows the spend, as the platform's would.

const CARD_NO = '2000100000017';
const CMS = configs.CMS_API_URL;

type Row = { type?: string; date?: string; points?: number; pointsBalances?: { pointType: string; points: number }[] };

let store: AppStore;
beforeEach(async () => {
  // `redemptionApp` resets the privilege and payment books but not the wallet, and it already
  // reads the balance, so the wallet is reset before it.
  resetWalletSandbox();
  store = await redemptionApp();
  // Hands out the CMS user token that payment requests carry, so it has to come before a payment
  // is created.
  await store.auth.logCMSLogin('update_info');
});

/**
 * Gives undefined for a point type the member does not have, which fails a comparison with a
 * number where a default of 0 might hide it.
 */
const held = async (pointType: string) => (await store.me.getBalance()).pointBalances?.find((b) => b.pointType === pointType)?.points;
/**
 * Relies on the list arriving newest first.
 */
const newestRow = async () => ((await store.wallet.getTransactions()) as Row[])[0];
const today = () => {
  const wall = bangkokNow();
  // Builds the date from the clock's local fields. `getMonth` counts from 0, so 4 March gives 2 +
  // 1 and, padded, "03" and "04", the form a row's date begins with.
  return `${wall.getFullYear()}-${String(wall.getMonth() + 1).padStart(2, '0')}-${String(wall.getDate()).padStart(2, '0')}`;
};

/** The newest row: its type, the movement of one point type, and whether it is dated today in Bangkok. */
const rowOf = (row: Row | undefined, pointType: string) => ({
  type: row?.type,
  points: row?.pointsBalances?.find((b) => b.pointType === pointType)?.points,
  today: row?.date?.startsWith(today()),
});

/**
 * Plays the member paying on the checkout page: the transaction number and user token are taken
 * from the query of the payment address and posted as a form.
 */
async function payCheckout(paymentUrl: string) {
  const query = new URL(paymentUrl).searchParams;
  const form = new URLSearchParams({ transaction_no: query.get('transaction_no') ?? '', user_token: query.get('user_token') ?? '' });
  // A redirect is neither followed nor thrown, and an error status does not throw either. A failed
  // payment therefore shows only in the balance checked afterwards.
  await axios.post(`${CMS}/k-payment/checkout/pay`, form.toString(), { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, maxRedirects: 0, validateStatus: () => true });
}

describe('the sandbox keeps the books', () => {
  it('a store-QR payment takes its amount from the wallet once and writes its row', async () => {
    expect(await held('WALLET')).toBe(125050);
    const paid = await store.wallet.confirmScanQrPayment('Confirm', 'TRX-0001', CARD_NO);
    expect(paid.transactionStatus).toBe('C');
    // Points are hundredths of a baht: 125050 is ฿ 1,250.50, and less 35000 it leaves the 90050
    // checked at the end.
    expect(await held('WALLET')).toBe(125050 - 35000);
    expect(rowOf(await newestRow(), 'WALLET')).toEqual({ type: 'AN', points: -35000, today: true });

    // The same till code again: the platform says it is paid, and the wallet stays as it is.
    await expect(store.wallet.confirmScanQrPayment('Inquiry', 'TRX-0001', CARD_NO)).rejects.toThrow(STORE_QR_ALREADY_PAID);
    await expect(store.wallet.confirmScanQrPayment('Confirm', 'TRX-0001', CARD_NO)).rejects.toThrow(STORE_QR_ALREADY_PAID);
    expect(await held('WALLET')).toBe(90050);
  });

  it('a paid top-up credits what the server booked for it, once, by card or by PromptPay', async () => {
    const card = await store.payment.createPaymentTransaction('top-up', 500, { code: 'WALLET_TOPUP_50', money: 50 });
    await payCheckout(card.payment_url ?? '');
    // Paid a second time on purpose; the credit must still be booked once.
    await payCheckout(card.payment_url ?? '');
    const booked = await store.payment.getPaymentTransaction(card.transaction_no ?? '');
    const credit = booked.purchasesWithTenders?.pointTypes?.find((p) => p.pointType === 'WALLET')?.points;
    // 500 baht are 50000 points, and the 5 % bonus adds 2500.
    expect(credit).toBe(52500);
    expect(await held('WALLET')).toBe(125050 + 52500);
    expect(rowOf(await newestRow(), 'WALLET')).toEqual({ type: 'PP', points: 52500, today: true });

    // The server books another bonus than the simulation's 5 %: the wallet gets what was booked.
    await axios.post(`${CMS}/__sandbox/topup-booking`, { bookedBonusRate: 0.2 });
    const qr = await store.payment.createPaymentTransactionQR('top-up', 100, 'WALLET_TOPUP_1');
    // Creating the code credits nothing: 125050 + 52500 is still 177550.
    expect(await held('WALLET')).toBe(177550);
    // Sets the pair of codes that the QR flow takes as paid.
    const markPaid = () =>
      axios.post(`${CMS}/__sandbox/qr`, { transaction_no: qr.transaction_no, responseCode: '000', statusCode: '00' });
    await markPaid();
    await markPaid();
    const bookedQr = await store.payment.getPaymentTransaction(qr.transaction_no ?? '');
    // 100 baht are 10000 points, and the bonus rate of 0.2 set above adds 2000.
    expect(bookedQr.purchasesWithTenders?.pointTypes?.find((p) => p.pointType === 'WALLET')?.points).toBe(12000);
    expect(await held('WALLET')).toBe(177550 + 12000);
  });

  it('a redemption, its cancel, a transfer and a lottery prize move the points and each add a row', async () => {
    const start = await held('STD');
    const redeemed = await store.redemption.redemptionByPoint([{ pricePlanCode: 'PP361', quantity: 1, points: 500 }], 'I');
    expect(await held('STD')).toBe(start! - 500);
    // The profile's main balance comes from another read than the balance list, and the two must
    // agree.
    expect((await store.me.getMe())?.mainPointsBalance).toBe(start! - 500);
    expect(rowOf(await newestRow(), 'STD')).toEqual({ type: 'BR', points: -500, today: true });

    await store.redemption.cancelRedeemTransaction(redeemed?.transactionId ?? '');
    expect(await held('STD')).toBe(start);
    // The cancel writes a row of its own with +500 and the balance is whole again, so the transfer
    // below is measured from `start`.
    expect(rowOf(await newestRow(), 'STD')).toEqual({ type: 'RV', points: 500, today: true });

    await store.zelmo.transferPonits({ simulate: false, packages: [], partner_card_no: '5555555555', point: 400 });
    expect(await held('STD')).toBe(start! - 400);
    expect(rowOf(await newestRow(), 'STD')).toEqual({ type: 'TP', points: -400, today: true });

    const lottery = (await store.coupon.getCouponIssueList()).find((c) => c.categoryName === 'Coupon_Lottery');
    const drawn = await store.coupon.useCoupon(lottery!);
    expect(drawn.points).toBe(LOTTERY_PRIZE_POINTS);
    expect(await held('STD')).toBe(start! - 400 + LOTTERY_PRIZE_POINTS);
    expect(rowOf(await newestRow(), 'STD')).toEqual({ type: 'ER', points: LOTTERY_PRIZE_POINTS, today: true });
  });

  it('a PromptPay redemption waits on the list with the privilege it pays for, so the list can open it', async () => {
    const qr = await store.payment.createPaymentTransactionQR('redemption', 50, 'PP302B', 'RT-1');
    // The controller holds the waiting list from its last read, so it must be read again before
    // the new payment can be found in it.
    await store.payment.getWaitingConfirmQrPayments();
    const entry = store.payment.qrppWaitingList.find((e) => e.transaction_no === qr.transaction_no);
    expect(entry).toMatchObject({ transaction_type: 'redemption', privilege_id: 302, price_plan_code: 'PP302B' });
  });
});

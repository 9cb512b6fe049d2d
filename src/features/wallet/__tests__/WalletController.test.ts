/*
 * Calls the wallet controller directly, without a screen, and checks both the requests it sends
 * and the figures it reads from the answers. Tests of a request start a recorder after sign-in,
 * make one call, stop the recorder and then look up the request by its path. Reading a purchase's
 * bonus and total, the card number and the calling app needs no signed-in customer, so those tests
 * skip sign-in.
 */
import { CARD_NOT_FOUND_MESSAGE } from '#/features/wallet/WalletController';
import { signedInPaymentStore } from './paymentTestSupport';
import { recordRequests } from '#/testing/requests';
import { answerProfile } from '#/testing/sandboxAnswers';

const PURCHASES = '/Comarch/CLM/Me_Purchases_B2C';

describe('WalletController', () => {
  // The quantity is the amount divided by the plan's money: 250 / 50 = 5. A money of 0 or none
  // counts as 1, so 250 stays 250 instead of dividing by zero or giving NaN.
  it.each([
    ['money 1', 250, { code: 'WALLET_TOPUP_1', money: 1 }, 250],
    ['money 0', 250, { code: 'WALLET_TOPUP_1', money: 0 }, 250],
    ['no money', 250, { code: 'WALLET_TOPUP_1' }, 250],
    ['money 50', 250, { code: 'WALLET_TOPUP_50', money: 50 }, 5],
  ])('simulates a top-up as a POST with simulate=true (%s)', async (_name, amount, plan, quantity) => {
    const { wallet } = await signedInPaymentStore();
    const requests = recordRequests();
    const result = await wallet.simulatePurchaseTopup(amount, plan);
    requests.stop();
    const [sent] = requests.to(PURCHASES);
    expect(sent.method).toBe('POST');
    expect(sent.url.searchParams.get('simulate')).toBe('true');
    expect(sent.json).toEqual({ packages: [{ code: plan.code, quantity }] });
    expect(sent.headers.get('ClmAuthorization')).toMatch(/^Bearer /);
    // The answer's wallet points work out as 250 paid plus a bonus of 12.5.
    expect(wallet.getTopupTotal(result)).toBe(262.5);
    expect(wallet.getTopupBonus(result)).toBe(12.5);
  });

  it('books a top-up with the mapped body and no simulate flag', async () => {
    const { wallet } = await signedInPaymentStore();
    const requests = recordRequests();
    await wallet.purchaseTopup({ code: 'WALLET_TOPUP_50', money: 50 }, { amount: 500, tenders: [{ code: 'CLMW', amount: 500 }] });
    requests.stop();
    // Here 500 / 50 gives a quantity of 10, while amount and tenders go through unchanged. The
    // empty query string matters because simulate=true must not reach a real booking.
    const [sent] = requests.to('/Me_Purchases-with-tenders_B2C');
    expect(sent.url.search).toBe('');
    expect(sent.json).toEqual({ comment: '', packages: [{ code: 'WALLET_TOPUP_50', quantity: 10 }], amount: 500, tenders: [{ code: 'CLMW', amount: 500 }] });
  });

  // Points are hundredths of a baht and only entries of type WALLET count: 250 points read as 2.5
  // and 52500 as 525. The bonus comes from bonusPointTypes and the total from pointTypes, so one
  // can be present while the other is 0.
  it.each([
    ['a wallet bonus', { bonusPointTypes: [{ pointType: 'STD', points: 9 }, { pointType: 'WALLET', points: 250 }] }, 2.5, 0],
    ['no wallet entry', { bonusPointTypes: [{ pointType: 'STD', points: 250 }] }, 0, 0],
    ['no lists', {}, 0, 0],
    ['a credit only', { pointTypes: [{ pointType: 'WALLET', points: 52500 }] }, 0, 525],
  ])('reads the wallet part of a purchase: %s', async (_name, result, bonus, total) => {
    const { wallet } = await signedInPaymentStore({ signIn: false });
    expect(wallet.getTopupBonus(result)).toBe(bonus);
    expect(wallet.getTopupTotal(result)).toBe(total);
    // A purchase not yet there also reads as 0, so callers need no check of their own.
    expect(wallet.getTopupBonus(undefined)).toBe(0);
  });

  it('hands out a new payment code on each read', async () => {
    const { wallet } = await signedInPaymentStore();
    const first = await wallet.getWalletToken();
    const second = await wallet.getWalletToken();
    expect(first.token).toMatch(/^\d{16}$/);
    // A repeated code would mean the second read was answered from a cache.
    expect(second.token).not.toBe(first.token);
  });

  it('confirms a store-QR payment on the CLMB2C path', async () => {
    const { wallet } = await signedInPaymentStore();
    const requests = recordRequests();
    const answer = await wallet.confirmScanQrPayment('Inquiry', 'TRX-0001', '2000100000017');
    requests.stop();
    // The whole path tail is matched here, because the lookup on the next line uses only the last
    // segment and would not notice a different gateway path.
    expect(requests.seen.map((r) => r.url.pathname)).toEqual(expect.arrayContaining([expect.stringMatching(/\/Comarch\/CLMB2C\/Me_Payment-confirmationB2C$/)]));
    expect(requests.to('/Me_Payment-confirmationB2C')[0].json).toEqual({ processingMode: 'Inquiry', transactionId: 'TRX-0001', identifierNo: '2000100000017' });
    expect(answer).toMatchObject({ points: 350, location: '1001', fullTicketNo: 'T2503-000451' });
  });

  // The last column counts requests sent. An empty card number is refused before anything goes
  // out; the refused payment does go out once, and its message inside the answer has to become a
  // rejection.
  it.each([
    ['no card number', 'TRX-0001', '', CARD_NOT_FOUND_MESSAGE, 0],
    ['a refusal inside a normal answer', 'TRX-0002', '2000100000017', 'รายการนี้ถูกชำระแล้ว', 1],
  ])('fails with %s', async (_name, transactionId, card, message, sent) => {
    const { wallet } = await signedInPaymentStore();
    const requests = recordRequests();
    await expect(wallet.confirmScanQrPayment('Confirm', transactionId, card)).rejects.toThrow(message);
    requests.stop();
    expect(requests.to('/Me_Payment-confirmationB2C')).toHaveLength(sent);
  });

  it('names the customer id as the wallet card, "-" without a profile', async () => {
    const { wallet, me } = await signedInPaymentStore({ signIn: false });
    expect(wallet.walletCardNo).toBe('-');
    answerProfile({ id: 1042 });
    // Read with a token of its own (nobody is signed in); the profile is held before the tier reads that follow it.
    await me.getMe({ access_tokenComarchB2C: 'sandbox-at-wallet', access_tokenGateway: 'sandbox-gw-wallet' }).catch(() => undefined);
    expect(wallet.walletCardNo).toBe('1042');
  });

  it('keeps the calling app of a top-up until it is cleared', async () => {
    const { wallet } = await signedInPaymentStore({ signIn: false });
    wallet.setTopUpFromApp('drelvan');
    expect(wallet.topUpFromApp).toBe('drelvan');
    // Passing undefined is how the app is cleared; there is no separate call for it in this test.
    wallet.setTopUpFromApp(undefined);
    expect(wallet.topUpFromApp).toBeUndefined();
  });
});

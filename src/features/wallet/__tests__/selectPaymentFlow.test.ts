/*
 * Table-driven checks of the pure decisions around paying for a redemption: the next step, the
 * amount due, what is kept from a redeem answer, and whether leaving needs a question. The
 * functions are called directly with plain values, so no screen, store or server takes part. KEPT
 * stands for a redemption made but not yet paid, and is shared by three of the four tests.
 */
import { asksBeforeLeaving, dueAmount, NOTHING_KEPT, payStep, redeemedStep } from '#/features/wallet/selectPaymentFlow';

const KEPT = { redeemed: true, redemptionId: 880012345, couponNumber: 'CP2503-7781', paymentNo: '' };

describe('payment choice decisions', () => {
  it.each([
    ['no method', '', 120, 1000, KEPT, 'selectMethod'],
    ['a short wallet', 'wallet', 120, 119.99, NOTHING_KEPT, 'notEnough'],
    ['a short wallet is no matter for the card', 'credit', 120, 0, NOTHING_KEPT, 'redeem'],
    ['a kept redemption is paid, not redeemed again', 'credit', 120, 0, KEPT, 'payKept'],
    ['a kept redemption without id is redeemed again', 'wallet', 120, 500, { ...KEPT, redemptionId: 0 }, 'redeem'],
  ] as const)('%s', (_name, method, due, balance, kept, kind) => {
    // Just the kind is compared. For KEPT with the card the balance of 0 plays no part, and the
    // step is payKept.
    expect(payStep(method, due, balance, kept).kind).toBe(kind);
  });

  it.each([
    [{ money: 120 }, 3, 360],
    [{ money: 0 }, 3, 0],
    [{}, 2, 0],
    [undefined, 1, 0],
  ])('due amount of %p times %p is %p', (plan, quantity, due) => {
    expect(dueAmount(plan, quantity)).toBe(due);
  });

  it('keeps the id and first coupon of an answer, and tells an empty answer from one without id', () => {
    expect(redeemedStep({ transactionId: 880012345, issuedCoupons: [{ couponNumber: 'CP2503-7781' }, { couponNumber: 'X' }] })).toEqual({ kind: 'pay', kept: KEPT });
    expect(redeemedStep({ transactionId: 7 })).toEqual({ kind: 'pay', kept: { ...KEPT, redemptionId: 7, couponNumber: '' } });
    expect(redeemedStep(undefined)).toEqual({ kind: 'unknown' });
    expect(redeemedStep({ issuedCoupons: [] })).toEqual({ kind: 'noTransaction' });
    // An id of 0 counts as no id, matching payStep above, which redeems again when redemptionId is
    // 0.
    expect(redeemedStep({ transactionId: 0 })).toEqual({ kind: 'noTransaction' });
  });

  it.each([
    [KEPT, false, false, true],
    [KEPT, true, false, false],
    [KEPT, false, true, false],
    [NOTHING_KEPT, false, false, false],
  ])('leaving with %p (finished %p, QR opened %p) asks: %p', (kept, finished, qr, asks) => {
    expect(asksBeforeLeaving(kept, finished, qr)).toBe(asks);
  });
});

import type { Coupon } from '#/core/models/privilege';

// How a paid redemption ends, as one decision for every path that finishes one (the payment
// choice and the waiting lists): the receipt, the new coupon, the coupon list, or a notice.

export type RedemptionFinish =
  /** A catalogue reward: the redemption receipt. */
  | { kind: 'receipt' }
  | { kind: 'coupon'; coupon: Coupon }
  /** The coupon was issued but is not in the re-read list yet: the privilege list's coupon tab. */
  | { kind: 'couponList' }
  /** Nothing was issued: an alert with this text, then home. */
  | { kind: 'notice'; textKey: 'privilege.detail.alreadyRedeem' | 'privilege.detail.alreadyRegistered' };

export type RedemptionFinishInput = {
  /** The privilege's `type`: "C" catalogue, "W" workshop, others. */
  privilegeType?: string;
  /** The first issued coupon's number, empty when none. */
  couponNumber?: string;
  /** The member's issued coupons, re-read after the payment (needed when there is a coupon number). */
  issuedCoupons?: Coupon[];
};

/** Whether the finish reads the issued coupons first. */
export function finishNeedsCoupons(privilegeType: string | undefined, couponNumber: string | undefined): boolean {
  return privilegeType !== 'C' && !!couponNumber;
}

export function redemptionFinish({ privilegeType, couponNumber, issuedCoupons }: RedemptionFinishInput): RedemptionFinish {
  if (privilegeType === 'C') return { kind: 'receipt' };
  if (couponNumber) {
    const coupon = (issuedCoupons ?? []).find((c) => c?.couponNumber === couponNumber);
    return coupon ? { kind: 'coupon', coupon } : { kind: 'couponList' };
  }
  return { kind: 'notice', textKey: privilegeType === 'W' ? 'privilege.detail.alreadyRegistered' : 'privilege.detail.alreadyRedeem' };
}

import { numberOf, recordsAt } from '#/core/utils/records';
import type { Coupon } from '#/core/models/privilege';

export interface CouponUsage {
  /** Uses the coupon allows. */
  usedLimitAmount: number;
  /** Uses made. */
  usedAmount: number;
  isFullyRedeem: boolean;
}

function attributeNumber(coupon: Coupon, code: string): number {
  const attribute = recordsAt(coupon, 'attributes').find((a) => typeof a.code === 'string' && a.code.trim() === code);
  // A value that is no number counts as none: no bar rather than "NaN".
  return numberOf(attribute?.value) ?? 0;
}

/** How many uses a coupon allows and has had. */
export function getCouponUsage(coupon: Coupon | null | undefined): CouponUsage {
  if (!coupon) return { usedLimitAmount: 0, usedAmount: 0, isFullyRedeem: false };
  const usedLimitAmount = attributeNumber(coupon, 'COUPON_USED_QTY_LIMIT');
  const usedAmount = attributeNumber(coupon, 'COUPON_USED_QTY');
  return { usedLimitAmount, usedAmount, isFullyRedeem: usedLimitAmount > 0 && usedAmount >= usedLimitAmount };
}

import type { AmountCoupon, CmsPrivilege, Coupon, PrivilegeFilterType } from './types';

/** The privilege detail opened from a grid: the record itself. */
export type PrivilegeDetailParams = { data?: CmsPrivilege; type?: string; code?: string; clmCode?: string };

/** The coupon detail opened from a grid. */
export type CouponDetailParams = {
  privilegeDetail?: Coupon | AmountCoupon;
  qtyRedeemValue?: number;
  privilegeFilterType?: PrivilegeFilterType;
  couponCode?: string;
};

/** The lottery draw of a lottery coupon. */
export type CouponLotteryParams = { coupon?: Coupon | AmountCoupon; couponCode?: string };

export type SurveyParams = { surveyCode: string };

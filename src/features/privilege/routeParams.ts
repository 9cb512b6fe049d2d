import type { DeliveryDetailRecord, DeliveryType } from '#/features/wallet/RedemptionController';
import type { CustomerData } from './redeemLadder';
import type { AmountCoupon, CmsPrivilege, Coupon, PricePlan, PrivilegeFilterType } from '#/core/models/privilege';

/**
 * The privilege detail: the record itself (grids, banners), or its type with a deep-link code
 * (links) or loyalty-platform code ("RW…"/"MO…" texts); the PIN check adds its result.
 */
export type PrivilegeDetailParams = {
  data?: CmsPrivilege;
  type?: string;
  code?: string;
  clmCode?: string;
  passcodeAuthorized?: true;
  passcodeAuthorizedData?: { authorized: true; time: number };
};

/** What the redeem panels hand to the delivery and payment steps of a redemption. */
export type DeliveryFlowParams = {
  customerData: CustomerData;
  privilegeDetail: CmsPrivilege;
  qtyRedeemValue: number;
  rewardPricePlan: PricePlan;
  /** "H" address, "L" branch, "S" either; "-" when the reward names none. */
  deliveryMethod?: string;
  /** The chosen branch, saved address or new address. */
  selectedDeliveryLocation?: DeliveryDetailRecord;
  selectedDeliveryType?: DeliveryType;
  /** The payment choice's name of `selectedDeliveryType`. */
  deliveryType?: DeliveryType;
  passcodeAuthorizedData?: { authorized: boolean; time: number };
};

/** The redemption receipt of a delivered or picked-up reward. */
export type RedemptionReceiptParams = {
  privilegeDetail?: CmsPrivilege;
  qtyRedeemValue?: number;
  rewardPricePlan?: PricePlan;
  selectedDeliveryType?: DeliveryType;
  selectedDeliveryLocation?: DeliveryDetailRecord;
  /** The redemption transaction id as text, "0" when there was none. */
  transctionId?: string;
};

/** The lottery screen after a lottery redemption. */
export type LotteryParams = { privilege?: CmsPrivilege };

/** The coupon detail opened from a grid. */
export type CouponDetailParams = {
  privilegeDetail?: Coupon | AmountCoupon;
  qtyRedeemValue?: number;
  privilegeFilterType?: PrivilegeFilterType;
  couponCode?: string;
  rewardCode?: string;
};

/** The lottery draw of a lottery coupon. */
export type CouponLotteryParams = { coupon?: Coupon | AmountCoupon; couponCode?: string };

export type SurveyParams = { surveyCode: string };

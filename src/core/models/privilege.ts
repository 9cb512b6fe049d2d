import type { ImageSourcePropType } from 'react-native';

/** A code and value pair of the loyalty platform (reward, offer and coupon attributes). */
export interface ClmAttribute {
  code?: string;
  value?: string | number | null;
  [field: string]: unknown;
}

/** One way to pay for a reward or a workshop slot. */
export interface PricePlan {
  code?: string;
  points?: number;
  money?: number;
  pointType?: string;
  paymentVariant?: 'P' | 'S' | string;
  recognitionTierCode?: string | null;
  channel?: string | null;
  [field: string]: unknown;
}

/** A time slot of a workshop. */
export interface WorkshopSlot {
  name?: string;
  attributes?: ClmAttribute[];
  pricePlans?: PricePlan[];
  [field: string]: unknown;
}

/** The loyalty platform's record of a reward or offer, as the CMS passes it on. */
export interface ClmPrivilegeData {
  code?: string;
  name?: string;
  description?: string;
  attributes?: ClmAttribute[];
  pricePlans?: PricePlan[];
  deliveryMethod?: string;
  interactive?: boolean;
  lottery?: string;
  surveyCode?: string;
  segments?: { assignMode?: string; [field: string]: unknown }[];
  category?: string;
  [field: string]: unknown;
}

/** A privilege record of the CMS catalogue; kept whole. */
export interface CmsPrivilege {
  id: number | string;
  code?: string;
  privilege_type?: 'reward' | 'marketing_offer' | string;
  type?: string;
  type_name?: string;
  title?: string;
  status?: string;
  status_name?: string;
  favourite?: boolean;
  distance?: number | string;
  active_start_at?: string;
  active_end_at?: string;
  small_image_path?: string;
  large_image_path?: string;
  deep_link?: string;
  deep_link_code?: string;
  clm_privilege_id?: number | string;
  relate_item?: WorkshopSlot[];
  clm_data?: ClmPrivilegeData;
  /** Added by the list read: the picture to draw. */
  source?: ImageSourcePropType;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

export type PrivilegeSort = { sortBy?: string; sortOrder?: string; searchKeyword?: string };
export type PrivilegePosition = { nearby?: number; latitude?: number; longitude?: number };

/** Where a privilege or coupon is shown or was opened from. */
export type PrivilegeFilterType = 'privilege' | 'coupon' | 'usageHistory';

export type CouponStatus = 'I' | 'U' | 'E' | 'C';

/** A coupon of the loyalty platform (also the CMS answer of a coupon issue). */
export interface Coupon {
  id?: number | string;
  couponNumber?: string;
  type?: string;
  typeName?: string;
  issueDate?: string;
  expiryDate?: string;
  status?: CouponStatus | string;
  drelvan?: boolean;
  description?: string;
  categoryName?: string;
  attributes?: ClmAttribute[];
  source?: ImageSourcePropType;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** Issued coupons of one type and expiry date as one list entry. */
export interface AmountCoupon extends Coupon {
  amount: number;
  child: Coupon[];
}

/** Coupons by group key ("type###expiryDate"), in the order of the gateway's answer. */
export type CouponGroups = Map<string, Coupon[]>;

/** What a coupon use or a redemption answers. */
export interface RedemptionResult {
  transactionId?: number | string;
  issuedCoupons?: { couponNumber?: string; type?: string; typeName?: string; [field: string]: unknown }[];
  lotteries?: { prizes?: { couponTypeCode?: string; imageId?: string | number }[] }[];
  points?: number;
  [field: string]: unknown;
}

export interface DrelvanServiceEntry {
  CouponNo?: string;
  [field: string]: unknown;
}

export type CouponSort = { sortBy?: string; sortOrder?: string };

/** A page of the usage history and where the next one starts. */
export interface HistoryPage {
  coupons: Coupon[];
  /** Offset of the next read: past every source record this read went through. */
  nextOffset: number;
  /** A source page came back empty: nothing further to read. */
  end: boolean;
}

/** The lottery a member entered, as the gateway describes it. */
export interface LotteryDetail {
  code?: string;
  name?: string;
  amount?: number | string | null;
  drawingDate?: string;
  description?: string;
  [field: string]: unknown;
}

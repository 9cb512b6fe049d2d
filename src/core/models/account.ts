/** Member attribute; entries of a profile patch also carry `op`. */
export interface MemberAttribute {
  code: string;
  value?: string | null;
  op?: 'add';
}

/** The profile's address as the loyalty platform keeps it. */
export interface MemberAddress {
  mobile?: string | null;
  phone?: string | null;
  email?: string | null;
  house?: string | null;
  roomNumber?: string | null;
  floorNumber?: string | null;
  village?: string | null;
  moo?: string | null;
  soi?: string | null;
  street?: string | null;
  postalCode?: string | null;
  province?: string | null;
  district?: string | null;
  subdistrict?: string | null;
  provinceName?: string | null;
  districtName?: string | null;
  subdistrictName?: string | null;
  additionalInfo?: string | null;
  country?: string | null;
  thaiRegion?: string | null;
  [field: string]: unknown;
}

/** Contact-consent flags of the profile. */
export interface MemberPermissions {
  push?: boolean;
  sms?: boolean;
  email?: boolean;
  line?: boolean;
  inbox?: boolean;
  [field: string]: unknown;
}

/** The loyalty platform's member record as the profile operation returns it; kept whole. */
export interface BasicInfo {
  id?: string | number;
  mainIdentifier?: string | null;
  mainPointsBalance?: number;
  status?: string;
  title?: string;
  firstName?: string | null;
  lastName?: string | null;
  gender?: string;
  birthDate?: string;
  documentNo?: string;
  documentType?: string;
  tierName?: string;
  address?: MemberAddress | null;
  attributes?: MemberAttribute[];
  permissions?: MemberPermissions;
  [field: string]: unknown;
}

/** Values of the member form built from a profile; a field whose source is absent is absent. */
export interface BasicInfoFormValue {
  email?: string;
  title?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  documentNo?: string;
  birthDate?: Date;
  addressNumber?: string;
  room?: string;
  floor?: string;
  village?: string;
  villageNo?: string;
  ally?: string;
  street?: string;
  zipCode?: string;
  province?: string;
  district?: string;
  subdistrict?: string;
  provinceCode?: string;
  districtCode?: string;
  subdistrictCode?: string;
  remark?: string;
}

/** Whether the member hid the after-login banner, and for which version of it. */
export interface PopupBannerState {
  updatedDate: string;
  invisible: boolean;
}

/** An entry of the recognition schema: one tier the member holds for a period. */
export interface MemberTier {
  startDate?: string;
  endDate?: string | null;
  tier: { code: string; name?: string; priority: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** The tier card computed from the tier, the qualifying points and the CMS tier settings. */
export interface TierSetting {
  name: string;
  image?: string;
  caption: string;
  caption2: string;
  points: number;
  /** Not capped: readers cap it at 100. */
  percent: number;
  cardImage: string;
  qrcodeImage: string;
}

export interface PointBalance {
  pointType: string;
  points: number;
  pointTypeName?: string;
  [field: string]: unknown;
}

/** The balances answer. */
export interface MeBalance {
  pointBalances?: PointBalance[];
  totalPointBalance?: number;
  [field: string]: unknown;
}

/** A card the member holds. */
export interface IdentifierCard {
  id?: number | string;
  identifierNo?: string;
  identifierTypeCode?: string;
  identifierTypeDescription?: string;
  status?: string;
  expirationDate?: string;
  [field: string]: unknown;
}

/** What the card picture draws: a card plus the member's name, points and the expiry text. */
export interface CardDisplayData extends IdentifierCard {
  id: number | string;
  clmCode: string;
  cardNo: string;
  username: string;
  point?: number | string;
  expireDate: string;
}

/** Error codes of profile updates, compared with the `error` of thrown error records. */
export enum CLM_ME_PATCH_ERROR {
  // Same text as the document sign-in's code: the OTP screen's resend compares with that one.
  OTP_REQUIRED = 'OTP_REQUIRED',
}

/** A transaction's effect on one point type. */
export interface TransactionBalance {
  pointType?: string;
  pointTypeName?: string;
  points?: number;
  status?: string;
  mainBalance?: boolean;
  expirationDate?: string;
  [field: string]: unknown;
}

/** One entry of the member's transaction list on the loyalty platform. */
export interface PointTransaction {
  type?: string;
  typeName?: string;
  points?: number;
  status?: string;
  date?: string;
  pointsBalances?: TransactionBalance[] | null;
  [field: string]: unknown;
}

/** Points of one type that expire on one day. */
export interface ExpirationForecastItem {
  pointType?: string;
  points?: number;
  expirationDate?: string;
  [field: string]: unknown;
}

/** A price plan of a point-operation package; `money` is the amount of money of the plan. */
export interface PointOperationPricePlan {
  money?: number;
  channel?: string | null;
  [field: string]: unknown;
}

/** A point-operation package: a wallet top-up ("P"/"WALLET") or a transfer to a partner ("O"). */
export interface PointOperationPackage {
  code?: string;
  name?: string;
  description?: string;
  operationType?: string;
  pointType?: string;
  status?: string;
  startDate?: string;
  endDate?: string;
  pricePlans?: PointOperationPricePlan[] | null;
  [field: string]: unknown;
}

/** What a transfer of points to a partner sends to the CMS. */
export interface TransferPointParams {
  simulate: boolean;
  packages: unknown[];
  partner_card_no: string;
  point: number;
}

/** The CMS answer to a transfer, passed on unread. */
export type TransferPointResult = Record<string, unknown>;

export type TransferRowStatus = 'waiting' | 'topup' | 'spent' | 'expired' | 'empty';

/** The display row of every point and wallet list. */
export interface TransferRow {
  type: 'point' | 'wallet';
  /** Signed amount: points, or baht for wallet rows. */
  point: number;
  /** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss"; the key of sorting and of the year filter. */
  date: string;
  status: TransferRowStatus;
  pointType?: string;
  pointTypeName?: string;
  /** "ZM" on the rows of the single-row transaction types. */
  sectionType?: string;
  transactionType?: string;
  transactionTypeName?: string;
  borderTopRadius?: boolean;
  borderBottomRadius?: boolean;
}

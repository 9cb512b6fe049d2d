/** Member attribute; entries of a profile patch also carry `op`. */
export interface MemberAttribute {
  code: string;
  value?: string | null;
  op?: 'add';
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
  address?: Record<string, any> | null;
  attributes?: MemberAttribute[];
  permissions?: Record<string, any>;
  [field: string]: unknown;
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
  percent: number;
  cardImage: string;
  qrcodeImage: string;
}

export interface PointBalance {
  pointType: string;
  points: number;
  [field: string]: unknown;
}

/** Error codes of profile updates, compared with the `error` of thrown error records. */
export enum CLM_ME_PATCH_ERROR {
  // Same text as the document sign-in's code: the OTP screen's resend compares with that one.
  OTP_REQUIRED = 'OTP_REQUIRED',
}

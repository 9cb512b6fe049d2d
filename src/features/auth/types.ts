import type { AuthToken, MemberRecord, SignInAnswer } from '#/core/authTypes';

export type { AuthData, AuthToken, MemberAttribute, MemberRecord } from '#/core/authTypes';

export type AuthStatus = 'auth' | 'logged-out';
export type AuthType = 'login' | 'enrollment' | 'login-with-document';

export interface TierRecord {
  startDate?: string;
  endDate?: string | null;
  tier: { code: string; name?: string; priority: number; [key: string]: unknown };
  [key: string]: unknown;
}

export interface IdentifierRecord {
  identifierNo: string;
  identifierTypeCode: string;
  status: string;
  expirationDate?: string;
  [key: string]: unknown;
}

/** A sign-in in progress: filled by a sign-in, promoted to the session when the PIN is set. */
export interface AuthenticatingData {
  user?: MemberRecord;
  token?: AuthToken;
  tier?: TierRecord[];
}

/** Answer of the gateway's sign-in and renewal operations: member token plus the gateway token. */
export type LoginResponse = SignInAnswer;

/** The PIN record kept in protected storage. */
export interface PasscodeData {
  /** SHA-256 of the PIN, lower-case hexadecimal. */
  passcode: string;
  biometryAccept?: boolean;
  /** Consecutive wrong PINs since the last correct one. */
  failedAttempts?: number;
}

/** Sign-in error codes of the loyalty platform (the `error` field of error records). */
export enum CLM_AUTH_LOGIN_WITH_DOCUMENT_ERROR {
  OTP_REQUIRED = 'OTP_REQUIRED',
  INVALID_DOCUMENT_NO = 'INVALID_DOCUMENT_NO',
  CHANNEL_NOT_SUPPORTED_BY_CUSTOMER = 'CHANNEL_NOT_SUPPORTED_BY_CUSTOMER',
  CUSTOMER_INVALID_STATUS = 'CUSTOMER_INVALID_STATUS',
  TOO_MANY_FAILURES = 'TOO_MANY_FAILURES',
}

export type LoginLogType = 'update_info' | 'pin' | 'email';

/** Form of the CMS login log; a missing field is left out, a null one is sent empty. */
export interface LoginLog {
  login_type: LoginLogType;
  clm_customer_id?: string | number | null;
  email?: string | null;
  phone_no?: string | null;
  tier_code?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  segment?: string | null;
  zm_no?: string | null;
  platform: string;
  app_version: string;
}

export interface LoginLogResponse {
  user_token?: string | null;
  segment_code?: string | null;
  [key: string]: unknown;
}

/** Branch record of the CMS branch list, kept whole. */
export interface StoreBranch {
  latitude?: string | null;
  longitude?: string | null;
  detected_distant?: number | string | null;
  clm_partner_branch_id?: string | null;
  [key: string]: unknown;
}

/** The registration store chosen from the phone's position. */
export interface RegisterStore {
  coordinateStr: string;
  distance?: number;
  storeCode: string;
  storeData?: StoreBranch;
}

export interface GeoPosition {
  latitude?: number | null;
  longitude?: number | null;
}

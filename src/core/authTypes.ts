/**
 * Answer of the gateway's sign-in and renewal operations: the member token, and on sign-in also a
 * gateway token (`access_tokenGateway` …).
 */
export interface SignInAnswer {
  access_tokenComarchB2C?: string;
  token_typeB2C?: string;
  refresh_tokenB2C?: string;
  expires_inB2C?: number;
  /** Issue time in epoch seconds; 0 or missing when the answer lacks it. */
  consented_on?: number;
  access_tokenGateway?: string;
  token_type?: string;
  expires_in?: number;
  scope?: string;
  [field: string]: unknown;
}

/** Member token: the sign-in or renewal answer kept whole, plus `expiredAt`. */
export interface AuthToken extends SignInAnswer {
  /** ISO-8601 date-time with offset from which renewal is due. */
  expiredAt?: string;
}

/** Member attribute as the loyalty platform keeps it. */
export interface MemberAttribute {
  code: string;
  value?: string | null;
}

/** The loyalty platform's member record, kept whole; only the fields read by the app are named. */
export interface MemberRecord {
  id?: string | number;
  status?: string;
  title?: string;
  firstName?: string | null;
  lastName?: string | null;
  mainIdentifier?: string | null;
  documentNo?: string;
  documentType?: string;
  birthDate?: string;
  address?: { email?: string | null; mobile?: string | null; [key: string]: unknown } | null;
  attributes?: MemberAttribute[];
  changePasswordRequired?: boolean;
  [key: string]: unknown;
}

export type AuthDataStatus = 'auth' | 'logged-out';

/** The stored sign-in record ("@key/AUTH_DATA_STORE", protected storage). */
export interface AuthData {
  /** The member record as the gateway's profile operation returns it. */
  user: MemberRecord;
  token: AuthToken;
  status: AuthDataStatus;
}

/**
 * Member token: the sign-in or renewal answer of the gateway, kept whole, plus `expiredAt`.
 * Sign-in answers also carry a gateway token (`access_tokenGateway` …).
 */
export interface AuthToken {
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
  /** ISO-8601 date-time with offset from which renewal is due. */
  expiredAt?: string;
  [field: string]: unknown;
}

export type AuthDataStatus = 'auth' | 'logged-out';

/** The stored sign-in record ("@key/AUTH_DATA_STORE", protected storage). */
export interface AuthData {
  /** The member record as the gateway's profile operation returns it. */
  user: any;
  token: AuthToken;
  status: AuthDataStatus;
}

import type { AxiosRequestConfig, RawAxiosResponseHeaders, AxiosResponseHeaders } from 'axios';

/**
 * What a failed call throws: the server's error body (every field as sent) with `message`
 * rewritten to the CMS text for its `error` code, or one of the pipeline's own records.
 */
export interface ApiError {
  code?: string | number;
  message?: string;
  /** Error code of the loyalty platform, compared by callers with their codes. */
  error?: string;
  [field: string]: any;
}

/** The gateway's client-credentials token, kept whole, one per scope. */
export interface GatewayToken {
  access_token?: string;
  token_type?: string;
  /** Issue time, epoch seconds. */
  consented_on?: number;
  /** Lifetime, seconds. */
  expires_in?: number;
  scope?: string;
  [field: string]: unknown;
}

/** A request as the pipeline hands it to the HTTP client. */
export type RequestDescription = AxiosRequestConfig & {
  url: string;
  method: string;
  headers: Record<string, string>;
};

export interface QxgwRequestOptions {
  /** Merged last into the request description, e.g. `{ params }` for a POST query. */
  appendConfig?: Partial<AxiosRequestConfig>;
  /** Return `{ data, headers }` instead of the body alone. */
  withHeaderResponse?: boolean;
}

export interface WithHeaderResponse<T = unknown> {
  data: T;
  headers: RawAxiosResponseHeaders | AxiosResponseHeaders;
}

export interface NoContentResponse<T = unknown> {
  status: 204;
  data: T;
}

import { isAxiosError } from 'axios';

import type { AuthToken } from '#/core/authTypes';
import { configs } from '#/core/config';
import { QX_GATEWAY_API_TOKEN_STORE_KEY } from '#/core/constants';
import { Endpoint, type EndpointEntry } from '#/core/endpoints';
import { protectedStorage } from '#/core/storage';
import { isRecord } from '#/core/utils/general';

import {
  CANNOT_AUTHENTICATE_MESSAGE,
  failureBody,
  genericApiError,
  isEmptyBody,
  mapApiResponseError,
  NO_BODY_MESSAGE,
} from './errors';
import { acceptLanguage, b2cAuthorizationHeaderValue } from './headers';
import { httpClient, requestConfigs } from './http';
import { logRequestFailure } from './log';
import { refreshToken } from './renewal';
import type { GatewayToken, NoContentResponse, QxgwRequestOptions, RequestDescription, WithHeaderResponse } from './types';

const DEFAULT_SCOPE = 'CLM';
const TOKEN_TRIES = 3;

export const apiTokenStoreKey = (scope: string) => `${QX_GATEWAY_API_TOKEN_STORE_KEY}_${scope}`;

/** "Accept-Language", then (unless `noAuthHeader`) the gateway token and, unless `isGuest`, the member header. */
export async function qxgwRequestHeaders(entry: EndpointEntry, token?: AuthToken | null): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Accept-Language': acceptLanguage() };
  if (entry.noAuthHeader) return headers;
  // The gateway token comes first: a request without a member session may still fetch one.
  const gatewayToken = await getQxgwApiToken(entry);
  if (!entry.isGuest) headers.ClmAuthorization = await b2cAuthorizationHeaderValue(token);
  headers.Authorization = `${gatewayToken.token_type} ${gatewayToken.access_token}`;
  return headers;
}

// A 2xx answer whose body carries an `error`: a failure, logged and mapped like an HTTP one.
class FailedAnswer {
  constructor(
    readonly body: unknown,
    readonly response: { status: number; data: unknown },
  ) {}
}

/** What the server sent behind a thrown error record: none when the request got no answer at all. */
export interface FailedAnswerInfo {
  status: number;
  /** The body was a JSON record (an error record), not a page, a text or nothing. */
  errorRecord: boolean;
}

const failedAnswers = new WeakMap<object, FailedAnswerInfo>();

/** The answer behind an error record thrown by `qxgwRequestApi`, when there was one. */
export function failedAnswerOf(error: unknown): FailedAnswerInfo | undefined {
  return typeof error === 'object' && error !== null ? failedAnswers.get(error) : undefined;
}

function failureValue(failure: unknown): unknown {
  return failure instanceof FailedAnswer ? failure.body : failureBody(failure);
}

/**
 * Sends an entry of the gateway group. Resolves with the body (`{ data, headers }` with
 * `withHeaderResponse`, `{ status: 204, data }` for HTTP 204) or throws an error record.
 */
export async function qxgwRequestApi<T = unknown>(
  entry: EndpointEntry,
  params?: Record<string, any> | null,
  token?: AuthToken | null,
  headers?: Record<string, string>,
  options?: QxgwRequestOptions,
): Promise<T> {
  // Failures before sending (renewal, token, no member session) reach the caller as they are.
  await refreshToken(entry, token);
  const builtHeaders = await qxgwRequestHeaders(entry, token);
  const allHeaders = {
    ...builtHeaders,
    'X-Clm-Channel': 'O',
    'X-IBM-Client-Id': configs.API.API_GATEWAY_CLIENT_ID,
    ...headers,
  };
  const description: RequestDescription = requestConfigs(
    configs.API.API_GATEWAY_URL,
    entry,
    params,
    allHeaders,
    options?.appendConfig,
  );
  try {
    const response = await httpClient.request(description);
    const body = response.data;
    if (response.status === 204) return { status: 204, data: body } satisfies NoContentResponse as T;
    if (isEmptyBody(body)) throw new Error(NO_BODY_MESSAGE);
    // Not JSON: nothing a caller could read.
    if (typeof body === 'string') throw new FailedAnswer(genericApiError(), response);
    if (isRecord(body) && body.error !== undefined && body.error !== null && body.error !== '') throw new FailedAnswer(body, response);
    if (options?.withHeaderResponse) return { data: body, headers: response.headers } satisfies WithHeaderResponse as T;
    return body as T;
  } catch (failure) {
    let result: unknown = mapApiResponseError(failureValue(failure));
    if (isRecord(result) && Array.isArray(result.violations) && result.violations.length > 0) {
      result = result.violations[0];
    }
    if (result === undefined || result === null) result = failure;
    const answered = failure instanceof FailedAnswer ? failure.response : isAxiosError(failure) ? failure.response : undefined;
    if (answered && typeof result === 'object' && result !== null) {
      failedAnswers.set(result, { status: answered.status, errorRecord: isRecord(answered.data) });
    }
    logRequestFailure(entry.endpoint, description, failure instanceof FailedAnswer ? failure.body : failure);
    throw result;
  }
}

/** The `{ status: 204, data }` that `qxgwRequestApi` gives for an answer without content. */
export function isNoContent(answer: unknown): answer is NoContentResponse {
  return isRecord(answer) && answer.status === 204 && 'data' in answer && Object.keys(answer).length === 2;
}

/** Valid up to and including the instant `consented_on` + `expires_in`. */
function isValidToken(record: GatewayToken | undefined): record is GatewayToken {
  if (!isRecord(record)) return false;
  const { consented_on: issuedAt, expires_in: lifetime } = record;
  if (typeof issuedAt !== 'number' || typeof lifetime !== 'number') return false;
  return Date.now() <= (issuedAt + lifetime) * 1000;
}

async function fetchGatewayToken(entry: EndpointEntry, scope: string): Promise<GatewayToken> {
  const tokenEntry = entry.isQxAccessTokenProvider ? Endpoint.qxgw.getQXAccessToken : Endpoint.qxgw.getAccessToken;
  const body = {
    grant_type: 'client_credentials',
    scope,
    client_id: configs.API.API_GATEWAY_CLIENT_ID,
    client_secret: configs.API.API_GATEWAY_CLIENT_SECRET,
  };
  for (let attempt = 1; attempt <= TOKEN_TRIES; attempt++) {
    try {
      return await qxgwRequestApi<GatewayToken>(tokenEntry, body);
    } catch {
      // Each failed try has logged itself; try again at once.
    }
  }
  throw new Error(CANNOT_AUTHENTICATE_MESSAGE);
}

/** The valid gateway token of the entry's scope, fetched and stored when there is none. */
export async function getQxgwApiToken(entry: EndpointEntry): Promise<GatewayToken> {
  const scope = entry.scope || DEFAULT_SCOPE;
  const key = apiTokenStoreKey(scope);
  const stored = await protectedStorage.getJson<GatewayToken>(key);
  if (isValidToken(stored)) return stored;
  const fresh = await fetchGatewayToken(entry, scope);
  await protectedStorage.setJson(key, fresh);
  return fresh;
}

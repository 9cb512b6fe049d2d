/*
 * Sends requests through the shared axios client without the envelope handling or error mapping of
 * the CMS path: one function builds the request from an endpoint entry, the other takes a finished
 * description. Both resolve with the response body, cast to T without a check.
 */
import type { AuthToken } from '#/core/authTypes';
import { configs } from '#/core/config';
import { Endpoint, type EndpointEntry } from '#/core/endpoints';

import { failureBody } from './errors';
import { b2cAuthorizationHeaderValue } from './headers';
import { httpClient, requestConfigs } from './http';
import { logRequestFailure } from './log';
import { refreshToken } from './renewal';
import type { RequestDescription } from './types';

/** The loyalty platform's direct interface. Failures are logged and thrown unmapped. */
export async function b2cRequestApi<T = unknown>(
  entry: EndpointEntry,
  params?: Record<string, any> | null,
  token?: AuthToken | null,
): Promise<T> {
  // Has to come before the header is built, so that a renewed token can be picked up. A failure
  // here or in the header lies outside the try and is not logged by this function.
  await refreshToken(entry, token);
  // Login is recognised by its path and goes out without Authorization.
  const headers: Record<string, string> =
    entry.endpoint === Endpoint.b2c.auth.login.endpoint ? {} : { Authorization: await b2cAuthorizationHeaderValue(token) };
  const description = requestConfigs(configs.B2C_API_URL, entry, params, headers);
  try {
    const response = await httpClient.request(description);
    return response.data as T;
  } catch (failure) {
    logRequestFailure(entry.endpoint, description, failure);
    throw failureBody(failure);
  }
}

/** Sends a prepared request description as it is. Failures are logged and thrown unmapped. */
export async function requestApi<T = unknown>(description: RequestDescription): Promise<T> {
  try {
    const response = await httpClient.request(description);
    return response.data as T;
  } catch (failure) {
    logRequestFailure(description.url, description, failure);
    throw failureBody(failure);
  }
}

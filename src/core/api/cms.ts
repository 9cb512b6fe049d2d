import type { AuthToken } from '#/core/authTypes';
import { configs } from '#/core/config';
import type { EndpointEntry } from '#/core/endpoints';
import { isRecord } from '#/core/utils/general';
import { markUnknownOutcome } from '#/core/utils/spendOutcome';

import { failureBody, genericApiError, mapApiResponseError } from './errors';
import { qxgwRequestHeaders } from './gateway';
import { cmsRequestHeaders } from './headers';
import { httpClient, requestConfigs } from './http';
import { refreshToken } from './renewal';

// A success that carried nothing (HTTP 204, `data: null`): a failure for the caller, one that
// `isMarkedUnknown` tells apart from a refusal.
class EmptyAnswer {}

/** Sends an entry of the CMS group; resolves with the envelope's `data`, throws a mapped error record. */
export async function cmsRequestApi<T = unknown>(
  entry: EndpointEntry,
  params?: Record<string, any> | null,
  token?: AuthToken | null,
  headers?: Record<string, string>,
): Promise<T> {
  try {
    await refreshToken(entry, token);
    const allHeaders = {
      ...(await qxgwRequestHeaders(entry, token)),
      ...cmsRequestHeaders(entry),
      ...headers,
    };
    const response = await httpClient.request(requestConfigs(configs.CMS_API_URL, entry, params, allHeaders));
    const body = response.data;
    if (isRecord(body) && body.status === 'success' && body.data !== undefined && body.data !== null) return body.data as T;
    if (isRecord(body) && body.status === 'error' && body.error !== undefined && body.error !== null) throw body.error;
    if (response.status === 204 || body === '' || body === undefined || body === null || (isRecord(body) && body.status === 'success')) {
      throw new EmptyAnswer();
    }
    throw genericApiError();
  } catch (failure) {
    if (failure instanceof EmptyAnswer) throw markUnknownOutcome(mapApiResponseError(genericApiError()));
    const body = failureBody(failure);
    // An HTTP failure may still carry the envelope: its error record is what the caller reads.
    const record = isRecord(body) && body.status === 'error' && isRecord(body.error) ? body.error : body;
    throw mapApiResponseError(record);
  }
}

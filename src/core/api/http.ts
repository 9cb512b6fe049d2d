import axios, { type AxiosRequestConfig } from 'axios';

import { configs } from '#/core/config';
import type { EndpointEntry } from '#/core/endpoints';

import type { RequestDescription } from './types';

/**
 * One HTTP client for every service; no retries of its own. The services take tokens, not an XSRF
 * cookie: in a browser with a cookie store, axios would ask that store for one before every request
 * to the page's own origin, and the request would leave only in a later task.
 */
export const httpClient = axios.create({ withXSRFToken: false });

// A held answer must not keep a spinner up for ever: past the configured time the request
// fails with the time-out record.
httpClient.interceptors.request.use((request) => {
  if (!request.timeout) request.timeout = configs.REQUEST_TIMEOUT;
  return request;
});

const QUERY_METHODS = ['GET', 'HEAD'];

/** Form body of a flat record: order kept, null sent as an empty value, undefined left out. */
export function formEncode(params: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    form.append(name, value === null ? '' : String(value));
  }
  // Spaces percent-encoded as %20, as every other character (a literal "+" is already %2B).
  return form.toString().replace(/\+/g, '%20');
}

/**
 * Describes a request: the path appended to `baseUrl`, parameters as the query (GET, HEAD) or
 * as the body, then the caller's extra configuration over it, field by field.
 */
export function requestConfigs(
  baseUrl: string,
  entry: EndpointEntry,
  params?: Record<string, any> | null,
  headers: Record<string, string> = {},
  extraConfig?: Partial<AxiosRequestConfig>,
): RequestDescription {
  const description: RequestDescription = { url: `${baseUrl}${entry.endpoint}`, method: entry.method, headers };
  if (QUERY_METHODS.includes(entry.method.toUpperCase())) {
    description.params = params ?? undefined;
  } else if (entry.isFormData) {
    description.data = formEncode(params ?? {});
    description.headers = { 'Content-Type': 'application/x-www-form-urlencoded', ...headers };
  } else {
    description.data = params ?? undefined;
  }
  return { ...description, ...extraConfig } as RequestDescription;
}

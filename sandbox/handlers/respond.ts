import { HttpResponse } from 'msw';

import { SANDBOX_GATEWAY_CLIENT } from '../fixtures/gatewayToken';

// Answers and request reading shared by the sandbox handlers.

export const cmsSuccess = (data: unknown) => HttpResponse.json({ status: 'success', data });

export const gatewayError = (status: number, error: string, message: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ error, message, ...extra }, { status });

export const hasGatewayToken = (request: Request) => /^Bearer \S+/.test(request.headers.get('Authorization') ?? '');

/** The gateway refuses calls without a client-credentials token, as the real one does. */
export function gatewayRefusal(request: Request) {
  return hasGatewayToken(request) ? undefined : gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
}

export const validClient = (form: URLSearchParams) =>
  form.get('client_id') === SANDBOX_GATEWAY_CLIENT.clientId &&
  form.get('client_secret') === SANDBOX_GATEWAY_CLIENT.clientSecret;

export async function readForm(request: Request) {
  return new URLSearchParams(await request.text());
}

/** The JSON body as a record; an empty or unreadable body gives an empty one. */
export async function readJson(request: Request): Promise<Record<string, any>> {
  try {
    const body = await request.json();
    return body && typeof body === 'object' ? (body as Record<string, any>) : {};
  } catch {
    return {};
  }
}

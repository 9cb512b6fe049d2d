/*
 * Answers the client-credentials token request with a mock bearer token that carries the requested
 * scope in its text. Grant type, client and scope are checked in that order, and only a request
 * that passes all three raises the counter.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { GATEWAY_TOKEN_LIFETIME, SANDBOX_TOKEN_SCOPES } from '../fixtures/gatewayToken';
import type { SandboxOrigins } from '../origins';

import { gatewayError, validClient } from './respond';

/**
 * Shared by all handler sets in the module, so two tokens for one scope still differ: the first
 * issued ends in -1, the next in -2.
 */
let issued = 0;

/** The gateway's OAuth 2 client-credentials operation. */
export function gatewayTokenHandlers(origins: SandboxOrigins): RequestHandler[] {
  return [
    http.post(`${origins.gw}/tarvooaprovider/oauth2/token`, async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      if (form.get('grant_type') !== 'client_credentials') {
        return HttpResponse.json({ error: 'unsupported_grant_type', message: 'grant_type must be client_credentials' }, { status: 400 });
      }
      if (!validClient(form)) return gatewayError(401, 'invalid_client', 'Client authentication failed');
      const scope = form.get('scope') ?? '';
      if (!SANDBOX_TOKEN_SCOPES.includes(scope)) {
        return HttpResponse.json({ error: 'invalid_scope', message: `Unknown scope ${scope}` }, { status: 400 });
      }
      issued += 1;
      // The consent time is in whole seconds, hence the division of the millisecond clock by 1000.
      return HttpResponse.json({
        access_token: `sandbox-gw-${scope}-${issued}`,
        token_type: 'Bearer',
        consented_on: Math.floor(Date.now() / 1000),
        expires_in: GATEWAY_TOKEN_LIFETIME,
        scope,
      });
    }),
  ];
}

/*
 * Surrounds the request pipeline with things a test can control: handlers on the shared mock
 * server, credentials in protected storage, a UI language and a small root store. Handlers push
 * what they receive into arrays that the test reads once its request has settled. The store
 * reference and the server listeners are global, so resetHarness has to run between tests; it
 * leaves stored tokens and the language as they are.
 */
import i18next from 'i18next';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';

import { server } from '#sandbox/node';
import type { AuthToken } from '#/core/authTypes';
import { configs } from '#/core/config';
import { AUTH_DATA_STORE } from '#/core/constants';
import { setRootStoreRef } from '#/core/api/rootStoreRef';
import { protectedStorage } from '#/core/storage';
import { apiTokenStoreKey } from '#/core/api/gateway';

export const GW = configs.API.API_GATEWAY_URL;
export const CMS = configs.CMS_API_URL;
export const TOKEN_URL = `${GW}/tarvooaprovider/oauth2/token`;

export async function useLanguage(lng: string) {
  // Init runs only while i18next is not initialised; later calls just switch the language.
  if (!i18next.isInitialized) await i18next.init({ lng: 'th', resources: {} });
  await i18next.changeLanguage(lng);
}

export type Seen = { method: string; url: string; headers: Record<string, string>; body: string };

/** Answers `method url` with `resolver` and records every request it gets. */
export function answer(
  method: 'get' | 'post' | 'patch',
  url: string,
  resolver: HttpResponseResolver = () => HttpResponse.json({}),
): Seen[] {
  // Returned empty and filled in place, so read it after awaiting the request.
  const seen: Seen[] = [];
  server.use(
    http[method](url, async (info) => {
      // The body is read from a clone, which leaves the original stream unread for the resolver.
      seen.push({
        method: info.request.method,
        url: info.request.url,
        headers: Object.fromEntries(info.request.headers.entries()),
        body: await info.request.clone().text(),
      });
      return resolver(info);
    }),
  );
  return seen;
}

/** Every address the app asked for, in order. */
export function recordAllRequests(): string[] {
  const urls: string[] = [];
  server.events.on('request:start', ({ request }) => urls.push(`${request.method} ${request.url}`));
  return urls;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export function seedGatewayToken(scope = 'CLM', record: Record<string, unknown> = {}) {
  // `record` is spread last, so a test can replace any default, for instance consented_on to age
  // the token.
  return protectedStorage.setJson(apiTokenStoreKey(scope), {
    access_token: `gw-${scope}`,
    token_type: 'Bearer',
    consented_on: nowSeconds(),
    expires_in: 3600,
    scope,
    ...record,
  });
}

export function seedSignIn(token: AuthToken = { access_tokenComarchB2C: 'member-at', token_typeB2C: 'Bearer' }) {
  return protectedStorage.setJson(AUTH_DATA_STORE, { user: { id: 7 }, token, status: 'auth' });
}

type StandIn = {
  cmsUserToken?: string;
  /** code → [english, thai] */
  errorTexts?: Record<string, [string, string]>;
  shouldRefreshToken?: () => boolean;
  refreshToken?: () => Promise<unknown>;
};

/** A small root store with just what the pipeline reads. */
export function registerStandInStore(options: StandIn = {}) {
  const store = {
    auth: {
      cmsUserToken: options.cmsUserToken,
      shouldRefreshToken: options.shouldRefreshToken ?? (() => false),
      refreshToken: options.refreshToken ?? (async () => undefined),
    },
    masterData: {
      getErrorMessage(code?: string | null) {
        // An unknown code gives undefined, while an empty text comes back as ''.
        const texts = code ? options.errorTexts?.[code] : undefined;
        if (!texts) return undefined;
        return i18next.language === 'en' ? texts[0] : texts[1];
      },
    },
  };
  setRootStoreRef(store);
  return store;
}

export function resetHarness() {
  setRootStoreRef(undefined);
  server.events.removeAllListeners();
}

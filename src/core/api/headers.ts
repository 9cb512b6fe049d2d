import i18next from 'i18next';

import type { AuthData, AuthToken } from '#/core/authTypes';
import { AUTH_DATA_STORE } from '#/core/constants';
import type { EndpointEntry } from '#/core/endpoints';
import { getRootStoreRef } from './rootStoreRef';
import { protectedStorage } from '#/core/storage';

import { unauthenticatedError } from './errors';

export const acceptLanguage = () => (i18next.language === 'en' ? 'en' : 'th');

const memberHeaderValue = (token: AuthToken) =>
  `${token.token_typeB2C ? token.token_typeB2C : 'Bearer'} ${token.access_tokenComarchB2C ?? ''}`;

/** The member header: the passed token, else the token of the stored sign-in record (read afresh). */
export async function b2cAuthorizationHeaderValue(token?: AuthToken | null): Promise<string> {
  if (token) return memberHeaderValue(token);
  const stored = await protectedStorage.getJson<AuthData>(AUTH_DATA_STORE);
  if (!stored || !stored.token) throw unauthenticatedError();
  return memberHeaderValue(stored.token);
}

/** "user-token" for CMS requests, when a CMS user token is held. */
export function cmsRequestHeaders(entry: EndpointEntry): Record<string, string> {
  if (entry.noAuthHeader) return {};
  const userToken = getRootStoreRef()?.auth?.cmsUserToken;
  return userToken ? { 'user-token': userToken } : {};
}

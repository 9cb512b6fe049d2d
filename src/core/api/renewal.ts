import type { AuthToken } from '#/core/authTypes';
import type { EndpointEntry } from '#/core/endpoints';
import { getRootStoreRef } from './rootStoreRef';

/**
 * Run before every request: renews the member token when it is due. The auth controller lets
 * one renewal run at a time and returns at once while one runs, so a request does not queue
 * behind it, unless the stored member token it would carry is already past its lifetime.
 */
export async function refreshToken(entry?: EndpointEntry, token?: AuthToken | null): Promise<void> {
  const auth = getRootStoreRef()?.auth;
  if (!auth) return;
  if (auth.shouldRefreshToken()) await auth.refreshToken();
  const carriesStoredToken = !!entry && !entry.noAuthHeader && !entry.isGuest && !token;
  if (carriesStoredToken && auth.refreshingToken && auth.isTokenExpired?.()) await auth.waitForRenewal?.();
}

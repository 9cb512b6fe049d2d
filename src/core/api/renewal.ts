import { getRootStoreRef } from '../rootStoreRef';

/**
 * Run before every request: renews the member token when it is due. The auth controller lets
 * one renewal run at a time and returns at once while one runs, so this never queues requests.
 */
export async function refreshToken(): Promise<void> {
  const auth = getRootStoreRef()?.auth;
  if (!auth) return;
  if (!auth.shouldRefreshToken()) return;
  await auth.refreshToken();
}

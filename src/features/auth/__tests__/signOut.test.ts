/*
 * Checks how a session ends and comes back. A soft sign-out changes the status to "logged-out" but
 * leaves the member, token and PIN in place, so a re-login or the PIN can resume it; a full
 * sign-out removes them together with the cached member data. The tests start from a store made by
 * signedInAuthStore, act on it, then compare the live store with what storage holds, because a
 * restart has to find the same state. Failures are injected through the location fake, a replaced
 * request handler or a mocked storage call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { mutate } from 'swr';
import { cache } from 'swr/_internal';

import { apiTokenStoreKey } from '#/core/api';
import { CMS_AUTH_DATA_STORE, CMS_SEGMENT_CODE_STORE } from '#/core/constants';
import { plainStorage, protectedStorage } from '#/core/storage';
import { backgroundLocationFake } from '#/platform/fakes/backgroundLocation';
import { LOCATION_PERMISSION_DENIED_KEY } from '#/features/home/GeolocationController';
import { restartApp, signedInAuthStore, storedAuthData, storedPasscode } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';

it('soft sign-out stores "logged-out" before it ends and keeps the member, the token and the PIN', async () => {
  const store = await signedInAuthStore({ cmsLogin: 'pin' });
  const { auth } = store;
  // Taken before the sign-out, so the later checks compare with the token held while signed in.
  const token = auth.token;

  await auth.temporaryLogout();
  expect(auth.authStatus).toBe('logged-out');
  // Read with no extra wait: the new status has to be in storage by the time temporaryLogout
  // resolves, otherwise an app closed at that moment could start again as signed in.
  expect(await storedAuthData()).toEqual({ user: auth.user, token, status: 'logged-out' });
  expect(auth.token).toBe(token);
  expect(auth.cmsUserToken).toBeDefined();
  expect(await storedPasscode()).not.toBeUndefined();
  expect(backgroundLocationFake.calls).toContain('stop');

  // After a restart the app opens on the re-login stack, and the PIN still opens it.
  const restarted = await restartApp();
  expect(restarted.auth.authStatus).toBe('logged-out');
  expect(await restarted.auth.authWithPasscode('123456')).toBe(true);
});

it('soft sign-out does not fail when the location service cannot be stopped', async () => {
  const { auth } = await signedInAuthStore({ cmsLogin: 'pin' });
  // Set after the sign-in, so the error meets the sign-out and not the set-up.
  backgroundLocationFake.failWith = new Error('not running');
  await expect(auth.temporaryLogout()).resolves.toBeUndefined();
  expect((await storedAuthData())?.status).toBe('logged-out');
});

it('re-login renews the token even when it is not due and stores status "auth"', async () => {
  const store = await signedInAuthStore({ cmsLogin: 'pin' });
  await store.auth.temporaryLogout();
  const before = store.auth.token;

  // Recording starts after the set-up, so the count of 1 covers the requests of relogin alone.
  const requests = recordRequests();
  await store.auth.relogin();
  requests.stop();

  expect(requests.count('/Refresh-token_B2C')).toBe(1);
  expect(store.auth.token?.access_tokenComarchB2C).not.toBe(before?.access_tokenComarchB2C);
  expect(store.auth.authStatus).toBe('auth');
  expect(store.me.basicInfo?.id).toBe(100001);
  // Gives writes still pending after relogin one timer turn to finish before storage is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect((await storedAuthData())?.status).toBe('auth');
});

it('a failed re-login leaves the member softly signed out', async () => {
  const store = await signedInAuthStore({ cmsLogin: 'pin' });
  await store.auth.temporaryLogout();
  // A handler added with server.use is tried before the standing ones, so the refresh now answers
  // 400 while other requests behave as usual.
  server.use(
    http.post('https://gateway.test.tarvo.example.com/tvg/qas/Comarch/CLM/Refresh-token_B2C', () =>
      HttpResponse.json({ error: 'INVALID_REFRESH_TOKEN', message: 'Refresh token is invalid or expired' }, { status: 400 }),
    ),
  );
  // The caller gets the gateway's own error code, and the status stays "logged-out" both in memory
  // and in storage, so the member can try again.
  await expect(store.auth.relogin()).rejects.toMatchObject({ error: 'INVALID_REFRESH_TOKEN' });
  expect(store.auth.authStatus).toBe('logged-out');
  expect((await storedAuthData())?.status).toBe('logged-out');
});

it('full sign-out removes what the sign-in stored and member data, and keeps device data', async () => {
  const store = await signedInAuthStore({ cmsLogin: 'pin' });
  const { auth } = store;
  await store.me.getMe();
  await plainStorage.setJson(LOCATION_PERMISSION_DENIED_KEY, { denied: true });
  // Seeds the SWR cache; with revalidate off, no request replaces the seeded value.
  await mutate('/Comarch/CLM/Me_B2C', { firstName: 'Somchai' }, { revalidate: false });
  auth.setLoginWithDocumentNewUser(true);
  auth.setAuthType('login-with-document');

  // Proves that the seed took hold. Without this check, finding undefined after the sign-out would
  // also pass for an entry that had not been there.
  expect(cache.get('/Comarch/CLM/Me_B2C')?.data).toEqual({ firstName: 'Somchai' });
  // The tracker's log holds this member's positions (the debug screen shows it to the next one).
  backgroundLocationFake.log = 'location 13.7221,100.56';

  await auth.logout();

  expect(auth.isAuth).toBe(false);
  expect(auth.authenticatingData).toEqual({});
  expect([auth.cmsUserToken, auth.cmsSegmentCode, auth.cmsBannerSegmentCode, auth.authStatus]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  expect(auth.loginWithDocumentNewUser).toBe(false);
  // The chosen sign-in type outlives the sign-out, unlike the new-user flag set beside it.
  expect(auth.authType).toBe('login-with-document');
  expect(await storedAuthData()).toBeUndefined();
  expect(await storedPasscode()).toBeUndefined();
  expect(await protectedStorage.getText(CMS_AUTH_DATA_STORE)).toBeNull();
  expect(await plainStorage.getText(CMS_SEGMENT_CODE_STORE)).toBeNull();
  expect(await plainStorage.getText(LOCATION_PERMISSION_DENIED_KEY)).toBeNull();
  expect(cache.get('/Comarch/CLM/Me_B2C')?.data).toBeUndefined();
  // Device data stays: the gateway token.
  expect(await protectedStorage.getJson(apiTokenStoreKey('CLM'))).toMatchObject({ scope: 'CLM' });
  expect(store.me.basicInfo).toBeUndefined();
  expect(store.me.myTier).toBeUndefined();
  expect(backgroundLocationFake.log).toBe('');
});

it('full sign-out goes on past a step that fails', async () => {
  const store = await signedInAuthStore({ cmsLogin: 'pin' });
  await plainStorage.setJson(LOCATION_PERMISSION_DENIED_KEY, { denied: true });
  await mutate('/Comarch/CLM/Me_B2C', { firstName: 'Somchai' }, { revalidate: false });
  backgroundLocationFake.failWith = new Error('geofences could not be removed');
  // The storage stand-in is a mock already: its own behaviour is put back at the end.
  const removeItem = AsyncStorage.removeItem as jest.Mock;
  const ownRemove = removeItem.getMockImplementation();
  // Fails for one key and removes the others through multiRemove, as calling removeItem from here
  // would run this mock again without end.
  removeItem.mockImplementation((key: string) => (key === CMS_SEGMENT_CODE_STORE ? Promise.reject(new Error('disk full')) : AsyncStorage.multiRemove([key])));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  await expect(store.auth.logout()).resolves.toBeUndefined();

  expect(store.auth.isAuth).toBe(false);
  expect(await storedAuthData()).toBeUndefined();
  expect(await storedPasscode()).toBeUndefined();
  expect(cache.get('/Comarch/CLM/Me_B2C')?.data).toBeUndefined();
  expect(await plainStorage.getText(LOCATION_PERMISSION_DENIED_KEY)).toBeNull();
  // The failed step leaves a warning, while the checks above show that the steps around it still
  // took effect.
  expect(warn.mock.calls.map(([text]) => text)).toContain('logout: clearing the sign-in failed');
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/stack/);
  removeItem.mockImplementation(ownRemove);
  warn.mockRestore();
});

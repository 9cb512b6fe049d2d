/*
 * Checks what a sign-in leaves behind for the next start of the app. One store signs in and
 * persists its auth data; startApp then builds the real root store, which picks that data up, so
 * the sign-in has to come first.
 */
import { startedStore } from '#/testing/appStore';
import { createAuthTestStore, signInWithPin, storedAuthData } from '#/testing/authStore';
import { recordRequests } from '#/testing/requests';

// The auth controller inside the real root store, as the app starts it, its background loads done.
const startApp = startedStore;

it('a soft-signed-out member reopens the app signed out, and the start-up log gets the CMS user token', async () => {
  const before = createAuthTestStore();
  await signInWithPin(before);
  await before.auth.temporaryLogout();

  const requests = recordRequests();
  const { auth } = await startApp();
  // Wait for the start-up requests before stopping the recorder, or a late login log would be
  // missed.
  await requests.settled();
  requests.stop();

  expect(auth.authStatus).toBe('logged-out');
  expect(auth.isAuth).toBe(true);
  const log = requests.seen.find((r) => r.path.endsWith('/add-login-log'));
  expect(new URLSearchParams(log?.body).get('login_type')).toBe('update_info');
  expect(auth.cmsUserToken).toMatch(/^sandbox-cms-ut-100001-/);
});

it('after a full sign-out the next member starts from nothing of the previous one', async () => {
  await signInWithPin(createAuthTestStore());
  const store = await startApp();
  expect(store.me.basicInfo?.id).toBe(100001);

  await store.auth.logout();
  expect(store.auth.isAuth).toBe(false);
  expect(store.me.basicInfo).toBeUndefined();
  expect(store.enrollment.completedSurvey).toBe(false);
  expect(await storedAuthData()).toBeUndefined();
});

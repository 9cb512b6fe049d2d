/*
 * Drives the auth store's PIN and biometric sign-in and checks both its in-memory state and the
 * records left in storage. signInWithPin completes a sign-in that sets a PIN, while restartApp
 * yields a store whose auth state has to come from what was persisted. Comparing the two shows
 * which facts outlive a restart, such as the wrong-PIN count, and which don't, such as an open PIN
 * session. The last groups move the clock and script the fake biometric prompt to cover expiry and
 * each prompt outcome.
 */
import { createHash } from 'node:crypto';

import { fakeBiometrics } from '#/platform/fakes/biometrics';
import { PASSCODE_LOGOUT_ATTEMPTS, PASSCODE_WARNING_ATTEMPTS } from '#/features/auth/AuthController';
import { createAuthTestStore, restartApp, signInWithPin, storedAuthData, storedPasscode } from '#/testing/authStore';

/**
 * Computes the expected digest independently of the store: the stored passcode must be the hex
 * SHA-256 of the PIN's text with nothing added to it.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('PIN', () => {
  it('setting it stores the record and its digest and starts the session', async () => {
    const store = createAuthTestStore();
    await signInWithPin(store, '246810', true);
    const { auth } = store;

    expect(auth.isAuth).toBe(true);
    // toBe compares identity, so the session user has to be the very object held in
    // authenticatingData, not an equal copy.
    expect(auth.user).toBe(auth.authenticatingData.user);
    expect(auth.authStatus).toBeUndefined();
    expect(auth.passcodeSessionExpired).toBe(false);
    expect(await storedAuthData()).toEqual({ user: auth.user, token: auth.token, status: 'auth' });
    expect(await storedPasscode()).toMatchObject({ passcode: sha256('246810'), biometryAccept: true });
  });

  it('is not set without an authenticating member', async () => {
    const { auth } = createAuthTestStore();
    // The call must resolve, since a rejection would fail the test here. Without an authenticating
    // member it simply stores nothing and leaves isAuth false.
    await auth.setPasscode('123456', false);
    expect(await storedPasscode()).toBeUndefined();
    expect(auth.isAuth).toBe(false);
  });

  it('checks and changes the PIN; the biometric choice survives the change', async () => {
    const store = createAuthTestStore();
    await signInWithPin(store, '111111', false);
    const { auth } = store;

    expect(await auth.authWithPasscode('111112')).toBe(false);
    expect(await auth.authWithPasscode('111111')).toBe(true);
    // changePasscode takes just the new PIN, so the biometric choice has to be carried over from
    // the stored record.
    await auth.changePasscode('222222');
    expect(await auth.authWithPasscode('111111')).toBe(false);
    expect(await auth.authWithPasscode('222222')).toBe(true);
    expect(await storedPasscode()).toMatchObject({ passcode: sha256('222222'), biometryAccept: false });
  });

  it('fails with "Passcode not found" when no PIN is stored', async () => {
    const { auth } = createAuthTestStore();
    // A missing PIN rejects, whereas a wrong PIN resolves to false, so callers must handle the two
    // differently.
    await expect(auth.authWithPasscode('123456')).rejects.toThrow('Passcode not found');
    await expect(auth.changePasscode('123456')).rejects.toThrow('Passcode not found');
    await expect(auth.authWithBiometry()).rejects.toThrow('Passcode not found');
  });

  it('counts wrong PINs across restarts, resets on a correct one, and signs out at the limit', async () => {
    await signInWithPin(createAuthTestStore(), '123456');
    let { auth } = await restartApp();

    await auth.authWithPasscode('000000');
    await auth.authWithPasscode('000000');
    ({ auth } = await restartApp());
    // The two misses were made before the restart, so a count of 2 can only come from storage. One
    // more miss makes 3, which must equal the warning limit.
    expect(auth.wrongPasscodeCount).toBe(2);
    await auth.authWithPasscode('000000');
    expect(auth.wrongPasscodeCount).toBe(PASSCODE_WARNING_ATTEMPTS);

    expect(await auth.authWithPasscode('123456')).toBe(true);
    ({ auth } = await restartApp());
    expect(auth.wrongPasscodeCount).toBe(0);

    // Starting at 1 gives one attempt fewer than the limit: with a limit of 5, the loop would make
    // 4. The session must survive these, and the next miss ends it and removes both stored
    // records.
    for (let i = 1; i < PASSCODE_LOGOUT_ATTEMPTS; i += 1) await auth.authWithPasscode('999999');
    expect(auth.isAuth).toBe(true);
    expect(await auth.authWithPasscode('999999')).toBe(false);
    expect(auth.isAuth).toBe(false);
    expect(await storedAuthData()).toBeUndefined();
    expect(await storedPasscode()).toBeUndefined();
  });
});

it('counts wrong PINs entered in parallel one by one, and a passed biometric check resets the count', async () => {
  await signInWithPin(createAuthTestStore(), '123456', true);
  let { auth } = await restartApp();
  // Both calls start before either has finished. If each read the count and then wrote back its
  // own value plus one, an update would be lost and the count would be 1 instead of 2.
  await Promise.all([auth.authWithPasscode('000000'), auth.authWithPasscode('000001')]);
  expect(auth.wrongPasscodeCount).toBe(2);
  expect(await auth.authWithBiometry()).toBe(true);
  expect(auth.wrongPasscodeCount).toBe(0);
  // A second restart shows that the reset was written to storage and not just applied in memory.
  expect((await restartApp()).auth.wrongPasscodeCount).toBe(0);

  ({ auth } = await restartApp());
  // Starts as many wrong attempts as the limit at once. Each must still resolve to false,
  // including the one that triggers the sign-out, and none may reject because the record has gone.
  const results = await Promise.all(Array.from({ length: PASSCODE_LOGOUT_ATTEMPTS }, () => auth.authWithPasscode('999999')));
  expect(results).toEqual(Array(PASSCODE_LOGOUT_ATTEMPTS).fill(false));
  expect(auth.isAuth).toBe(false);
  expect(await storedPasscode()).toBeUndefined();
});

describe('PIN session', () => {
  const T0 = new Date('2025-03-01T08:00:00Z').getTime();
  beforeEach(() => {
    // Date follows setSystemTime, but the timer and microtask functions stay real, so awaited work
    // can still finish without the test advancing a clock.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'],
      now: T0,
    });
  });
  afterEach(() => jest.useRealTimers());

  it('holds for 300 whole seconds after a success, is closed at each start, and a wrong PIN leaves it as it was', async () => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    const { auth } = store;

    // Age is counted in whole seconds: 300,900 ms is 300 and still open, while 301,000 ms is 301
    // and expired. Had the wrong PIN in between renewed the session, it would be 0.1 seconds old
    // at the second check and still open.
    jest.setSystemTime(T0 + 300_900);
    expect(auth.passcodeSessionExpired).toBe(false);
    await auth.authWithPasscode('000000');
    jest.setSystemTime(T0 + 301_000);
    expect(auth.passcodeSessionExpired).toBe(true);

    await auth.authWithPasscode('123456');
    expect(auth.passcodeSessionExpired).toBe(false);
    // The clock hasn't moved since the correct PIN, so the expiry seen here comes from the restart
    // and not from elapsed time.
    expect((await restartApp()).auth.passcodeSessionExpired).toBe(true);
  });
});

describe('biometrics', () => {
  // Columns are the fake's result, the value authWithBiometry returns and whether the session is
  // still expired afterwards. A prompt that ends in an error gives undefined rather than false,
  // and neither opens the session that the restart closed.
  it.each([
    ['passed', true, true, false],
    ['answered otherwise', false, false, true],
    ['cancelled or failing', 'error' as const, undefined, true],
  ])('prompt %s', async (_case, result, expected, expiredAfter) => {
    await signInWithPin(createAuthTestStore(), '123456', true);
    const { auth } = await restartApp();
    fakeBiometrics.result = result;

    expect(await auth.authWithBiometry()).toBe(expected);
    expect(fakeBiometrics.prompts).toBe(1);
    expect(auth.passcodeSessionExpired).toBe(expiredAfter);
  });

  it('shows no prompt when the member declined biometrics', async () => {
    await signInWithPin(createAuthTestStore(), '123456', false);
    const { auth } = await restartApp();
    expect(await auth.authWithBiometry()).toBeUndefined();
    expect(fakeBiometrics.prompts).toBe(0);
  });

  // An error from the phone's support query must be reported as false, not passed on as a
  // rejection.
  it.each([
    ['offers a kind', 'FaceID' as const, true],
    ['has no sensor', null, false],
    ['fails to answer', 'error' as const, false],
  ])('support is reported when the phone %s', async (_case, supported, expected) => {
    const { auth } = createAuthTestStore();
    fakeBiometrics.supported = supported;
    expect(await auth.isBiometrySupport()).toBe(expected);
  });
});

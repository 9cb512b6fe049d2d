/*
 * Exercises the renewal of the member's tokens: when it falls due, what it writes to memory and
 * storage, and what happens when it fails, arrives late or overlaps a sign-out. A typical test
 * signs in at T0, moves the clock with `at`, then sets off a renewal by a request, by
 * `refreshToken` or by `restartApp`. It then compares `auth.token` with the stored record, because
 * the next start has only storage to go by. Where order matters, a handler or a storage write is
 * held on a promise until the test lets it go.
 */
import { parseISO } from 'date-fns';

import { configs } from '#/core/config';
import { AUTH_DATA_STORE } from '#/core/constants';
import { protectedStorage } from '#/core/storage';
import { holdNextSecureWrite } from '#/platform/fakes/secureStorage';
import { SANDBOX_REFUSED_REFRESH_TOKEN } from '#sandbox/fixtures/member';
import { createAuthTestStore, restartApp, signInWithPin, storedAuthData, storedPasscode } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';

const REFRESH_URL = 'https://gateway.test.tarvo.example.com/tvg/qas/Comarch/CLM/Refresh-token_B2C';
const T0 = new Date('2025-03-01T08:00:00Z').getTime();

// Only the clock is faked: the HTTP stack keeps its real timers.
beforeEach(() => {
  // If `setTimeout` were faked too, the request time-out and `pause` would wait for a tick that no
  // test gives. The faked date stands still until `at` moves it, so slow requests cannot shift the
  // result.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'performance', 'hrtime'],
    now: T0,
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Counts from T0, not from the previous call: `at(3300)` followed by `at(7000)` ends 7000 seconds
 * after T0.
 */
const at = (seconds: number) => jest.setSystemTime(T0 + seconds * 1000);

it('puts the due time at 0.9 of the lifetime after the issue time, or after now when the answer has none', () => {
  const { auth } = createAuthTestStore();
  // 3600 * 0.9 = 3240, so the due time is 1_700_003_240 seconds.
  const due = auth.toTokenExpireAt(3600, 1_700_000_000);
  // The text must end in a zone, or `parseISO` would read it as local time and the due time would
  // shift with the device's zone.
  expect(due).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)$/);
  expect(parseISO(due).getTime()).toBe((1_700_000_000 + 3240) * 1000);
  // An issue time of 0 counts as none. Taken literally it would give a due time 54 minutes into
  // 1970, and the token would be due at once.
  expect(parseISO(auth.toTokenExpireAt(3600, 0)).getTime()).toBe(T0 + 3240 * 1000);
});

it('is due strictly after 0.9 of the lifetime; one renewal runs for parallel requests, with the form fields in order', async () => {
  const store = createAuthTestStore();
  await signInWithPin(store);
  const { auth, me } = store;
  const firstToken = auth.token!;

  // The token issued at T0 lives 3600 seconds, so 3240 is the due time itself and not yet due;
  // 3241 is the first whole second after it.
  at(3240);
  expect(auth.shouldRefreshToken()).toBe(false);
  at(3241);
  expect(auth.shouldRefreshToken()).toBe(true);

  const requests = recordRequests();
  // Both requests start with the token already due, so each has reason to renew; they must share
  // one renewal instead of sending the same renewal token twice.
  await Promise.all([me.getMe(), me.getBalance()]);
  requests.stop();

  const renewals = requests.seen.filter((r) => r.path.endsWith('/Refresh-token_B2C'));
  expect(renewals).toHaveLength(1);
  // Compared as raw text, since a parsed form would also pass with its fields in another order.
  expect(renewals[0].body).toBe(
    `refresh_token=${firstToken.refresh_tokenB2C}&channel=O&client_id=0123456789abcdef0123456789abcdef` +
      '&client_secret=fedcba9876543210fedcba9876543210&grant_type=client_credentials&scope=CLM',
  );
  expect(renewals[0].headers.get('Authorization')).toBeNull();
  expect(auth.token?.refresh_tokenB2C).not.toBe(firstToken.refresh_tokenB2C);
  expect(auth.shouldRefreshToken()).toBe(false);
  // Storage must hold the same new token as memory, or a restart would go on with the replaced
  // one.
  expect(await storedAuthData()).toEqual({ user: auth.user, token: auth.token, status: 'auth' });
});

it('after a failed renewal keeps the token and renews on the next due request', async () => {
  const store = createAuthTestStore();
  await signInWithPin(store);
  const before = store.auth.token;
  at(3300);

  // `once` spends the 503 on the first renewal, so the second `getMe` below reaches the sandbox's
  // usual answer.
  server.use(http.post(REFRESH_URL, () => HttpResponse.json({ error: 'SERVICE_DOWN', message: 'Try later' }, { status: 503 }), { once: true }));
  // The token still has 300 seconds to live here, yet the request that started the renewal fails
  // with the renewal's error.
  await expect(store.me.getMe()).rejects.toMatchObject({ error: 'SERVICE_DOWN' });
  // The flag has to fall after a failure as well, or it would report a renewal that is no longer
  // running.
  expect(store.auth.refreshingToken).toBe(false);
  // `toBe` asks for the very same object in memory; the stored copy has been through JSON, so it
  // can only be equal.
  expect(store.auth.token).toBe(before);
  expect((await storedAuthData())?.token).toEqual(before);

  await store.me.getMe();
  expect(store.auth.token?.access_tokenComarchB2C).not.toBe(before?.access_tokenComarchB2C);
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('start-up with a due token', () => {
  // Only the gateway's own refusal of the renewal token ends the session; an outage anywhere
  // on the way keeps it, and the next request renews.
  const answers: [string, 'cleared' | 'kept', () => Response | Promise<Response>][] = [
    ['400 with an error record', 'cleared', () => HttpResponse.json({ error: 'INVALID_REFRESH_TOKEN', message: 'Refresh token is invalid or expired' }, { status: 400 })],
    ['500 with an error record', 'kept', () => HttpResponse.json({ error: 'INTERNAL_ERROR', message: 'Internal error' }, { status: 500 })],
    ['502 HTML page', 'kept', () => HttpResponse.html('<html><body>Bad Gateway</body></html>', { status: 502 })],
    ['503 empty body', 'kept', () => new HttpResponse(null, { status: 503 })],
    ['504', 'kept', () => HttpResponse.text('Gateway Timeout', { status: 504 })],
    ['200 HTML page (captive portal)', 'kept', () => HttpResponse.html('<html><body>Sign in to the Wi-Fi</body></html>')],
    ['time-out', 'kept', async () => {
      // Far longer than the 150 ms request time-out set in the test, so the client gives up before
      // this answer comes.
      await pause(1000);
      return HttpResponse.json({});
    }],
    ['network error', 'kept', () => HttpResponse.error()],
  ];

  it.each(answers)('%s: the session is %s', async (_case, outcome, resolver) => {
    // `configs` is shared by the whole test file, so the `finally` puts the old time-out back even
    // when an expectation throws.
    const timeout = configs.REQUEST_TIMEOUT;
    configs.REQUEST_TIMEOUT = 150;
    try {
      // This store only fills the storage; the session under test is the one `restartApp` builds
      // from it.
      await signInWithPin(createAuthTestStore());
      at(3300);
      server.use(http.post(REFRESH_URL, resolver, { once: true }));
      jest.spyOn(console, 'log').mockImplementation(() => undefined);

      const { auth, me } = await restartApp();
      // Start-up has to finish loading whatever the renewal met, a time-out included.
      expect(auth.loadingData).toBe(false);
      if (outcome === 'cleared') {
        expect(auth.isAuth).toBe(false);
        // The record and the passcode go together, so a refused session leaves neither behind.
        expect(await storedAuthData()).toBeUndefined();
        expect(await storedPasscode()).toBeUndefined();
        return;
      }
      expect(auth.isAuth).toBe(true);
      expect(await storedPasscode()).not.toBeUndefined();
      const before = auth.token?.access_tokenComarchB2C;
      // The gateway answers again: the next request renews and goes through.
      await me.getMe();
      expect(auth.token?.access_tokenComarchB2C).not.toBe(before);
      expect((await storedAuthData())?.token).toEqual(auth.token);
    } finally {
      configs.REQUEST_TIMEOUT = timeout;
      jest.restoreAllMocks();
    }
  });

  it('signs the member out when the gateway refuses the renewal', async () => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    const record = await storedAuthData();
    // The refused token is put into storage, not into the running store, because the restart reads
    // from there. No handler is replaced: the sandbox itself refuses this token.
    await protectedStorage.setJson(AUTH_DATA_STORE, {
      ...record,
      token: { ...record?.token, refresh_tokenB2C: SANDBOX_REFUSED_REFRESH_TOKEN },
    });
    at(3300);

    const { auth } = await restartApp();
    expect(auth.loadingData).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(auth.isAuth).toBe(false);
    expect(await storedAuthData()).toBeUndefined();
    expect(await storedPasscode()).toBeUndefined();
  });

  it('renews a softly signed-out session and keeps it signed out', async () => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    // A soft sign-out leaves the user and token stored under the status 'logged-out', so start-up
    // still has something to renew.
    await store.auth.temporaryLogout();
    at(3300);

    const { auth } = await restartApp();
    expect(auth.authStatus).toBe('logged-out');
    // The token from T0 fell due at 3240, so false at 3300 is the sign that start-up has replaced
    // it.
    expect(auth.shouldRefreshToken()).toBe(false);
    expect((await storedAuthData())?.status).toBe('logged-out');
  });

  it('with nothing stored, holds no session and renews nothing', async () => {
    const requests = recordRequests();
    const { auth } = await restartApp();
    requests.stop();
    expect(auth.user).toBeUndefined();
    // Undefined, not 'logged-out': that status belongs to a session that is still stored.
    expect(auth.authStatus).toBeUndefined();
    expect(auth.loadingData).toBe(false);
    expect(requests.seen).toHaveLength(0);
  });
});

it('drops a renewal answer that lands after the member signed out', async () => {
  const store = createAuthTestStore();
  await signInWithPin(store);
  at(3300);

  let answer!: () => void;
  // A promise runs its executor at once, so `answer` is set before the handler or the test can use
  // it.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let arrived!: () => void;
  const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
  server.use(
    http.post(REFRESH_URL, async () => {
      arrived();
      await answered;
      // A complete answer with a full lifetime, so nothing in its content gives a reason to drop
      // it; only the sign-out does.
      return HttpResponse.json({ access_tokenComarchB2C: 'late', refresh_tokenB2C: 'late-rt', expires_inB2C: 3600, consented_on: 1 });
    }),
  );

  const renewal = store.auth.refreshToken();
  // Without this wait the sign-out could finish before the renewal went out, and no late answer
  // would be tested.
  await requestArrived;
  await store.auth.logout();
  answer();
  // The dropped renewal resolves; a rejection here would fail the test.
  await renewal;

  expect(store.auth.token).toBeUndefined();
  expect(store.auth.user).toBeUndefined();
  expect(await storedAuthData()).toBeUndefined();
});

describe('a request that finds a renewal running', () => {
  // The renewal answer is held until `release`; `arrived` settles when the request is there.
  function holdRenewal() {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.post(REFRESH_URL, async () => {
        arrived();
        await released;
        return undefined; // the sandbox's own handler answers
      }),
    );
    return { reached, release };
  }

  // With a due time of 3240 and an end of life at 3600, 3300 falls between the two and 3700 after
  // both.
  it.each([
    ['only due: goes on with the token it has, without waiting', 3300, false],
    ['past its lifetime: waits and goes out with the new token', 3700, true],
  ])('%s', async (_case, seconds, waits) => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    const oldToken = store.auth.token!.access_tokenComarchB2C;
    at(seconds);
    const renewal = holdRenewal();
    const requests = recordRequests();

    const first = store.auth.refreshToken();
    await renewal.reached;
    let answered = false;
    // Not awaited, because in the waiting case it cannot settle before `release`; the flag tells
    // whether it already has.
    const balance = store.me.getBalance().then((answer) => {
      answered = true;
      return answer;
    });
    // Without the wait the balance comes back while the renewal is held, however slowly; with it, nothing does.
    await (waits ? pause(100) : Promise.race([balance, pause(5000)]));
    // In the case without a wait, the 5 seconds only bound the race: a balance that is wrongly
    // held fails here instead of hanging the test.
    expect(answered).toBe(!waits);
    renewal.release();
    await first;
    await expect(balance).resolves.toMatchObject({ pointBalances: expect.any(Array) });
    requests.stop();

    const sent = requests.seen.find((r) => r.path.endsWith('/Me_Balances_B2C'))!;
    const newToken = store.auth.token!.access_tokenComarchB2C;
    expect(newToken).not.toBe(oldToken);
    // The header is the one recorded at sending, so the due-only case shows the old token although
    // the store holds the new one by now.
    expect(sent.headers.get('ClmAuthorization')).toBe(`Bearer ${waits ? newToken : oldToken}`);
  });
});

it('a soft sign-out during the renewal write stores the renewed token and its own status', async () => {
  const store = createAuthTestStore();
  await signInWithPin(store);
  at(3300);
  const write = holdNextSecureWrite(AUTH_DATA_STORE);

  const renewal = store.auth.refreshToken();
  // From here the renewal is in the middle of writing its record, the moment at which the two
  // writers could overwrite each other.
  await write.reached;
  // Left unawaited, since the sign-out may itself have to wait for the held write; awaiting it
  // before `release` could block the test for good.
  const softSignOut = store.auth.temporaryLogout();
  await pause(300);
  write.release();
  await Promise.all([renewal, softSignOut]);

  const stored = await storedAuthData();
  // Status and token are checked together: a record from the renewal alone would say 'auth', and
  // one from an older snapshot would carry the replaced token.
  expect(stored?.status).toBe('logged-out');
  expect(stored?.token).toEqual(store.auth.token);
  // The next start renews with that token and stays softly signed out.
  at(7000);
  // With the same lifetime, the token renewed at 3300 fell due at 3300 + 3240 = 6540, so start-up
  // at 7000 must renew. A refusal would have cleared both the user and the passcode.
  const { auth } = await restartApp();
  expect(auth.user).toBeDefined();
  expect(auth.authStatus).toBe('logged-out');
  expect(await storedPasscode()).not.toBeUndefined();
});

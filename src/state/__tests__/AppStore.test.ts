/*
 * Checks the root store against mocked servers by recording the requests it sends. The start-up
 * tests compare positions in the recorded list, then let one answer fail at a time and look for
 * the requests that must still follow. The remaining tests cover isInitial during start-up and a
 * language switch, the controllers built by getters, and a reset soon after start. Handlers have
 * to be replaced before the store is created, since its constructor already starts the loads.
 */
import { when } from 'mobx';

import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { configs } from '#/core/config';
import { AppStore } from '#/state/AppStore';
import { settle, startedStore, storedSignIn } from '#/testing/appStore';

const cms = configs.CMS_API_URL;
const gw = configs.API.API_GATEWAY_URL;

const TOKEN = '/tarvooaprovider/oauth2/token';
const CHECK = '/api/v1/support/check-update-app';
const SETTING = '/api/v1/get-application-setting';
const PROFILE = 'GET /Comarch/CLM/Me_B2C';
const TIER = '/Comarch/CLM/RecognitionSchemas_B2C';
const FORECAST = '/Comarch/CLM/PointsExpirationForecast_B2C';
const LOGIN_LOG = '/api/v1/customer/add-login-log';

// "METHOD /path" entries of the recorded requests; a wanted entry may name its method.
function indexOf(paths: string[], wanted: string) {
  // "GET /Comarch/CLM/Me_B2C" splits into method and path, while a plain path leaves the method
  // undefined and matches any. The path is compared by its ending, so a prefix before it does not
  // matter. No match gives -1.
  const [method, path] = wanted.includes(' ') ? wanted.split(' ') : [undefined, wanted];
  return paths.findIndex((p) => p.endsWith(path) && (!method || p.startsWith(`${method} `)));
}

describe('start-up sequence', () => {
  it('runs the steps in order for a signed-in member', async () => {
    await storedSignIn({ forgetGatewayToken: true });
    const requests = recordRequests();
    const store = await startedStore();
    // The last start-up loads are not awaited by the store, so they get time to go out before the
    // list is read.
    await settle(100);
    const paths = requests.paths();
    requests.stop();

    const order = [TOKEN, CHECK, PROFILE, TIER, FORECAST].map((p) => indexOf(paths, p));
    // Needed before the order check: a missing request gives -1, and [-1, 2, 3, 5, 6] would still
    // count as sorted.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Positions such as [0, 2, 3, 5, 6] equal their sorted copy, while [0, 3, 2, 5, 6] do not. The
    // comparator matters because the default sort compares as text and puts 10 before 2.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // the master data load starts after the check and runs beside the profile read
    expect(indexOf(paths, SETTING)).toBeGreaterThan(indexOf(paths, CHECK));
    expect(indexOf(paths, LOGIN_LOG)).toBeGreaterThan(indexOf(paths, PROFILE));
    expect(store.auth.isAuth).toBe(true);
    expect(store.me.basicInfo?.mainIdentifier).toBeTruthy();
    expect(store.zelmo.pointsExpirationForecast.length).toBeGreaterThan(0);
  });

  it('reads nothing of a member when nobody is signed in', async () => {
    const requests = recordRequests();
    const store = await startedStore();
    const paths = requests.paths();
    requests.stop();
    expect(store.auth.isAuth).toBe(false);
    // Shows that requests were being recorded, so the empty list expected next means something.
    expect(indexOf(paths, CHECK)).toBeGreaterThanOrEqual(0);
    expect(paths.filter((p) => p.includes('/Comarch/CLM/Me_') || p.endsWith(FORECAST) || p.endsWith(LOGIN_LOG))).toEqual([]);
  });

  // One failing server answer at a time: the step that meets it is absorbed and the next ones run.
  // Without a gateway token no gateway request can go out, so only the CMS steps are seen then.
  it.each([
    ['the gateway token', http.post(`${gw}${TOKEN}`, () => HttpResponse.json({ error: 'server_error' }, { status: 500 })), [CHECK, SETTING]],
    ['the new-version check', http.post(`${cms}${CHECK}`, () => HttpResponse.json({ status: 'error' }, { status: 500 })), [SETTING, PROFILE, FORECAST, LOGIN_LOG]],
    ['the profile read', http.get(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'SERVER' }, { status: 500 })), [FORECAST, LOGIN_LOG]],
    ['the points read', http.get(`${gw}${FORECAST}`, () => HttpResponse.json({ error: 'SERVER' }, { status: 500 })), [LOGIN_LOG]],
  ])('goes on when %s fails', async (_name, failing, later) => {
    await storedSignIn({ forgetGatewayToken: true });
    server.use(failing);
    const requests = recordRequests();
    const store = await startedStore();
    await settle(100);
    const paths = requests.paths();
    requests.stop();

    expect(store.isInitial).toBe(false);
    // a stored sign-in whose member token is not due is restored whatever failed
    expect(store.auth.isAuth).toBe(true);
    // When the check itself fails, no version data is stored, and `undefined === true` gives
    // false.
    expect(store.initial.newVersionAvialable).toBe(false);
    // Presence is enough here; the order is covered by the first test.
    for (const path of later) expect(indexOf(paths, path)).toBeGreaterThanOrEqual(0);
  });
});

describe('isInitial', () => {
  it('holds while the new-version check runs and ends when it has ended', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it; the `!`
    // tells TypeScript so.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.post(`${cms}${CHECK}`, async () => {
        await held;
        return HttpResponse.json({ status: 'success', data: { new_version: false } });
      }),
    );
    const store = new AppStore();
    await when(() => !store.auth.loadingData);
    // Longer than the store's 100 ms pause after the sign-in load, so the version check has its
    // turn and is held.
    await settle(150);
    expect(store.isInitial).toBe(true);
    expect(store.initial.loadingData).toBe(true);
    release();
    await when(() => !store.isInitial, { timeout: 5000 });
  });

  it('holds again during a language switch until auth, master data and profile have reloaded', async () => {
    await storedSignIn();
    const store = await startedStore();
    store.reloadApp();
    // Read with no await in between: the loading flags must rise within the reloadApp call itself,
    // or the screen would briefly count as ready.
    expect(store.isInitial).toBe(true);
    await when(() => !store.isInitial, { timeout: 5000 });
    expect(store.auth.isAuth).toBe(true);
  });
});

describe('controllers built on first use', () => {
  it('are built once: every read of one gives the same controller, whatever it holds', async () => {
    const store = await startedStore();
    // Reading descriptors from the prototype lists the getters without running them. Controllers
    // set in the constructor are instance fields and do not appear, and isInitial is left out
    // because it gives a boolean. A newly added getter is covered without changing the test.
    const controllers = Object.entries(Object.getOwnPropertyDescriptors(AppStore.prototype)).filter(([name, property]) => property.get && name !== 'isInitial');
    // With an empty list both loops below would pass without checking anything.
    expect(controllers.length).toBeGreaterThan(0);
    // The name is paired with the value so that a failure tells which getter it was.
    for (const [name] of controllers) expect([name, Reflect.get(store, name)]).toEqual([name, expect.any(Object)]);
    for (const [name] of controllers) expect([name, Reflect.get(store, name) === Reflect.get(store, name)]).toEqual([name, true]);
  });

  // A sign-out before the member opened the home, the wallet or the chat: those hold nothing to clear.
  it('a reset before the member areas were used fails on none of them', async () => {
    const store = await startedStore();
    await expect(store.reset()).resolves.toBeUndefined();
  });
});

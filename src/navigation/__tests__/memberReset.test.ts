/*
 * Guards against one member's data showing up for the next on the same device.
 * memberAReadEverything fills the store and the SWR cache as member A; a test then signs out or
 * signs in as someone else, and expectNothingOfMemberA looks for leftovers. The first test makes
 * member B's reads fail, so that fresh data cannot hide old data. The second checks that the
 * forgetting happens before the first request leaves.
 */
import { mutate } from 'swr';
import { cache } from 'swr/_internal';

import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { NEARBY_DATA_STORE } from '#/features/account/MeController';
import { plainStorage } from '#/core/storage';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { settle, startedStore, storedSignIn } from '#/testing/appStore';

const gw = configs.API.API_GATEWAY_URL;
const cms = configs.CMS_API_URL;
/**
 * Kept as a function so that each request gets a new response, since a response body can be read
 * only once.
 */
const failing = () => HttpResponse.json({ error: 'SERVER', message: 'down' }, { status: 500 });

// Everything a member's screens read, failing: what shows then can only be left over.
function failEveryMemberRead() {
  server.use(
    ...['Me_B2C', 'RecognitionSchemas_B2C', 'Me_Balances_B2C', 'Me_Identifiers_B2C', 'PointsExpirationForecast_B2C', 'Me_Points_B2C', 'Me_Transactions_B2C'].map((path) =>
      http.get(`${gw}/Comarch/CLM/${path}`, failing),
    ),
    http.post(`${cms}/api/v1/customer/get-avatar`, failing),
  );
}

async function memberAReadEverything() {
  await storedSignIn();
  const store = await startedStore();
  await store.me.getAvatar();
  await store.zelmo.loadData();
  await store.zelmo.fetchPointTransaction();
  // Writes straight into the SWR cache, and revalidate: false keeps it from fetching. This stands
  // for the cached reads of screens that are not mounted here.
  await mutate(Endpoint.qxgw.me.getMe.endpoint, store.me.basicInfo, { revalidate: false });
  await mutate(Endpoint.qxgw.wallet.getCards.endpoint, [{ identifierNo: '2000100000017' }], { revalidate: false });
  // Without these checks the later test for emptiness could pass simply because nothing had been
  // loaded.
  expect(store.me.basicInfo?.firstName).toBe('Somchai');
  expect(store.me.myAvatar).toBeTruthy();
  expect(store.zelmo.pointsExpirationForecast.length).toBeGreaterThan(0);
  expect(store.zelmo.pointTransaction.length).toBeGreaterThan(0);
  return store;
}

function expectNothingOfMemberA(store: Awaited<ReturnType<typeof memberAReadEverything>>) {
  expect(store.me.basicInfo).toBeUndefined();
  expect(store.me.myTier).toBeUndefined();
  expect(store.me.myTierSetting).toBeUndefined();
  expect(store.me.myAvatar).toBeUndefined();
  expect(store.me.invisibleDashboardPopupBanner).toBe(false);
  expect(store.zelmo.pointsExpirationForecast).toEqual([]);
  expect(store.zelmo.pointTransaction).toEqual([]);
  expect(store.zelmo.myPoints).toBe(0);
  // The entry may be gone or may remain without data; both count as forgotten.
  expect(cache.get(Endpoint.qxgw.me.getMe.endpoint)?.data).toBeUndefined();
  expect(cache.get(Endpoint.qxgw.wallet.getCards.endpoint)?.data).toBeUndefined();
}

describe('between two members', () => {
  it('after a full sign-out, member B whose every read fails sees nothing of member A; device data stays', async () => {
    const store = await memberAReadEverything();
    await store.me.setNearby([9]);
    await store.auth.logout();

    await store.auth.login('nocard@zelmo.example.com', 'Zelmo#2024');
    await store.auth.setPasscode('123456', false);
    // Installed after the sign-in, whose own requests still need answers. The handlers take
    // precedence over the ones set up earlier.
    failEveryMemberRead();
    await expect(store.me.getMe()).rejects.toMatchObject({ error: 'SERVER' });
    await store.me.getAvatar();
    await store.zelmo.loadData().catch(() => undefined);

    expectNothingOfMemberA(store);
    // The nearby choice belongs to the device and not to a member, so it has to outlive the
    // sign-out.
    expect(await plainStorage.getJson(NEARBY_DATA_STORE)).toEqual([9]);
    expect(store.masterData.appSetting).toBeDefined();
  });

  it.each([
    ['login', (store: Awaited<ReturnType<typeof memberAReadEverything>>) => store.auth.login('nocard@zelmo.example.com', 'Zelmo#2024')],
    ['loginWithDocument', (store: Awaited<ReturnType<typeof memberAReadEverything>>) => store.auth.loginWithDocument('1509900334560')],
  ])('%s forgets member A before it sends anything', async (_case, signIn) => {
    const store = await memberAReadEverything();
    // The starting text tells two cases apart: if no request goes out it stays and the check for
    // null fails, whereas a forgotten member is recorded as null.
    let seenAtFirstRequest: unknown = 'nothing sent';
    const requests = recordRequests();
    server.events.on('request:start', () => {
      if (seenAtFirstRequest === 'nothing sent') seenAtFirstRequest = store.me.basicInfo ?? null;
    });
    // Whether this sign-in succeeds does not matter; member A has to be gone either way.
    await signIn(store).catch(() => undefined);
    requests.stop();
    // The server is shared, so a listener left behind would go on running in later tests.
    server.events.removeAllListeners('request:start');
    await settle();
    expect(seenAtFirstRequest).toBeNull();
    expectNothingOfMemberA(store);
  });
});

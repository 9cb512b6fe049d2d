/*
 * Gives the member account reads answers of the wrong shape and checks that the data already held
 * survives them. Each case first loads good data into a store signed in by PIN, then swaps the
 * server's handlers so that the profile, its save and the listed reads all answer with the odd
 * shape. The reads then run one after another, with failures turned into values, and what the
 * controllers hold is checked in between. At the end the recorded requests may contain no write
 * besides the save.
 */
import { configs } from '#/core/config';
import { oddShapes } from '#/testing/oddAnswers';
import { permissionOf } from '#/core/utils/records';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { http, recordRequests, server } from '#/testing/requests';
import { addressOf, attributesOf, toBasicInfoFormValue } from '#/features/account/MeController';
import { PointTypesController } from '#/features/account/PointTypesController';
import { findZelmo } from '#/state/queries/cards';
import { getStarStampBalance, getWalletBalance } from '#/state/queries/balance';
import { ZelmoController } from '#/features/account/ZelmoController';

const gw = configs.API.API_GATEWAY_URL;

/**
 * Reads that get the odd shape through one shared handler; the profile is not among them because
 * it needs a handler for its save too.
 */
const READS = [
  'Me_Balances_B2C',
  'RecognitionSchemas_B2C',
  'Me_Identifiers_B2C',
  'Me_Transactions_B2C',
  'PointsExpirationForecast_B2C',
  'Me_Points_B2C',
  'Me_Point-operation-packages_B2C',
  'Me_IdentifierNo_B2C',
];

/**
 * Two of the shapes need bodies made for these reads: a record in place of a list, and text in
 * place of numbers, such as points 'many'. The record keeps the id 100001, so it still names the
 * member and may replace the profile. Only the gateway body is served in this test, so cms stays
 * empty.
 */
const shapes = oddShapes({
  record: {
    gateway: { id: 100001, attributes: { LAST_TC_ACCEPTED: '2024-01-01' }, address: ['x'], permissions: ['push'], pointBalances: { WALLET: 100 }, 0: { status: 'A' } },
    cms: {},
  },
  number: {
    gateway: [{ id: 'one', status: 'A', identifierTypeCode: 'ZM', points: 'many', pointBalances: [{ pointType: 'WALLET', points: 'lots' }], balances: [{ points: 'few' }] }],
    cms: {},
  },
});

describe('member account reads given answers of another shape', () => {
  it.each(shapes.map((shape) => [shape.name, shape] as const))('%s: no read throws, nothing held is replaced by it', async (_name, shape) => {
    const store = createAuthTestStore();
    await signInWithPin(store);
    await store.me.getMe();
    // Held by reference, so toBe can tell an untouched profile from an equal copy.
    const held = store.me.basicInfo;
    const zelmo = new ZelmoController(store as never);
    const pointTypes = new PointTypesController(store as never);
    await zelmo.getMePoints();
    const heldPoints = zelmo.myPoints;

    // Swapped in only after the good reads, since otherwise there would be nothing held to keep.
    server.use(
      http.get(`${gw}/Comarch/CLM/Me_B2C`, shape.gateway),
      http.patch(`${gw}/Comarch/CLM/Me_B2C`, shape.gateway),
      ...READS.map((path) => http.get(`${gw}/Comarch/CLM/${path}`, shape.gateway)),
    );
    const requests = recordRequests();
    // Turns a rejection into a value, so one failing read does not end the test before the later
    // ones have run.
    const settled = <T>(promise: Promise<T>) => promise.then((value) => ({ value }), (err) => ({ failed: true as const, err }));

    const read = await settled(store.me.getMe());
    // The profile held is replaced only by a record naming the member.
    if (shape.name === 'a record where a list belongs') {
      expect(read).toEqual({ value: expect.objectContaining({ id: 100001 }) });
      // The accepted record has an object for attributes, a text inside address and plain text as
      // a permission; the helpers must give an empty list or undefined and not pass these on.
      expect([attributesOf(store.me.basicInfo), addressOf(store.me.basicInfo), permissionOf(store.me.basicInfo, 'push')]).toEqual([[], undefined, undefined]);
    } else {
      expect(read).toMatchObject({ failed: true });
      expect(store.me.basicInfo).toBe(held);
    }
    const saved = await settled(store.me.updateBasicInfo(toBasicInfoFormValue(held)));
    // A save answered without the profile keeps the one held (and asks for a new read); a body of null is a failed save.
    expect(saved).toMatchObject(shape.name === 'null' ? { failed: true } : { value: undefined });
    expect(store.me.basicInfo).toEqual(expect.objectContaining({ id: expect.anything() }));
    expect(store.me.basicInfo).not.toHaveProperty('status', 204);

    const balance = await settled(store.me.getBalance());
    // A balance that could be read must still add up to a finite number, even where its points are
    // the text 'lots'.
    if ('value' in balance) {
      expect(Number.isFinite(getWalletBalance(balance.value))).toBe(true);
      expect(getStarStampBalance(balance.value, undefined)).toEqual({ star: 0, stamp: 0 });
    }
    // A failed read (a body of null) goes to the caller, whose screen shows the failure.
    const cards = await store.me.getCards().catch(() => []);
    expect(cards.every((card) => typeof card === 'object' && card !== null)).toBe(true);
    findZelmo(cards);
    await settled(store.me.getTier());
    expect(store.me.myTier === undefined || typeof store.me.myTier.tier === 'object').toBe(true);

    await settled(zelmo.getMePoints());
    expect(zelmo.myPoints === heldPoints || typeof zelmo.myPoints === 'object').toBe(true);
    expect(zelmo.myPoints).not.toHaveProperty('status', 204);
    await settled(zelmo.fetchPointTransaction());
    await settled(zelmo.fetchPointExpiration());
    await settled(zelmo.getPointOperationPackagesWallet());
    // An odd answer may leave no rows, but a row that is kept must carry a finite point.
    for (const row of [...zelmo.pointTransaction, ...zelmo.pointExpiration]) expect(Number.isFinite(row.point)).toBe(true);
    expect(Array.isArray(await zelmo.getPointOperationTransferpoint().catch(() => []))).toBe(true);
    const expiry = await settled(zelmo.getIdentifierNoExp('2000100000017'));
    // A failed look-up and one answered without a usable date come to the same undefined.
    expect('value' in expiry ? expiry.value : undefined).toBeUndefined();
    expect(Array.isArray(await pointTypes.fetchPointTypeTransaction('STAR').catch(() => []))).toBe(true);
    expect(Array.isArray(await pointTypes.fetchPointTypeExpiration('STAR').catch(() => []))).toBe(true);
    requests.stop();
    const writes = (await requests.settled()).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.split('/').pop()}`);
    // The only write is the save itself.
    expect(writes).toEqual(['PATCH Me_B2C']);
  });
});

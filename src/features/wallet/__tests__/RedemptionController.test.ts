/*
 * Checks the redemption calls against a sandbox gateway: the request bodies and queries sent, the
 * value or refusal that comes back, and the analytics event that follows. The first tests use a
 * light store with the controllers attached by hand, the later ones a fully started root store
 * that also supplies the branch list. Most tests sign in, start capturing, call the controller and
 * then compare what was captured with the result. Server overrides stand in for answers the
 * sandbox does not give by itself, such as empty bodies or failed reads.
 */
import { HttpResponse } from 'msw';

import { startedStore, storedSignIn } from '#/testing/appStore';
import { resetPrivilegeSandbox } from '#sandbox/handlers/privileges';

import { engagementFake } from '#/platform/fakes/engagement';
import { AnalyticsController } from '#/features/home/AnalyticsController';
import { captureBodies, GW, signedInPrivilegeStore, type PrivilegeTestStore } from '#/features/privilege/__tests__/privilegeTestStore';
import { http, recordRequests, server } from '#/testing/requests';
import type { CmsPrivilege } from '#/core/models/privilege';
import { RedemptionController } from '#/features/wallet/RedemptionController';

const REDEEM = `${GW}/Comarch/CLM/Me_Redemptions_B2C`;
const ACCEPT = `${GW}/Comarch/CLM/Me_Accepted-offers_B2C`;

type Store = PrivilegeTestStore & { redemption: RedemptionController; analytics: AnalyticsController };

/**
 * The signed-in store comes without these two controllers, so they are added here, and the cast is
 * what lets the assignments type-check. Both controllers get the same store object and can reach
 * each other through it.
 */
async function store(): Promise<Store> {
  const s = (await signedInPrivilegeStore()) as Store;
  s.analytics = new AnalyticsController(s as never);
  s.redemption = new RedemptionController(s as never);
  return s;
}

const reward = (code: string): CmsPrivilege => ({ id: 1, privilege_type: 'reward', type: 'V', clm_data: { code } });
const plan = (code: string, points: number) => ({ code, points, pointType: 'STD', paymentVariant: 'P' });
/**
 * Picks the completion events out of everything the fake has recorded, so other analytics calls
 * made by a test do not disturb the counts.
 */
const completes = () => engagementFake.events.filter((e) => e.name === 'privilege_redeem_complete');

describe('redemption by points', () => {
  it('sends the lines with the partner, issues the coupon and reports one success', async () => {
    const s = await store();
    const bodies = captureBodies(REDEEM);
    const result = await s.redemption.redemptionRewardCouponByPoint(
      [{ pricePlanCode: 'PP301', quantity: 2, points: 300 }],
      reward('RW0301'),
      plan('PP301', 300),
    );
    expect(bodies).toEqual([{ sendOtp: false, rewards: [{ pricePlanCode: 'PP301', quantity: 2, points: 300 }], partner: 'TARVO' }]);
    expect(result?.issuedCoupons).toHaveLength(2);
    const issued = await s.coupon.getCouponIssueList();
    // The new coupon has to turn up in the member's own list as well; arrayContaining lets the
    // list hold other coupons besides it.
    expect(issued.map((c) => c.couponNumber)).toEqual(expect.arrayContaining([result?.issuedCoupons?.[0].couponNumber]));
    // The event is not awaited by the redemption call, so one timer turn gives it time to be
    // recorded before it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(completes()).toEqual([expect.objectContaining({ props: expect.objectContaining({ point_amount: 2, redeem_status: 'success', point_type: 'STD' }) })]);
  });

  it('throws the refusal as the gateway record after reporting a failure', async () => {
    const s = await store();
    // Catching into a value lets the test go on to examine the message and the event. Had the call
    // succeeded, the value would be the result and the message check would fail.
    const failure = await s.redemption
      .redemptionRewardCouponByPoint([{ pricePlanCode: 'PP312', quantity: 1, points: 100 }], reward('RW0312'), plan('PP312', 100))
      .catch((e: unknown) => e);
    // the gateway client already hands the text on without the business-error prefix
    expect(failure).toMatchObject({ message: 'คะแนนไม่เพียงพอ' });
    expect(await s.redemption.removePrefixErrorMsg((failure as { message: string }).message)).toBe('คะแนนไม่เพียงพอ');
    await new Promise((r) => setTimeout(r, 0));
    expect(completes().map((e) => e.props.redeem_status)).toEqual(['fail']);
  });

  // Two ways of saying nothing: a 204 without a body, and a 200 that claims JSON but is empty and
  // so cannot be parsed. Both must end as undefined and not as an error.
  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['an empty body', () => new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } })],
  ])('resolves with nothing for %s', async (_name, answer) => {
    const s = await store();
    server.use(http.post(REDEEM, answer));
    await expect(s.redemption.redemptionRewardCouponByPoint([{ pricePlanCode: 'PP301', quantity: 1, points: 300 }])).resolves.toBeUndefined();
    expect(completes()).toEqual([]);
  });

  it('reports nothing for several lines', async () => {
    const s = await store();
    await s.redemption.redemptionRewardCouponByPoint(
      [
        { pricePlanCode: 'PP301', quantity: 1, points: 300 },
        { pricePlanCode: 'PP310', quantity: 1, points: 100 },
      ],
      reward('RW0301'),
      plan('PP301', 300),
    );
    // The wait matters for an absence too: without it the empty list could simply mean that the
    // event had not been recorded yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(completes()).toEqual([]);
  });
});

describe('accepting an offer', () => {
  it('posts the code; the first accept issues a coupon, the next one none', async () => {
    const s = await store();
    const bodies = captureBodies(ACCEPT);
    // Both accepts must run in this order on the same sandbox state, because the second answer, an
    // empty coupon list, depends on the first having been stored.
    const first = await s.redemption.acceptedOffer('MO0351');
    const again = await s.redemption.acceptedOffer('MO0351');
    expect(bodies).toEqual([{ code: 'MO0351' }, { code: 'MO0351' }]);
    expect(first?.issuedCoupons).toHaveLength(1);
    expect(again?.issuedCoupons).toEqual([]);
  });

  it('gives nothing for a 204 and throws a refusal', async () => {
    const s = await store();
    await expect(s.redemption.acceptedOffer('MO0353')).resolves.toBeUndefined();
    await expect(s.redemption.acceptedOffer('MO9999')).rejects.toMatchObject({ message: 'Offer not found' });
  });
});

// Without a second argument the long business-error text is the prefix. A message lacking the
// prefix comes back whole, and a missing one becomes an empty text. When the prefix occurs twice,
// just the part between the two is kept, so "prefix A prefix B" gives "A " with its trailing
// space.
it.each([
  ['Transaction canceled due to business error: คะแนนไม่เพียงพอ', undefined, 'คะแนนไม่เพียงพอ'],
  ['', undefined, ''],
  [undefined, undefined, ''],
  ['Plain failure', undefined, 'Plain failure'],
  ['Transaction canceled due to business error: A Transaction canceled due to business error: B', undefined, 'A '],
  ['ERR: gone', 'ERR: ', 'gone'],
])('removePrefixErrorMsg(%p, %p) is %p', async (message, prefix, expected) => {
  // An empty object is enough as the store, since neither building the controller nor removing a
  // prefix reads anything from it.
  const s = new RedemptionController({} as never);
  expect(await s.removePrefixErrorMsg(message, prefix)).toBe(expected);
});

// ---- the redemption steps' calls, over a started root store ----

async function appStore() {
  // Resetting comes before the sign-in and the start, so that leftovers of an earlier test are not
  // loaded. Later expectations name fixed values such as transaction id 880012345, which need a
  // known starting state.
  resetPrivilegeSandbox();
  await storedSignIn();
  return startedStore();
}

const LINE = { pricePlanCode: 'PP301', quantity: 1, points: 300 };
const SAVED = { id: 12, shipTo: 'SHIP-1', firstName: 'สมชาย', lastName: 'ใจดี', house: '99/1', postalCode: '10120', phone: '0812345678', name: 'บ้าน', remark: 'not sent' };
/**
 * The 17 address fields in the order they are sent. Expected addresses spread their values over
 * this object, which changes values but keeps the positions of the keys.
 */
const emptyAddress = {
  firstName: '',
  lastName: '',
  street: '',
  house: '',
  apartmentNumber: '',
  postalCode: '',
  phone: '',
  mobile: '',
  email: '',
  thaiRegion: '',
  floorNumber: '',
  roomNumber: '',
  moo: '',
  soi: '',
  village: '',
  name: '',
  title: '',
};
/**
 * Taking the id away forces the other path: with an id a saved address is sent as that number
 * alone, without one it has to be written out in full.
 */
const { id: _id, ...savedWithoutId } = SAVED;
const savedFields = { firstName: 'สมชาย', lastName: 'ใจดี', house: '99/1', postalCode: '10120', phone: '0812345678', name: 'บ้าน' };

describe('redemptionByPoint', () => {
  // Each row gives the delivery method, the address type, the chosen detail and what the body
  // gains. With 'L' the type is ignored and the code is sent; with 'S' the type decides between
  // address and branch. Combinations that do not fit, such as 'H' with a branch, add nothing. A
  // null phone is sent as an empty text.
  it.each<[string, string, string | undefined, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['pick-up whatever the type', 'L', 'address', { code: 'TV001', id: 12 }, { deliveryLocation: 'TV001' }],
    ['a saved address with an id, by id alone', 'H', 'address', SAVED, { deliveryAddressId: 12 }],
    ['a saved address without id, 18 fields', 'S', 'address', savedWithoutId, { deliveryAddress: { ...emptyAddress, ...savedFields, shipTo: 'SHIP-1' } }],
    ['a new address, 17 fields, missing ones empty', 'S', 'newAddress', { firstName: 'Malee', phone: null, mobile: '' }, { deliveryAddress: { ...emptyAddress, firstName: 'Malee' } }],
    ['either, picked up', 'S', 'branch', { code: 'TV002' }, { deliveryLocation: 'TV002' }],
    ['home delivery with a branch', 'H', 'branch', { code: 'TV002' }, {}],
    ['either with another type', 'S', undefined, SAVED, {}],
    ['delivered by e-mail', 'I', 'address', SAVED, {}],
  ])('%s', async (_name, method, type, detail, added) => {
    const s = await appStore();
    const bodies = captureBodies(REDEEM);
    await s.redemption.redemptionByPoint([LINE], method, type, detail);
    // no partner here: only the coupon rewards' redemption sends it
    expect(bodies).toEqual([{ sendOtp: false, rewards: [LINE], ...added }]);
    // toEqual does not look at key order, so the names are compared as arrays. This also fixes
    // shipTo as the 18th and last key of a saved address.
    const keys = Object.keys(bodies[0].deliveryAddress ?? {});
    if (added.deliveryAddress) expect(keys).toEqual(Object.keys(added.deliveryAddress));
  });

  it('reports the outcome once for one line, never for two, and passes failures on', async () => {
    const s = await appStore();
    const privilege = reward('RW0301');
    const result = await s.redemption.redemptionByPoint([LINE], 'I', undefined, undefined, privilege, plan('PP301', 300));
    expect(result?.transactionId).toBe(880012345);
    await expect(s.redemption.redemptionByPoint([{ ...LINE, pricePlanCode: 'PP312' }], 'I', undefined, undefined, privilege, plan('PP312', 100))).rejects.toMatchObject({
      message: 'คะแนนไม่เพียงพอ',
    });
    // This call has two lines and fails as well, yet the final list holds just the success and the
    // failure of the two single-line calls before it.
    await expect(s.redemption.redemptionByPoint([{ ...LINE, pricePlanCode: 'PP312' }, LINE], 'I', undefined, undefined, privilege, plan('PP312', 100))).rejects.toBeDefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(completes().map((e) => e.props.redeem_status)).toEqual(['success', 'fail']);
  });
});

describe('confirming, cancelling and the ticket', () => {
  it('sends the transaction id in the query of the "?" paths and the cancel without body', async () => {
    const s = await appStore();
    const watch = recordRequests();
    const redeemed = await s.redemption.redemptionByPoint([{ pricePlanCode: 'PP361', quantity: 1, points: 500 }], 'I');
    // The fallback to 0 serves the types; if no id came back, the query check further down would
    // fail on the value 0.
    const id = redeemed?.transactionId ?? 0;
    const confirmed = await s.redemption.confirmRedemptions(String(id), 120, [{ code: 'CLMW', amount: 120 }]);
    const cancelled = await s.redemption.cancelRedeemTransaction(id);
    const ticket = await s.redemption.getTicketNo(id);
    watch.stop();
    expect(confirmed).toMatchObject({ transactionId: id });
    expect(cancelled).toMatchObject({ status: 'C' });
    // After the cancel the ticket reads as null, not undefined, so a caller can meet both: null
    // here, and undefined from a confirmation with an empty answer.
    expect(ticket).toBeNull();
    const [confirm] = watch.to('/Me_RedemptionTenders-confirmation_B2C');
    const [cancel] = watch.to('/TransactionId-cancel_B2C');
    const [read] = watch.to('/Me_TransactionId_B2C');
    // Listing all the search parameters proves that the id is there exactly once and that nothing
    // else was added to the query, which a lookup by name would not show.
    for (const request of [confirm, cancel, read]) expect([...request.url.searchParams]).toEqual([['transactionId', '880012345']]);
    expect(confirm.json).toEqual({ amount: 120, tenders: [{ code: 'CLMW', amount: 120 }] });
    expect(cancel.body).toBe('');
  });

  it('gives the ticket of a delivered redemption, nothing for empty answers, and passes refusals on', async () => {
    const s = await appStore();
    // A redemption collected at a branch has a ticket number to read, in contrast to the cancelled
    // one in the test before.
    const delivered = await s.redemption.redemptionByPoint([{ pricePlanCode: 'PP363P', quantity: 1, points: 1200 }], 'S', 'branch', { code: 'TV001' });
    expect(await s.redemption.getTicketNo(delivered?.transactionId ?? 0)).toBe('TK2503-000123');

    // The price plan selects the sandbox behaviour: the redemption under PP364 is confirmed with
    // an empty answer, and the one under PP367 refuses to be cancelled. The redemptions themselves
    // succeed in both cases.
    const empty = await s.redemption.redemptionByPoint([{ pricePlanCode: 'PP364', quantity: 1, points: 100 }], 'I');
    await expect(s.redemption.confirmRedemptions(empty?.transactionId ?? 0, 20, [{ code: 'CLMW', amount: 20 }])).resolves.toBeUndefined();
    const refused = await s.redemption.redemptionByPoint([{ pricePlanCode: 'PP367', quantity: 1, points: 100 }], 'I');
    await expect(s.redemption.cancelRedeemTransaction(refused?.transactionId ?? 0)).rejects.toMatchObject({ message: 'ยกเลิกรายการไม่ได้' });
    server.use(http.get(`${GW}/Comarch/CLM/Me_TransactionId_B2C`, () => HttpResponse.json({ error: 'NOT_FOUND', message: 'gone' }, { status: 404 })));
    await expect(s.redemption.getTicketNo(999)).rejects.toMatchObject({ message: 'gone' });
  });
});

describe('pick-up branches', () => {
  const LOCATIONS_URL = `${GW}/Comarch/CLM/Locations_B2C`;
  // Leaving the province out gives a branch with no address at all, while an empty text gives an
  // address with an empty province. Both shapes must be dropped from the groups.
  const at = (code: string, province?: string) => ({ code, name: code, partnerName: 'Tarvo', ...(province === undefined ? {} : { address: { province } }) });

  // Rows hold the server answer and the expected pairs of province and branch codes. In the first
  // row N1 arrives before B1, yet Bangkok leads because the groups are sorted, while N1 and N2
  // keep their order of arrival. In the third row four of the five entries have no usable
  // province, which leaves Chon Buri alone.
  it.each<[string, object, [string, string[]][]]>([
    [
      'groups by province, the earlier-sorting single branch first, answer order inside',
      [at('N1', 'nonthaburi'), at('B1', 'Bangkok'), at('N2', 'nonthaburi')],
      [
        ['Bangkok', ['B1']],
        ['nonthaburi', ['N1', 'N2']],
      ],
    ],
    ['compares province names exactly', [at('A', 'Bangkok'), at('B', 'bangkok')], [['Bangkok', ['A']], ['bangkok', ['B']]]],
    ['drops branches without province and holes in the list', [at('X'), null, at('E', ''), { code: 'Y', address: null }, at('C', 'Chon Buri')], [['Chon Buri', ['C']]]],
    ['an empty answer', [], []],
    ['an answer that is no list', { locations: [] }, []],
  ])('%s', async (_name, answer, expected) => {
    const s = await appStore();
    server.use(http.get(LOCATIONS_URL, () => HttpResponse.json(answer as Record<string, unknown>)));
    const groups = await s.delivery.getLocationBranches();
    expect(groups.map((g) => [g.provinceName, g.branchLists.map((b) => b.code)])).toEqual(expected);
  });

  it('reads the sandbox branches and passes a failed read on', async () => {
    const s = await appStore();
    const groups = await s.delivery.getLocationBranches();
    expect(groups.map((g) => [g.provinceName, g.branchLists.length])).toEqual([
      ['กรุงเทพมหานคร', 3],
      ['เชียงใหม่', 1],
    ]);
    // The groups are handed to the caller and this read leaves the store's own branches list
    // empty, so code that needs the groups must use the returned value.
    expect(s.delivery.branches).toEqual([]);
    // The override comes after a successful read, so the rejection also shows that the earlier
    // groups are not served in place of a failed answer.
    server.use(http.get(LOCATIONS_URL, () => HttpResponse.json({ error: 'SERVER_ERROR', message: 'down' }, { status: 500 })));
    await expect(s.delivery.getLocationBranches()).rejects.toBeDefined();
  });
});

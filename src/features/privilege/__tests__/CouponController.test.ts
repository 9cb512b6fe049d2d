/*
 * Runs CouponController through a signed-in store against mocked gateway and CMS handlers,
 * checking both what it returns and what it sends. Most tests install one fixed list of eight
 * coupons, so grouping, paging, sorting, history and look-ups can be compared through the same
 * ids. A handler added inside a test goes in front of the earlier ones, so an override has to be
 * installed before the call it should affect. Request recorders and body captures likewise start
 * after sign-in and before the call under test.
 */
import { clearRequestCache } from '#/core/requestCache';
import { images } from '#/ui/images';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { CouponController, UnauthorizedError } from '#/features/privilege/CouponController';
import type { AmountCoupon, Coupon } from '#/core/models/privilege';
import { captureBodies, CMS, GW, signedInPrivilegeStore } from './privilegeTestStore';

const COUPONS = `${GW}/Comarch/CLM/Me_Coupons_B2C`;

/**
 * The defaults put coupons in one group unless a field says otherwise: same type, same expiry,
 * status I. The given fields are spread last, so they win over the defaults.
 */
const coupon = (id: number, fields: Partial<Coupon>): Coupon => ({
  id,
  couponNumber: `N${id}`,
  type: 'T',
  typeName: 'Tea voucher',
  issueDate: '2026-12-05 09:00:00',
  expiryDate: '2030-02-01 23:59:59',
  status: 'I',
  attributes: [],
  ...fields,
});

// One fixture for grouping, opt-in, Drelvan, sort and history, in the gateway's answer order.
const EIGHT: Coupon[] = [
  coupon(1, {}),
  coupon(2, { issueDate: '2026-12-01 09:00:00' }),
  coupon(3, {}),
  coupon(4, { expiryDate: '2030-03-01 23:59:59', issueDate: '2026-12-20 09:00:00' }),
  coupon(5, { type: 'O', typeName: 'Opt-in offer', attributes: [{ code: 'COUPON_OPTIN_OPTION', value: 1 }, { code: 'COUPON_OPTIN_TITLE', value: 'Join' }] }),
  coupon(6, { type: 'D', typeName: 'Drelvan service', couponNumber: 'DV-0001', drelvan: true, issueDate: '2026-12-10 09:00:00' }),
  coupon(7, { type: 'D', typeName: 'Drelvan service', couponNumber: 'DV-0009', drelvan: true, expiryDate: '2030-04-01 23:59:59' }),
  coupon(8, { type: 'U', typeName: 'Used one', status: 'U' }),
];

/** The gateway's coupon read over a fixed list: the three query forms. */
function serveCoupons(list: Coupon[]) {
  server.use(
    http.get(COUPONS, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // A number look-up is answered before status or paging is considered, and an unknown number
      // gives an empty list rather than an error.
      if (q.has('couponNumber')) return HttpResponse.json(list.filter((c) => c.couponNumber === q.get('couponNumber')));
      // Without a status parameter the whole list goes out uncut, even if paging parameters are
      // present.
      if (!q.has('status')) return HttpResponse.json(list);
      // A status that is present but empty matches every status, yet still goes through the paging
      // below.
      const matching = q.get('status') ? list.filter((c) => c.status === q.get('status')) : list;
      // Number(null) is 0, so a missing firstResult starts at the beginning.
      const first = Number(q.get('firstResult'));
      const max = Number(q.get('maxResults'));
      // A missing or zero maxResults means no upper limit. With firstResult 4 and maxResults 4,
      // the eight coupons give ids 5 to 8.
      return HttpResponse.json(max ? matching.slice(first, first + max) : matching.slice(first));
    }),
  );
}

const ids = (list: Coupon[]) => list.map((c) => c.id);

// Without this, an answer cached by one test could be served to the next, hiding that test's own
// handlers and upsetting the request counts.
beforeEach(() => clearRequestCache());

describe('grouped coupons', () => {
  it('groups by type and expiry in answer order, first coupon as the entry', async () => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    const entries = store.coupon.mapGroupCouponsToAmountCoupons(await store.coupon.getGroupCoupons());
    // Coupons 1, 2 and 3 share type T and the February expiry. Coupon 4 has the same type but
    // expires in March, and 6 and 7 split on expiry in the same way. Coupon 8 is used, so it forms
    // no group.
    expect(entries.map((e) => [e.id, e.amount])).toEqual([
      [1, 3],
      [4, 1],
      [5, 1],
      [6, 1],
      [7, 1],
    ]);
    // The first coupon is also its own group's first child, so the amount equals the number of
    // children. The earlier issue date of coupon 2 neither splits the group nor reorders it.
    expect(ids(entries[0].child)).toEqual([1, 2, 3]);
  });

  it('reads again when forced or after a reset, keeps the grouping otherwise', async () => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    const requests = recordRequests();
    await store.coupon.getGroupCoupons();
    await store.coupon.getGroupCoupons();
    await store.coupon.getGroupCoupons('I', true);
    store.coupon.reset();
    await store.coupon.getGroupCoupons();
    requests.stop();
    // Four calls make three reads: the first, the forced one and the one after the reset. The
    // second call is answered from the kept grouping.
    expect(requests.count('Me_Coupons_B2C')).toBe(3);
  });

  it('passes a failed grouped read on and keeps the grouping it had', async () => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    const before = await store.coupon.getGroupCoupons();
    server.use(http.get(COUPONS, () => HttpResponse.json({ error: 'DOWN', message: 'down' }, { status: 500 })));
    // Forcing matters here: an unforced call would return the kept grouping and never reach the
    // failing handler.
    await expect(store.coupon.getGroupCoupons('I', true)).rejects.toMatchObject({ message: 'down' });
    // Compares identity, so a failed read must neither clear the grouping nor replace it with an
    // equal copy.
    expect(store.coupon.couponsGroup).toBe(before);
  });
});

describe('coupon tab', () => {
  it('drops opt-ins and unlisted Drelvan coupons from the whole grouping before cutting pages', async () => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    const first = await store.coupon.getCoupons(undefined, 0, 2);
    const second = await store.coupon.getCoupons(undefined, 2, 2);
    const third = await store.coupon.getCoupons(undefined, 4, 2);
    // Of the groups 1, 4, 5, 6 and 7, the opt-in 5 goes, and so does 7, whose number DV-0009 is
    // not in the service's list. Offsets count the remaining 1, 4, 6, so offset 2 gives 6 and
    // offset 4 lies past the end.
    expect([ids(first), ids(second), ids(third)]).toEqual([[1, 4], [6], []]);
    expect(first[0]).toMatchObject({ amount: 3, width: 376, height: 500, source: { uri: expect.stringContaining('coupon-T') } });
  });

  // Entries sort by their first coupon's fields: issue days 20, 10 and 5 December give 4, 6, 1.
  // Entries 1 and 4 share a title and keep their relative order in both directions, so descending
  // gives 1, 4, 6 and not 4, 1, 6.
  it.each([
    ['no sort keeps the expiry order', undefined, [1, 4, 6]],
    ['"created_at": latest issue day first', { sortBy: 'created_at', sortOrder: 'desc' }, [4, 6, 1]],
    ['"title_th" ascending', { sortBy: 'title_th', sortOrder: 'asc' }, [6, 1, 4]],
    ['"title" ascending, the same field', { sortBy: 'title', sortOrder: 'asc' }, [6, 1, 4]],
    ['"title" descending', { sortBy: 'title', sortOrder: 'desc' }, [1, 4, 6]],
    ['"expiry_date"', { sortBy: 'expiry_date', sortOrder: 'asc' }, [1, 4, 6]],
  ])('%s', async (_name, sort, expected) => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    expect(ids(await store.coupon.getCoupons(sort, 0, 4))).toEqual(expected);
  });

  it('the badge counts issued coupons one by one, opt-ins and listed Drelvan ones included', async () => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    // Coupon 7 is issued but unlisted by the Drelvan service, so it is missing from the badge and
    // present in the plain issued list below. That is the one difference between the two.
    expect(ids(await store.coupon.getCountCoupons())).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ids(await store.coupon.getCouponIssueList())).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a failed picture request leaves the packaged picture', async () => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    server.use(http.post(`${CMS}/api/v1/customer/get-coupon-visuals`, () => HttpResponse.json({ status: 'error' }, { status: 500 })));
    const page = await store.coupon.getCoupons(undefined, 0, 4);
    // The picture request is optional to the page: its failure is absorbed and all three entries
    // still arrive.
    expect(page.map((c) => c.source)).toEqual([images.noImageAvailable, images.noImageAvailable, images.noImageAvailable]);
  });
});

describe('usage history', () => {
  it('reads past source pages that keep nothing and goes on where it stopped', async () => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    const first = await store.coupon.getUsageHistoryPage(0, 4);
    // The first four source rows are issued and current, so they keep nothing and reading
    // continues. Rows 5 to 8 yield 7, issued but unlisted, and 8, used. nextOffset counts source
    // rows read, not coupons returned, and a full last page leaves the end undecided.
    expect({ ...first, coupons: ids(first.coupons) }).toEqual({ coupons: [7, 8], nextOffset: 8, end: false });
    const next = await store.coupon.getUsageHistoryPage(first.nextOffset, 4);
    // Reading at offset 8 finds no rows, which settles the end and leaves the offset where it was.
    expect(next).toEqual({ coupons: [], nextOffset: 8, end: true });
  });

  it('lists every issued Drelvan coupon for a member without a Drelvan card, and never asks the service', async () => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    server.use(
      http.get(`${GW}/Comarch/CLM/Me_Identifiers_B2C`, () =>
        HttpResponse.json([{ identifierNo: 'QX1', identifierTypeCode: 'QX', status: 'I' }, { identifierNo: '2000', identifierTypeCode: 'ZM', status: 'A' }]),
      ),
    );
    const requests = recordRequests();
    // Neither identifier above serves as a Drelvan card: one has type QX but status I, the other
    // status A but type ZM. With no service list, 6 counts as unlisted like 7, so it moves from
    // the coupon tab to the history.
    expect(ids(await store.coupon.getUsageHistory(0, 8))).toEqual([6, 7, 8]);
    expect(ids(await store.coupon.getCoupons(undefined, 0, 8))).toEqual([1, 4]);
    requests.stop();
    expect(requests.count('GetDrelvanCard')).toBe(0);
  });
});

describe('Drelvan card', () => {
  it('asks the service with a Member-scope token and the card number', async () => {
    const store = await signedInPrivilegeStore();
    let seen: { auth: string | null; member: string | null; body: unknown } | undefined;
    server.use(
      http.post(`${GW}/member/clm/GetDrelvanCard`, async ({ request }) => {
        // The body is read from a clone because a request body can be consumed only once and the
        // next handler may still need it.
        seen = { auth: request.headers.get('Authorization'), member: request.headers.get('ClmAuthorization'), body: await request.clone().json() };
        // Returning nothing lets the request fall through to the next matching handler, which
        // supplies the DV-0001 answer expected below.
        return undefined;
      }),
    );
    expect(await store.coupon.getDrelvanCardCoupon()).toEqual([expect.objectContaining({ CouponNo: 'DV-0001' })]);
    expect(seen?.auth).toMatch(/^Bearer sandbox-gw-Member-/);
    expect(seen?.body).toEqual({ CardNo: 'QX7000000001', ProductType: 'P' });
  });

  // The list sits three levels deep, and a missing level must count as empty instead of throwing.
  it.each([
    ['no list levels', {}],
    ['an empty service list', { DrelvanLists: [{ CardLists: [{ ServiceLists: [] }] }] }],
  ])('%s gives none', async (_name, answer) => {
    const store = await signedInPrivilegeStore();
    server.use(http.post(`${GW}/member/clm/GetDrelvanCard`, () => HttpResponse.json(answer)));
    expect(await store.coupon.getDrelvanCardCoupon()).toEqual([]);
  });
});

describe('a coupon list without content (204)', () => {
  it('gives empty lists and no coupon, never a failure', async () => {
    const store = await signedInPrivilegeStore();
    // A 204 response may not carry a body, hence the plain constructor with null instead of the
    // json helper.
    server.use(http.get(COUPONS, () => new HttpResponse(null, { status: 204 })));
    expect(await store.coupon.getCouponsByStatus('I')).toEqual([]);
    expect(await store.coupon.getCoupons(undefined, 0, 4)).toEqual([]);
    expect(await store.coupon.getUsageHistoryPage(0, 4)).toEqual({ coupons: [], nextOffset: 0, end: true });
    expect(await store.coupon.getCouponDetail('N1')).toEqual([]);
    // Forced, so that this is a fresh read whatever grouping the calls above have left in the
    // store.
    expect(store.coupon.mapGroupCouponsToAmountCoupons(await store.coupon.getGroupCoupons('I', true))).toEqual([]);
  });
});

describe('look-ups', () => {
  it('finds a coupon’s group by number or by membership', async () => {
    const store = await signedInPrivilegeStore();
    serveCoupons(EIGHT);
    // N2 is not an entry itself, so the look-up returns the entry whose children include it,
    // coupon 1.
    expect(ids(await store.coupon.getCouponDetail('N2', true, EIGHT[1]))).toEqual([1]);
    expect(ids(await store.coupon.getCouponDetail('N4'))).toEqual([4]);
    expect(await store.coupon.getCouponDetailWithChild('NONE')).toEqual([]);
  });

  // An entry without children is matched by coupon number alone, so N2 does not belong to N1
  // despite equal type and expiry. Once the entry has children, type and expiry decide, without
  // comparing numbers.
  it.each([
    ['no entry', EIGHT[0], undefined, false],
    ['an entry without children, same number', EIGHT[0], EIGHT[0], true],
    ['an entry without children, another number', EIGHT[1], EIGHT[0], false],
    ['same type and expiry as the entry', EIGHT[2], { ...EIGHT[0], amount: 3, child: EIGHT.slice(0, 3) }, true],
    ['another expiry', EIGHT[3], { ...EIGHT[0], amount: 3, child: EIGHT.slice(0, 3) }, false],
  ])('isChildCoupon: %s', async (_name, one, entry, expected) => {
    const store = await signedInPrivilegeStore();
    expect(store.coupon.isChildCoupon(one, entry as AmountCoupon | undefined)).toBe(expected);
  });

  // The flag counts as text or number, and its last occurrence wins: "1" followed by "0" means no
  // opt-in. A title without the flag is not enough, while a flagged coupon may lack either text.
  it.each([
    ['flag "1"', [{ code: 'COUPON_OPTIN_OPTION', value: '1' }, { code: 'COUPON_OPTIN_TEXT', value: 'Text' }], { title: undefined, detail: 'Text' }],
    ['flag 1 as a number', [{ code: 'COUPON_OPTIN_OPTION', value: 1 }, { code: 'COUPON_OPTIN_TITLE', value: 'T' }], { title: 'T', detail: undefined }],
    ['a later flag replaces an earlier one', [{ code: 'COUPON_OPTIN_OPTION', value: '1' }, { code: 'COUPON_OPTIN_OPTION', value: '0' }], undefined],
    ['no flag', [{ code: 'COUPON_OPTIN_TITLE', value: 'T' }], undefined],
  ])('opt-in attribute: %s', async (_name, attributes, expected) => {
    const store = await signedInPrivilegeStore();
    expect(store.coupon.getOptInCouponAttribute(coupon(1, { attributes }))).toEqual(expected);
  });

  it('finds the coupon a transaction issued, the empty text when none', async () => {
    const store = await signedInPrivilegeStore();
    expect(await store.coupon.getCouponByTransactionId('TX-100001-1')).toMatch(/^ZM/);
    expect(await store.coupon.getCouponByTransactionId(42)).toBe('');
  });
});

describe('coupon use, issue and report', () => {
  const REDEEM = `${CMS}/api/v1/coupon/redeem`;
  const ISSUE = `${CMS}/api/v1/customer/issue-coupon`;

  it('uses the first child of an entry, with the partner code and no position keys', async () => {
    const store = await signedInPrivilegeStore();
    const [entry] = await store.coupon.getCoupons(undefined, 0, 1);
    const bodies = captureBodies(REDEEM);
    await store.coupon.useCoupon(entry);
    // The entry stands for three coupons, but only its first child is used up. The exact
    // comparison also proves that no latitude or longitude key is sent.
    expect(bodies[0]).toEqual({
      customer_id: '100001',
      partner_code: 'TARVO',
      couponNo: entry.child[0].couponNumber,
      couponId: entry.child[0].id,
      couponType: entry.child[0].type,
      comment: '',
    });
  });

  it('sends the position when given', async () => {
    const store = await signedInPrivilegeStore();
    server.use(http.post(REDEEM, () => HttpResponse.json({ status: 'success', data: { points: 0 } })));
    const bodies = captureBodies(REDEEM);
    await store.coupon.useCoupon(coupon(1, {}), 0, 0);
    // Zero is a real coordinate, so the position must be tested for being given, not for being
    // truthy. A plain coupon without children is sent under its own number.
    expect(bodies[0]).toMatchObject({ latitude: 0, longitude: 0, couponNo: 'N1' });
  });

  it.each([
    ['a coupon type', 'CP100', { couponType: 'CP100' }],
    ['a barcode of digits', '8850001112223', { barcode: '8850001112223' }],
    ['a lower-case c', 'cp100', { barcode: 'cp100' }],
  ])('issues a coupon from %s', async (_name, code, key) => {
    const store = await signedInPrivilegeStore();
    server.use(http.post(ISSUE, () => HttpResponse.json({ status: 'success', data: { couponNumber: 'X' } })));
    const bodies = captureBodies(ISSUE);
    await store.coupon.issueCoupon(code);
    // Exactly one of the two keys is sent, and the prefix test is case-sensitive: CP100 is a type,
    // cp100 a barcode. The customer id is a number here, whereas coupon use sends it as text.
    expect(bodies[0]).toEqual({ customerId: 100001, ...key });
  });

  it('fails use and issue without a member, sending nothing', async () => {
    const coupons = new CouponController({ me: {}, auth: {} } as never);
    const requests = recordRequests();
    // Callers receive the exported object itself, not a copy or an Error instance, so it can be
    // recognised by identity.
    await expect(coupons.useCoupon(coupon(1, {}))).rejects.toBe(UnauthorizedError);
    await expect(coupons.issueCoupon('CP100')).rejects.toBe(UnauthorizedError);
    requests.stop();
    expect(UnauthorizedError).toEqual({ message: 'Unauthorized', code: '401' });
    expect(requests.seen).toHaveLength(0);
  });

  it('reports used coupons with the account id, and sends nothing without one', async () => {
    const store = await signedInPrivilegeStore();
    const bodies = captureBodies(`${CMS}/api/v1/coupon/fetch-used-coupon`);
    expect(await store.coupon.fetchUsedCoupon()).toEqual({ received: 1 });
    const body = bodies[0];
    // This report goes out under the account id, not the customer id 100001 that use and issue
    // send.
    expect(body.customer_id).toBe('700001');
    expect(body.coupons.map((c: Coupon) => c.status)).toEqual(['U']);

    const noAccount = new CouponController({ auth: { user: { id: 1 } } } as never);
    const none = recordRequests();
    // A user id alone does not replace the account id. Unlike use and issue, the report then
    // resolves to undefined instead of rejecting.
    expect(await noAccount.fetchUsedCoupon()).toBeUndefined();
    none.stop();
    expect(none.seen).toHaveLength(0);
  });
});

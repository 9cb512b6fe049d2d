/*
 * Exercises PrivilegeController, mostly through the requests it sends. The network tests sign in a
 * store against the sandbox, override single endpoints where an answer has to fail or look odd,
 * and record the traffic around the call under test. The list read is the central path: reward and
 * offer codes are gathered from the gateway and then posted to the CMS, whose records become the
 * list. The lookups at the end need no network and build the controller on a bare object holding
 * just the part of the store they use.
 */
import { images } from '#/ui/images';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { PrivilegeController } from '#/features/privilege/PrivilegeController';
import type { PricePlan } from '#/core/models/privilege';
import { CMS, GW, signedInPrivilegeStore, today } from './privilegeTestStore';

const LIST = `${CMS}/api/v2/customer/get-privileges`;
/**
 * A function, so every request gets a response of its own; a response body can be read once.
 */
const failing = () => HttpResponse.json({ error: 'SERVER_ERROR', message: 'down' }, { status: 500 });

describe('privilege list read', () => {
  it('asks for today’s rewards, then the offers, and posts the exact list body', async () => {
    const store = await signedInPrivilegeStore();
    const requests = recordRequests();
    // The arguments are positional. The body below shows where they land: "redeem" becomes
    // filter_by, the Thai category filter_category, sortOrder sort_method, and the two fours
    // start_index and fetch_size.
    const list = await store.privilege.getAllPrivileges(
      'privilege',
      'redeem',
      'บ้านและสวน',
      { sortBy: 'title', sortOrder: 'desc' },
      { nearby: 5, latitude: 13.75, longitude: 100.5 },
      4,
      4,
    );
    requests.stop();
    // Keeps the three reads of interest and drops other traffic, such as token requests. Their
    // order matters because the post carries the codes the first two brought.
    const reads = requests.seen.filter((r) => /Me_Rewards_B2C|ME_Offers_B2C|get-privileges/.test(r.path));
    expect(reads.map((r) => r.path.split('/').pop())).toEqual(['Me_Rewards_B2C', 'ME_Offers_B2C', 'get-privileges']);
    const body = JSON.parse(reads[2].body);
    // The whole body is compared, so an added or renamed field fails here too.
    expect(body).toEqual({
      user_token: store.auth.cmsUserToken,
      sort_by: 'title',
      sort_method: 'desc',
      search_key: '',
      filter_by: 'redeem',
      filter_category: 'บ้านและสวน',
      nearby: 5,
      latitude: 13.75,
      longitude: 100.5,
      privilege_type: 'all',
      privilege_codes: expect.arrayContaining(['RW0201', 'MO0205']),
      start_index: 4,
      fetch_size: 4,
    });
    // arrayContaining ignores order, so the rule that reward codes precede offer codes is checked
    // separately.
    expect(body.privilege_codes.indexOf('RW0201')).toBeLessThan(body.privilege_codes.indexOf('MO0205'));
    expect(list.map((p) => p.id)).toEqual([201, 203]);
    expect(list[0]).toMatchObject({ width: 376, height: 500, source: { uri: expect.stringContaining('privilege-201') } });
  });

  it('sends today’s local date to the reward read', async () => {
    const store = await signedInPrivilegeStore();
    let query: URLSearchParams | undefined;
    server.use(
      http.get(`${GW}/Comarch/CLM/Me_Rewards_B2C`, ({ request }) => {
        // Keeps the query for the check after the call; the empty answer is enough for the read to
        // finish.
        query = new URL(request.url).searchParams;
        return HttpResponse.json([]);
      }),
    );
    await store.privilege.getMeRewardV2();
    // The same day bounds both ends: a reward has to start no later than today and end no earlier
    // than today.
    expect(Object.fromEntries(query!)).toEqual({ status: 'A', startDateTo: today(), endDateFrom: today() });
  });

  // The length checks are needed because every() is true for an empty array; without them a list
  // that lost all its codes would pass the first two rows.
  it.each([
    ['the reward read fails', 'rewards', (codes: string[]) => codes.every((c) => c.startsWith('MO')) && codes.length > 0],
    ['the offer read fails', 'offers', (codes: string[]) => codes.every((c) => c.startsWith('RW')) && codes.length > 0],
    ['both fail', 'both', (codes: string[]) => codes.length === 0],
  ])('%s: the list read still goes out with the codes that came', async (_name, broken, check) => {
    const store = await signedInPrivilegeStore();
    // The two conditions overlap on purpose: "both" satisfies each of them, while "rewards" and
    // "offers" break one endpoint.
    if (broken !== 'offers') server.use(http.get(`${GW}/Comarch/CLM/Me_Rewards_B2C`, failing));
    if (broken !== 'rewards') server.use(http.get(`${GW}/Comarch/CLM/ME_Offers_B2C`, failing));
    const requests = recordRequests();
    await store.privilege.getAllPrivileges();
    requests.stop();
    const post = requests.seen.find((r) => r.path.endsWith('get-privileges'));
    expect(check(JSON.parse(post!.body).privilege_codes)).toBe(true);
  });

  // An empty list is the answer to a failed read, a missing list and a value of the wrong type
  // alike, so callers can map over the result without a check. The total of 3 in the second row
  // does not change that.
  it.each([
    ['a failed CMS read', () => HttpResponse.json({ status: 'error', error: { code: 'X', message: 'down' } }, { status: 500 })],
    ['an answer without privileges', () => HttpResponse.json({ status: 'success', data: { total: 3 } })],
    ['privileges that are no list', () => HttpResponse.json({ status: 'success', data: { privileges: 'none' } })],
  ])('%s gives an empty list', async (_name, answer) => {
    const store = await signedInPrivilegeStore();
    server.use(http.post(LIST, answer));
    expect(await store.privilege.getAllPrivileges()).toEqual([]);
  });

  // Three entries go in and two come out, as the null one is dropped. The packaged picture
  // replaces a missing path but not an empty string, so the test for "missing" must not be a plain
  // falsy check.
  it('gives a missing picture the packaged one and keeps an empty address', async () => {
    const store = await signedInPrivilegeStore();
    server.use(
      http.post(LIST, () =>
        HttpResponse.json({ status: 'success', data: { privileges: [{ id: 1 }, { id: 2, small_image_path: '' }, null] } }),
      ),
    );
    const list = await store.privilege.getAllPrivileges();
    expect(list.map((p) => p.source)).toEqual([images.noImageAvailable, { uri: '' }]);
  });
});

describe('getPrivilegesByID', () => {
  // Ids are compared without conversion: the text "201" does not find the record 201. The kind has
  // to fit as well, and "marketing-offer" with a hyphen is the spelling that finds offer 205.
  it.each([
    ['a reward by numeric id', 201, 'privilege', 201],
    ['a marketing offer by either spelling', 205, 'marketing-offer', 205],
    ['the same id as text', '201', 'privilege', undefined],
    ['a kind that is not the privilege kind', 201, 'marketing_offer', undefined],
    ['the kind "banner"', 201, 'banner', undefined],
  ])('%s', async (_name, id, type, found) => {
    const store = await signedInPrivilegeStore();
    expect((await store.privilege.getPrivilegesByID(id, type))?.id).toBe(found);
  });
});

describe('privilege detail and favourites', () => {
  it.each([
    ['reward', '/api/v1/customer/get-reward'],
    ['marketing_offer', '/api/v1/customer/get-marketing-offer'],
  ])('a %s detail posts a form without member headers', async (type, path) => {
    // The type picks the endpoint, and the body is form-encoded rather than JSON. The second
    // argument travels as deep_link_code; the undefined third one is sent as an empty code instead
    // of being left out.
    const store = await signedInPrivilegeStore();
    const requests = recordRequests();
    const detail = await store.privilege.getPrivilegeDetail(type, type === 'reward' ? 'RW0201' : 'MO0205', undefined);
    requests.stop();
    const sent = requests.seen.find((r) => r.path.endsWith(path))!;
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      user_token: store.auth.cmsUserToken,
      deep_link_code: type === 'reward' ? 'RW0201' : 'MO0205',
      code: '',
    });
    expect(sent.headers.get('ClmAuthorization')).toBeNull();
    expect(detail.id).toBe(type === 'reward' ? 201 : 205);
  });

  // "privilege" is valid for the list read but not for the detail. The count of zero shows that
  // the type is checked before anything is sent.
  it('refuses another type before any request', async () => {
    const store = await signedInPrivilegeStore();
    const requests = recordRequests();
    await expect(store.privilege.getPrivilegeDetail('privilege', 'RW0201')).rejects.toThrow('Privilege type: privilege not found');
    requests.stop();
    expect(requests.seen).toHaveLength(0);
  });

  it('switches favourites with member headers and passes a refusal on', async () => {
    const store = await signedInPrivilegeStore();
    const requests = recordRequests();
    await store.privilege.addRemoveFavouritePrivilege('CLM-RW-0201', 'add');
    await store.privilege.addRemoveFavouriteMarketingOffer('MO0205', 'remove');
    requests.stop();
    // The calls were awaited one after the other, so the recorded order is reward, then offer.
    // They name their target differently: clm_privilege_id for a reward, marketing_offer_code for
    // an offer.
    const [reward, offer] = requests.seen.filter((r) => r.path.includes('add-remove-favourite'));
    expect(JSON.parse(reward.body)).toEqual({ user_token: store.auth.cmsUserToken, clm_privilege_id: 'CLM-RW-0201', action: 'add' });
    expect(JSON.parse(offer.body)).toEqual({ user_token: store.auth.cmsUserToken, marketing_offer_code: 'MO0205', action: 'remove' });
    expect(reward.headers.get('ClmAuthorization')).toMatch(/^Bearer /);
    // The refusal reaches the caller as a rejection with the message, so the caller can undo its
    // own change and show the text.
    await expect(store.privilege.addRemoveFavouritePrivilege('CLM-RW-0212', 'add')).rejects.toMatchObject({
      message: 'The favourite could not be saved',
    });
    // The filter value is spelled "favorite", unlike the method names. The list holds 201, added
    // above, and not the refused 212.
    const list = await store.privilege.getAllPrivileges('privilege', 'favorite');
    expect(list.map((p) => p.id)).toEqual([201]);
  });

  it('re-reads a reward and reviews one, swallowing failures', async () => {
    const store = await signedInPrivilegeStore();
    let review: { query?: string | null; body?: unknown } = {};
    // The review sends the code in the query and the vote in the body, where author and text are
    // filled with dashes.
    server.use(
      http.post(`${GW}/Comarch/CLM/Me_RewardcodeReviews_B2C`, async ({ request }) => {
        review = { query: new URL(request.url).searchParams.get('rewardCode'), body: await request.json() };
        return HttpResponse.json({});
      }),
    );
    const requests = recordRequests();
    await store.privilege.fetchSpecificReward('RW0201');
    // An unknown code must not reject; a throw here would fail the test.
    await store.privilege.fetchSpecificReward('UNKNOWN');
    await store.privilege.reviewRewardCode('RW0202', 4);
    requests.stop();
    expect(review).toEqual({ query: 'RW0202', body: { comment: { author: '-', text: '-' }, vote: { vote: 4 } } });
    // Two of the three reads are the direct calls above. The third comes from reviewRewardCode,
    // which reads the reward again by itself.
    expect(requests.paths().filter((p) => p.endsWith('fetch-reward'))).toHaveLength(3);
  });
});

describe('lookups', () => {
  // Sets neither tier nor channel, so a row that names one of them tests it alone.
  const plan = (fields: Partial<PricePlan>): PricePlan => ({ code: 'P', points: 1, pointType: 'STD', ...fields });

  // Empty and missing differ per field: an empty tier code means every tier, whereas an empty
  // channel drops the plan and a missing one lets it pass.
  it.each([
    ['no tier code passes for every tier', plan({ recognitionTierCode: '' }), 'Tier00', true],
    ['the member’s own tier passes', plan({ recognitionTierCode: 'Tier20' }), 'Tier20', true],
    ['another tier is dropped', plan({ recognitionTierCode: 'Tier20' }), 'Tier10', false],
    ['a tier plan is dropped while the tier is unread', plan({ recognitionTierCode: 'Tier00' }), undefined, false],
    ['channel "O" passes', plan({ channel: 'O' }), 'Tier00', true],
    ['no channel passes', plan({ channel: undefined }), 'Tier00', true],
    ['an empty channel is dropped', plan({ channel: '' }), 'Tier00', false],
    ['another channel is dropped', plan({ channel: 'S' }), 'Tier00', false],
  ])('price plans: %s', (_name, pricePlan, tierCode, passes) => {
    // An undefined myTier models a member whose tier has not been read yet. Even a Tier00 plan is
    // dropped then.
    const me = { myTier: tierCode ? { tier: { code: tierCode, priority: 1 } } : undefined };
    const privilege = new PrivilegeController({ me } as never);
    expect(privilege.getPricePlansByTier([pricePlan])).toEqual(passes ? [pricePlan] : []);
  });

  it('price plans of nothing are none', () => {
    expect(new PrivilegeController({ me: {} } as never).getPricePlansByTier(undefined)).toEqual([]);
  });

  // Leading digits count, so "7 pcs" gives 7. A missing attribute and an empty value both give 0,
  // not NaN.
  it.each([
    ['a missing attribute', [{ code: 'OTHER', value: '5' }], 0],
    ['an empty value', [{ code: 'R_TOTAL_REWARD_QUANTITY', value: '' }], 0],
    ['a number text', [{ code: 'R_TOTAL_REWARD_QUANTITY', value: '12' }], 12],
    ['leading digits', [{ code: 'R_TOTAL_REWARD_QUANTITY', value: '7 pcs' }], 7],
  ])('reward quantity of %s', (_name, attributes, expected) => {
    expect(new PrivilegeController({} as never).getPrivilegeRewardQuantity(attributes, 'R_TOTAL_REWARD_QUANTITY')).toBe(expected);
  });

  // The slots are summed and an empty value counts as 0, so "3" and "" give 3. One value without
  // digits makes the whole total 0 rather than 3.
  it.each([
    ['"3" and an empty value', ['3', ''], 3],
    ['"3" and "4"', ['3', '4'], 7],
    ['a value without digits', ['3', 'many'], 0],
    ['no slots', [], 0],
  ])('workshop quantity of %s', (_name, values, expected) => {
    const slots = values.map((value) => ({ attributes: [{ code: 'R_REWARDS_GIVEN', value }] }));
    expect(new PrivilegeController({} as never).getWorkshopQuantity(slots, 'R_REWARDS_GIVEN')).toBe(expected);
  });

  // The same controller is asked before and after the units arrive, so the dictionary has to be
  // looked up on each call and not kept from the construction.
  it('reads point units from the dictionary, nothing before it loads', () => {
    const dictionary: { units?: { code: string; value: string }[] } = {};
    const privilege = new PrivilegeController({ masterData: { getDictionary: () => dictionary.units } } as never);
    expect(privilege.getPointUnit('S')).toBeUndefined();
    dictionary.units = [
      { code: 'P', value: 'คะแนน' },
      { code: 'S', value: 'ดาว' },
    ];
    expect(privilege.getPointUnit('S')).toBe('ดาว');
    expect(privilege.getPointUnit('A')).toBeUndefined();
  });
});

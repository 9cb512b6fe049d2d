/*
 * Checks the decisions the home dashboard makes and the way it loads privileges. Two pure
 * functions are driven by tables: one picks the next prompt from the member and location state,
 * the other says whether geofencing should start, reset or be left alone. The paging tests put a
 * ten-item catalogue behind the CMS address and record each request's offset and size. Delays on
 * chosen requests let answers arrive late, which shows what the controller does with pages that
 * were overtaken by a refresh or a change of member.
 */
import { http, HttpResponse, server } from '#/testing/requests';
import { CMS, signedInPrivilegeStore } from '#/features/privilege/__tests__/privilegeTestStore';
import { DashboardController } from '#/features/home/DashboardController';
import { decidePrompt, geofencingAction, type PromptState } from '#/features/home/dashboardDuties';

/**
 * A state in which nothing is left to ask, so each row below names only the fields that matter to
 * it.
 */
const settled: PromptState = {
  hasMember: true,
  shouldAcceptNewTerms: false,
  shouldReAccept: false,
  isNewUser: false,
  hasAuthorizationStatus: true,
  shouldPromptLocationDisclosure: false,
  isAuthorizationNotDetermine: false,
  promptModalOpen: false,
  requestingLocation: false,
};

describe('prompt check', () => {
  // The rows fix an order: no member stops everything, then come new terms, re-acceptance and an
  // unknown location status, and only then the platform rules. An open modal gives none instead of
  // falling through to the next question, so two prompts cannot stack up.
  it.each<[string, Partial<PromptState>, 'android' | 'ios' | 'web', object]>([
    ['no member record yet', { hasMember: false, shouldAcceptNewTerms: true }, 'ios', { kind: 'none' }],
    ['new terms come first', { shouldAcceptNewTerms: true, shouldReAccept: true }, 'android', { kind: 'terms' }],
    ['terms modal already open', { shouldAcceptNewTerms: true, promptModalOpen: true }, 'android', { kind: 'none' }],
    ['old member re-accepts', { shouldReAccept: true }, 'ios', { kind: 'reAccept', isOldUser: true }],
    ['new member re-accepts', { shouldReAccept: true, isNewUser: true }, 'web', { kind: 'reAccept', isOldUser: false }],
    ['re-accept modal already open', { shouldReAccept: true, promptModalOpen: true }, 'ios', { kind: 'none' }],
    ['location status unknown', { hasAuthorizationStatus: false, isAuthorizationNotDetermine: true }, 'web', { kind: 'askStatus' }],
    ['android disclosure', { shouldPromptLocationDisclosure: true, isAuthorizationNotDetermine: true }, 'android', { kind: 'disclosure' }],
    ['disclosure is android only', { shouldPromptLocationDisclosure: true }, 'ios', { kind: 'allowPopup' }],
    ['ios not determined', { isAuthorizationNotDetermine: true, shouldPromptLocationDisclosure: true }, 'ios', { kind: 'requestLocation' }],
    ['ios request still waiting', { isAuthorizationNotDetermine: true, requestingLocation: true }, 'ios', { kind: 'none' }],
    ['not determined on android', { isAuthorizationNotDetermine: true }, 'android', { kind: 'allowPopup' }],
    ['web asks nothing of the platform rules', { isAuthorizationNotDetermine: true, shouldPromptLocationDisclosure: true }, 'web', { kind: 'allowPopup' }],
    ['all settled', {}, 'ios', { kind: 'allowPopup' }],
  ])('%s', (_name, state, platform, action) => {
    // Row values are spread last so that they override the settled defaults.
    expect(decidePrompt({ ...settled, ...state }, platform)).toEqual(action);
  });
});

describe('geofencing start', () => {
  // Starting needs a token, a ready tracker and exactly Tier10 or Tier20; lower-case tier10 does
  // not qualify. A tracker that is not ready gives none whatever came before. Losing the token or
  // the tier gives reset, but only if the member had qualified before, and a member who still
  // qualifies gets start again.
  it.each([
    // token, ready, tier, qualified before -> action
    ['t', true, 'Tier10', false, 'start'],
    ['t', true, 'Tier20', true, 'start'],
    ['t', false, 'Tier10', false, 'none'],
    ['t', false, 'Tier10', true, 'none'],
    [undefined, true, 'Tier10', false, 'none'],
    [undefined, true, 'Tier10', true, 'reset'],
    ['t', true, 'Tier00', false, 'none'],
    ['t', true, 'Tier00', true, 'reset'],
    ['t', true, 'tier10', false, 'none'],
    ['t', true, undefined, true, 'reset'],
  ] as const)('token %s ready %s tier %s before %s -> %s', (cmsUserToken, isReady, tierCode, before, expected) => {
    expect(geofencingAction({ cmsUserToken, isReady, tierCode }, before)).toBe(expected);
  });

  // The tracker was left armed by an earlier run (the member dropped a tier since).
  it.each([
    ['t', true, 'Tier00', 'reset'],
    [undefined, true, 'Tier00', 'reset'],
    ['t', true, undefined, 'none'], // the tier is not read yet
    ['t', false, 'Tier00', 'none'], // the tracker's own state is not read yet
    ['t', true, 'Tier10', 'start'],
  ] as const)('armed tracker, token %s ready %s tier %s -> %s', (cmsUserToken, isReady, tierCode, expected) => {
    // The last argument says the member has not qualified in this run, so the reset rests on
    // trackerArmed alone. An undefined tier waits here, while in the table above it resets a
    // member who had qualified before.
    expect(geofencingAction({ cmsUserToken, isReady, tierCode, trackerArmed: true }, false)).toBe(expected);
  });
});

/**
 * Delays are keyed by request number, counting from 1: { 3: 200 } holds back the third answer by
 * 200 ms. The returned array is live and keeps growing as requests come in.
 */
function tenPrivileges(delays: Record<number, number> = {}) {
  const bodies: { start_index: number; fetch_size: number }[] = [];
  const catalogue = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, privilege_type: 'reward', title: `P${i + 1}` }));
  server.use(
    http.post(`${CMS}/api/v2/customer/get-privileges`, async ({ request }) => {
      const body = (await request.json()) as { start_index: number; fetch_size: number };
      bodies.push({ start_index: body.start_index, fetch_size: body.fetch_size });
      // The body was pushed just above, so the length is already this request's own number.
      const wait = delays[bodies.length];
      if (wait) await new Promise((r) => setTimeout(r, wait));
      // Slicing past the end gives a short or empty page: offset 8 returns ids 9 and 10, and
      // offset 12 returns nothing.
      return HttpResponse.json({ status: 'success', data: { privileges: catalogue.slice(body.start_index, body.start_index + body.fetch_size) } });
    }),
  );
  return bodies;
}

async function dashboardStore() {
  const store = await signedInPrivilegeStore();
  const dashboard = new DashboardController(store as never);
  return dashboard;
}

describe('privilege pages', () => {
  it('pages by four until an empty page, resumes from four after a new first page', async () => {
    const dashboard = await dashboardStore();
    const bodies = tenPrivileges();
    await dashboard.loadFirstPrivilegePage();
    for (let i = 0; i < 4; i += 1) await dashboard.onEndReached();
    // One first load and four further calls make only four requests. The offset moves by the page
    // size, so the two-item page at 8 is followed by 12, whose empty answer ends the paging before
    // the last call.
    expect(bodies).toEqual([0, 4, 8, 12].map((start_index) => ({ start_index, fetch_size: 4 })));
    expect(dashboard.privileges.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(dashboard.moreAllowed).toBe(false);
    await dashboard.onEndReached();
    expect(bodies).toHaveLength(4);

    await dashboard.loadFirstPrivilegePage();
    expect(dashboard.privileges.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    await dashboard.onEndReached();
    // A new first page also sets the offset back, so the next request asks from 4 and not from
    // where the earlier run ended.
    expect(bodies.at(-1)).toEqual({ start_index: 4, fetch_size: 4 });
  });

  it('refresh after the end shows the first four and allows paging again', async () => {
    const dashboard = await dashboardStore();
    tenPrivileges();
    await dashboard.loadFirstPrivilegePage();
    for (let i = 0; i < 4; i += 1) await dashboard.onEndReached();
    await dashboard.onRefresh();
    expect(dashboard.privileges).toHaveLength(4);
    // An earlier empty page had switched paging off, so a refresh has to switch it on again or the
    // list would stay at four.
    expect(dashboard.moreAllowed).toBe(true);
    expect(dashboard.fetching).toBe(false);
  });

  it('drops a slow older first page', async () => {
    const dashboard = await dashboardStore();
    tenPrivileges({ 1: 400 });
    const older = dashboard.loadFirstPrivilegePage();
    // Gives the first request time to reach the handler and take number 1 with its 400 ms delay;
    // the refresh then becomes number 2 and answers at once.
    await new Promise((r) => setTimeout(r, 150));
    await dashboard.onEndReached(); // not allowed yet: nothing arrived
    await dashboard.onRefresh();
    server.use(
      http.post(`${CMS}/api/v2/customer/get-privileges`, () => HttpResponse.json({ status: 'success', data: { privileges: [] } })),
    );
    await older;
    expect(dashboard.privileges.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    // The overtaken load must not leave the spinner on when it finally ends.
    expect(dashboard.fetching).toBe(false);
  });

  it('a pull keeps the shown privileges until the first page replaces them', async () => {
    const dashboard = await dashboardStore();
    // Request 1 is the first page, 2 the next page and 3 the pull, so only the pull is slow.
    tenPrivileges({ 3: 200 });
    await dashboard.loadFirstPrivilegePage();
    await dashboard.onEndReached();
    const pull = dashboard.onRefresh();
    // Checked before the pull has answered: the eight entries stay on show and the fetching flag
    // stays off.
    expect(dashboard.privileges).toHaveLength(8);
    expect(dashboard.fetching).toBe(false);
    await pull;
    expect(dashboard.privileges.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  it('the next member never gets a page the last one was waiting for', async () => {
    const dashboard = await dashboardStore();
    tenPrivileges({ 1: 200 });
    const loading = dashboard.loadFirstPrivilegePage();
    await new Promise((r) => setTimeout(r, 150));
    // The reset falls while the answer is still on its way. Whatever arrives later belongs to the
    // former member and must be dropped, with the fetching flag cleared as well.
    dashboard.reset();
    await loading;
    expect(dashboard.privileges).toEqual([]);
    expect(dashboard.fetching).toBe(false);
  });

  it('the first load takes the page read ahead at the session start, once, and never for the next member', async () => {
    const dashboard = await dashboardStore();
    const bodies = tenPrivileges();
    // The home mounts as the session starts, just before the page is asked for ahead.
    const mounted = dashboard.loadFirstPrivilegePage();
    dashboard.readFirstPageAhead();
    dashboard.readFirstPageAhead();
    await mounted;
    // One request serves the mount and both read-ahead calls. The mount came first, so loading
    // must hold back its own request long enough to find the page being read ahead.
    expect(bodies).toEqual([{ start_index: 0, fetch_size: 4 }]);
    expect(dashboard.privileges.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(dashboard.fetching).toBe(false);
    // A later focus reads afresh.
    await dashboard.loadFirstPrivilegePage();
    expect(bodies).toHaveLength(2);

    dashboard.readFirstPageAhead();
    dashboard.reset();
    await dashboard.loadFirstPrivilegePage();
    // Two requests were made before. The read ahead is the third, and since the reset throws its
    // page away, the next load has to send a fourth.
    expect(bodies).toHaveLength(4);
  });

  it('a page read ahead that has answered is shown at once on mount, with no spinner and no second read', async () => {
    const dashboard = await dashboardStore();
    const bodies = tenPrivileges();
    dashboard.readFirstPageAhead();
    // Until the read ahead has answered, however long that takes here.
    await dashboard['firstPageAhead']?.entries;
    const mounted = dashboard.loadFirstPrivilegePage();
    // No await stands between the load and these checks, so the entries must be in place
    // synchronously, without even a brief spinner.
    expect(dashboard.fetching).toBe(false);
    expect(dashboard.privileges.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    await mounted;
    await dashboard.onEndReached();
    // The page taken from the read ahead counts as the first page, so scrolling goes on from 4.
    expect(bodies).toEqual([0, 4].map((start_index) => ({ start_index, fetch_size: 4 })));
  });

  it('a failed or non-list answer shows an empty list, not a spinner', async () => {
    const dashboard = await dashboardStore();
    // The answer reports success but holds a string where the list belongs, so the controller has
    // to check the shape and not only the status.
    server.use(http.post(`${CMS}/api/v2/customer/get-privileges`, () => HttpResponse.json({ status: 'success', data: { privileges: 'x' } })));
    await dashboard.loadFirstPrivilegePage();
    expect(dashboard.privileges).toEqual([]);
    expect(dashboard.fetching).toBe(false);
    server.use(http.post(`${CMS}/api/v2/customer/get-privileges`, () => HttpResponse.json({}, { status: 500 })));
    // The call is awaited without a catch, so a rejection would fail the test: paging has to
    // absorb a server error and end with no more pages allowed.
    await dashboard.onEndReached();
    expect(dashboard.moreAllowed).toBe(false);
  });
});

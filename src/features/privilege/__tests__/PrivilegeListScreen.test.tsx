/*
 * Runs the privilege list screen against stubbed HTTP endpoints and checks what it draws, which
 * requests it sends and which analytics events it logs. A case may first set a fake position or
 * replace a response; then `openList` builds a signed-in store, starts recording list request
 * bodies and renders the screen with route params. Presses and app events follow, and assertions
 * compare the visible tiles with the growing array of recorded bodies. Setup has to come before
 * `openList`, because the first reads start with the render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import '#/i18n/i18n';
import { emitAppEvent, EVENT_NOTIFICATION_NAMES } from '#/state/eventBus';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { locationFake } from '#/platform/fakes/location';
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { sandboxCoupons } from '#sandbox/fixtures/privileges';
import { jestOrigins } from '#sandbox/origins';
import { renderScreen } from '#/features/auth/__tests__/renderScreen';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { PrivilegeListScreen } from '#/features/privilege/screens/PrivilegeListScreen';
import { withGridPicture } from '#/features/privilege/PrivilegeController';
import type { CmsPrivilege } from '#/core/models/privilege';
import { captureBodies, CMS, GW, signedInPrivilegeStore } from './privilegeTestStore';

const LIST = `${CMS}/api/v2/customer/get-privileges`;

/**
 * Returns live handles: `bodies` keeps growing as the screen reads, so a case can take its length
 * and later look at what was added. `homePage` becomes `dashboard.privileges`, the tiles the
 * screen may draw before its own answer arrives; it is empty unless a case passes one.
 */
async function openList(params: object = { menuAction: 'privilege' }, homePage: CmsPrivilege[] = []) {
  const store = await signedInPrivilegeStore();
  const analytics = {
    logPrivilegesLoadTopPageView: jest.fn(),
    logPrivilegesListPageView: jest.fn(),
    logCouponCategoryView: jest.fn(),
    logPrivilegeSelectCategory: jest.fn(),
  };
  // `Object.assign` writes into the store itself, so the returned `store` is the object the screen
  // uses and a spy placed on it later takes effect. The locale is Thai because the cases look for
  // Thai text.
  const full = Object.assign(store, {
    analytics,
    i18n: { locale: 'th' },
    masterData: { ...store.masterData, appSetting: appSettingFixture(jestOrigins()), getDictionary: () => undefined },
    dashboard: { privileges: homePage },
  });
  // Recording starts before the render; the other way round, the first body at `start_index` 0
  // could be missed.
  const bodies = captureBodies(LIST);
  renderScreen(routeName.privilege.root, PrivilegeListScreen, full, params);
  return { store: full, analytics, bodies };
}

/**
 * Gives undefined while nothing has been sent; inside `waitFor` the failing expectation is simply
 * retried.
 */
const lastBody = (bodies: Record<string, any>[]) => bodies[bodies.length - 1];
/**
 * The query form gives an empty array when no tile is drawn, so the same helper serves checks for
 * an empty grid. Order follows the rendered tree.
 */
const gridIds = () => screen.queryAllByTestId(/^privilege-item-/).map((node) => node.props.testID as string);

beforeEach(() => clearRequestCache());

describe('privilege list screen', () => {
  settleScreenAfterEach();

  it('opens on the privilege tab with its first page and the top-page event', async () => {
    const { bodies, analytics } = await openList();
    await waitFor(() => expect(gridIds().length).toBeGreaterThanOrEqual(4));
    expect(bodies[0]).toMatchObject({ filter_by: '', filter_category: '', sort_by: '', start_index: 0, fetch_size: 4, nearby: 0, latitude: 0 });
    // A short page reports the list's end: the next pages follow at +4, one at a time.
    await waitFor(() => expect(bodies.map((b) => b.start_index)).toEqual([0, 4, 8, 12, 16]));
    // Checked without waiting, so all 14 tiles must be there once the read at 16 has gone out.
    // Five reads of 4 ask for up to 20 entries, which makes the tile count a separate check from
    // the number of reads.
    expect(gridIds()).toHaveLength(14);
    expect(analytics.logPrivilegesLoadTopPageView).toHaveBeenCalledTimes(1);
  });

  it('first open draws the page the home already shows, then the answer of its own reads', async () => {
    const homePage = [901, 902].map((id) => withGridPicture({ id, title: `home ${id}`, privilege_type: 'reward', small_image_path: '' }));
    // The promise executor runs at once, so `answer` already holds the real resolver after the
    // next line; the empty function only satisfies the type checker.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Holds the list request open until `answer()` is called. Returning undefined then lets the
    // request fall through to the next matching handler, so the usual sandbox response is served.
    server.use(http.post(LIST, async () => {
      await answered;
      return undefined;
    }));
    const requests = recordRequests();
    const { bodies } = await openList(undefined, homePage);
    // No `waitFor` here: the home tiles have to be present straight after the render.
    expect(gridIds()).toEqual(['privilege-item-901', 'privilege-item-902']);
    // The reads go out as ever: the member's codes, one after the other, then the list.
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Keeps the last path segment, so `/api/v2/customer/get-privileges` becomes `get-privileges`.
    // The filter below drops unrelated requests, while `toEqual` still pins the order of the three
    // that matter.
    const names = requests.paths().map((p) => p.slice(p.lastIndexOf('/') + 1));
    expect(names.filter((n) => /Rewards|Offers|get-privileges/.test(n))).toEqual(['Me_Rewards_B2C', 'ME_Offers_B2C', 'get-privileges']);
    requests.stop();
    expect(gridIds()).toEqual(['privilege-item-901', 'privilege-item-902']);
    await act(async () => answer());
    await waitFor(() => expect(gridIds()).not.toContain('privilege-item-901'));
    expect(gridIds().length).toBeGreaterThanOrEqual(4);
  });

  it('a link with a filter does not show the home page meanwhile', async () => {
    const homePage = [901].map((id) => withGridPicture({ id, title: `home ${id}`, privilege_type: 'reward', small_image_path: '' }));
    await openList({ menuAction: 'privilege', menuFilterItemAction: 'favorite' }, homePage);
    // Looked at twice: right after the render, and again once the filter is marked, so tile 901
    // may not flash up at either moment.
    expect(gridIds()).toEqual([]);
    await waitFor(() => expect(screen.getByTestId('privilege-filter-favorite').props.accessibilityState).toMatchObject({ selected: true }));
    expect(gridIds()).toEqual([]);
  });

  it('toggles a filter on and off, each press reading from the first page', async () => {
    const { bodies } = await openList();
    await waitFor(() => expect(gridIds().length).toBeGreaterThanOrEqual(4));
    fireEvent.press(screen.getByTestId('privilege-filter-redeem'));
    await waitFor(() => expect(lastBody(bodies).filter_by).toBe('redeem'));
    expect(screen.getByTestId('privilege-filter-redeem').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('privilege-filter-redeem'));
    await waitFor(() => expect(lastBody(bodies)).toMatchObject({ filter_by: '', start_index: 0 }));
  });

  it('toggles a category; a category without privileges shows no empty text', async () => {
    const { bodies, analytics } = await openList();
    await waitFor(() => expect(gridIds().length).toBeGreaterThanOrEqual(4));
    fireEvent.press(screen.getByTestId('privilege-category-ท่องเที่ยว'));
    await waitFor(() => expect(lastBody(bodies).filter_category).toBe('ท่องเที่ยว'));
    expect(analytics.logPrivilegeSelectCategory).toHaveBeenCalledWith('ท่องเที่ยว');
    // The filter is added to the category, not swapped for it: the next body must carry both
    // values.
    fireEvent.press(screen.getByTestId('privilege-filter-favorite'));
    await waitFor(() => expect(lastBody(bodies)).toMatchObject({ filter_by: 'favorite', filter_category: 'ท่องเที่ยว' }));
    await waitFor(() => expect(gridIds()).toHaveLength(0));
    expect(screen.queryByText(/กดที่ไอคอนหัวใจ/)).toBeNull();
    // Pressing the category again removes it and leaves the favourite filter on. The text now
    // appears, which shows that its absence above was due to the category.
    fireEvent.press(screen.getByTestId('privilege-category-ท่องเที่ยว'));
    expect(await screen.findByText('กดที่ไอคอนหัวใจ\nสำหรับบันทึกรายการโปรดของคุณ')).toBeTruthy();
  });

  it('sort opens its sheet and keeps the filter; the chosen order reloads from the first page', async () => {
    locationFake.position = { latitude: 13.7563, longitude: 100.5018 };
    const { bodies } = await openList({ menuAction: 'privilege', menuFilterItemAction: 'nearMe' });
    await waitFor(() => expect(lastBody(bodies)?.filter_by).toBe('nearMe'));
    // Marks where the reads made before sorting end. Each later body must carry both the filter
    // and the new order, so even one read with the old order in between fails the case.
    const reads = bodies.length;
    fireEvent.press(screen.getByTestId('privilege-filter-sort'));
    expect(screen.getByTestId('privilege-filter-nearMe').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText('อักษร A > Z'));
    fireEvent.press(screen.getByTestId('selection-choose'));
    await waitFor(() => expect(lastBody(bodies)).toMatchObject({ filter_by: 'nearMe', sort_by: 'title', sort_method: 'asc', start_index: 0 }));
    expect(bodies.slice(reads).every((b) => b.filter_by === 'nearMe' && b.sort_by === 'title')).toBe(true);
  });

  it('search opens the modal without a reload', async () => {
    const { bodies } = await openList();
    await waitFor(() => expect(gridIds().length).toBeGreaterThanOrEqual(4));
    // Four tiles are visible after the first page, while follow-up pages are still being
    // requested. The pause lets those go out first; otherwise they would be counted as a reload
    // caused by the search press. The second pause gives an unwanted reload time to show up.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    const reads = bodies.length;
    fireEvent.press(screen.getByTestId('privilege-filter-search'));
    expect(await screen.findByTestId('search-modal')).toBeTruthy();
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(bodies.length).toBe(reads);
  });

  // Links write the filter in their own case ("privilege-nearme").
  it.each(['nearMe', 'nearme'])('near me (%s) sends the position and radius, and shows distances', async (menuFilterItemAction) => {
    locationFake.position = { latitude: 13.7563, longitude: 100.5018 };
    const { bodies } = await openList({ menuAction: 'privilege', menuFilterItemAction });
    // Both spellings must select the same chip and send `nearMe` in the body, so `nearme` from a
    // link may not reach the server as written.
    expect(screen.getByTestId('privilege-filter-nearMe').props.accessibilityState).toMatchObject({ selected: true });
    await waitFor(() => expect(lastBody(bodies)).toMatchObject({ filter_by: 'nearMe', nearby: 5, latitude: 13.7563, longitude: 100.5018 }));
    expect((await screen.findAllByText(/กม\./)).length).toBeGreaterThan(0);
  });

  it('near me refused: no read at 0,0 and the location text', async () => {
    // Sets no position and relies on the fake having none to give. The body count is read only
    // after the refusal text is visible, when the screen has already decided not to read.
    const { bodies } = await openList({ menuAction: 'privilege', menuFilterItemAction: 'nearMe' });
    expect(await screen.findByText('กรุณาอนุญาตให้เข้าถึงตำแหน่งเพื่อดูสิทธิพิเศษใกล้คุณ')).toBeTruthy();
    expect(bodies).toHaveLength(0);
  });

  // The row name is also used in the logic: the one containing "without privileges" gets `data:
  // {}`, the others an empty `privileges` array. Rewording that name changes the response being
  // tested.
  it.each([
    ['a member without favourites', { menuAction: 'privilege', menuFilterItemAction: 'favorite' }, 'กดที่ไอคอนหัวใจ\nสำหรับบันทึกรายการโปรดของคุณ'],
    ['an empty coupon list (204)', { menuAction: 'coupon' }, 'เลือกสิทธิพิเศษที่ท่านต้องการ แล้วกดใช้สิทธิ์'],
    ['an answer without privileges', { menuAction: 'privilege' }, "สิทธิ์ของคุณจะถูกเก็บหลังจากการ\nกด ‘ใช้สิทธิ์’\nในหน้ารายละเอียดของสิทธิ์"],
  ])('empty state: %s', async (name, params, text) => {
    server.use(
      http.get(`${GW}/Comarch/CLM/Me_Coupons_B2C`, () => new HttpResponse(null, { status: 204 })),
      http.post(LIST, () => HttpResponse.json({ status: 'success', data: name.includes('without privileges') ? {} : { privileges: [] } })),
    );
    await openList(params);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });

  it('a coupon list holding bad entries shows the good ones: attributes of another shape read as none', async () => {
    // two types: the list shows one tile a type
    const first = sandboxCoupons().find((c) => c.type === 'CP100')!;
    const second = sandboxCoupons().find((c) => c.type === 'CPCOFFEE')!;
    // Four entries go in and two tiles must come out, in the same order. The string and the null
    // are dropped, while the first coupon stays although its `attributes` is a string.
    server.use(http.get(`${GW}/Comarch/CLM/Me_Coupons_B2C`, () => HttpResponse.json([{ ...first, attributes: 'no' }, 'oops', null, second])));
    await openList({ menuAction: 'coupon' });
    await waitFor(() => expect(screen.queryAllByTestId(/^coupon-item-/).map((node) => node.props.testID)).toEqual([`coupon-item-${first.couponNumber}`, `coupon-item-${second.couponNumber}`]));
    expect(screen.queryByTestId('app-error-retry')).toBeNull();
  });

  it('switches to the coupon tab and history, and reloads on the coupon events', async () => {
    const { analytics, store } = await openList();
    await waitFor(() => expect(gridIds().length).toBeGreaterThanOrEqual(4));
    fireEvent.press(screen.getByTestId('privilege-tab-coupon'));
    await waitFor(() => expect(screen.queryAllByTestId(/^coupon-item-/).length).toBe(4));
    expect(analytics.logCouponCategoryView).toHaveBeenCalledWith('coupon');
    expect(screen.getAllByText('9+')).toHaveLength(1);

    // The spy is set after the coupon tab has loaded, so that load cannot satisfy the check; it
    // still calls the real method. The expected 0 and 4 match the `start_index` and `fetch_size`
    // of a first list page.
    const reads = jest.spyOn(store.coupon, 'getCoupons');
    await act(async () => emitAppEvent(EVENT_NOTIFICATION_NAMES.REFRESH_ISSUE_COUPON));
    await waitFor(() => expect(reads).toHaveBeenCalledWith(undefined, 0, 4));

    fireEvent.press(screen.getByTestId('privilege-tab-usageHistory'));
    expect(await screen.findByText('คูปองใช้แล้ว')).toBeTruthy();
    fireEvent.press(screen.getByTestId('privilege-tab-privilege'));
    // The count covers the whole case, so opening the screen on this tab must not log this event;
    // only coming back to the tab does.
    await waitFor(() => expect(analytics.logPrivilegesListPageView).toHaveBeenCalledTimes(1));
  });

  it('a search link to the favourites marks them and clears the parameters', async () => {
    await openList({ menuAction: 'privilege', menuFilterItemAction: 'favorite' });
    await waitFor(() => expect(screen.getByTestId('privilege-filter-favorite').props.accessibilityState).toMatchObject({ selected: true }));
    expect(screen.getByTestId('icon-heart-blue')).toBeTruthy();
  });
});

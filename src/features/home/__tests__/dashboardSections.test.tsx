/*
 * Renders the sections of the home tab, or the whole screen, for a signed-in member against the
 * mock server, and checks what is shown, where a tap leads and what the requests carry. Most tests
 * go through one helper that stores the sign-in, starts the store, lets the test prepare it and
 * then renders. Server answers and fakes are set before rendering, so the first read already meets
 * them. The request cache is shared between tests and is emptied after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { sandboxMemberOf } from '#sandbox/handlers/auth';
import { jestOrigins } from '#sandbox/origins';
import { configs } from '#/core/config';
import { plainStorage } from '#/core/storage';
import { INVISIBLE_POPUP_BANNER_STORE } from '#/features/account/MeController';
import { emitAppEvent, EVENT_NOTIFICATION_NAMES } from '#/state/eventBus';
import type { AppSetting, UtilityIconSetting } from '#/core/masterData/appSetting';
import { clearRequestCache, revalidateCacheKey } from '#/core/requestCache';
import type { AppStore } from '#/state/AppStore';
import { routeName } from '#/state/routes/routeName';
import { startedStore, storedSignIn } from '#/testing/appStore';
import { shownAlerts } from '#/platform/fakes/alert';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { renderInApp } from '#/testing/renderInApp';
import type { TestCacheOptions } from '#/testing/requestCache';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import type { CmsPrivilege } from '#/core/models/privilege';
import { DashboardCardInfoSection } from '#/features/home/components/DashboardCardInfoSection';
import { DashboardListSection } from '#/features/home/components/DashboardListSection';
import { DashboardPopupBanner } from '#/features/home/components/DashboardPopupBanner';
import { DashboardSliderSection } from '#/features/home/components/DashboardSliderSection';
import { DashboardTabMenuSection } from '#/features/home/components/DashboardTabMenuSection';
import { couponBadgeText } from '#/features/home/components/TabMenuItem';
import { stockSearchUrl } from '#/features/home/components/StockSearchModal';
import { SWR_GET_TARVO_BRANCHES } from '#/state/queries/keys';
import { useTarvoBranches } from '#/state/queries/branches';
import { DashboardScreen } from '#/features/home/screens/DashboardScreen';

const CMS = configs.CMS_API_URL;
const GW = configs.API.API_GATEWAY_URL;

// Without this the next test could be served answers cached by the one before. The act is there
// because components may still be mounted and react to the emptied cache.
afterEach(async () => {
  await act(() => clearRequestCache());
});

/** The sandbox setting with the dashboard's icon list replaced. */
function withIcons(icons: UtilityIconSetting[]) {
  const setting: AppSetting = appSettingFixture({ cms: CMS });
  // The tier's own icon list is emptied too, so that the icons given here are the only ones the
  // setting holds. The rest of the page stays as the fixture has it.
  const page = { ...setting.dashboard_page, utility_icon_setting: icons, utility_icon_setting_on_tier: [] };
  server.use(http.get(`${CMS}/api/v1/get-application-setting`, () => HttpResponse.json({ status: 'success', data: { ...setting, dashboard_page: page } })));
}

/**
 * The count is a function because the handler calls it for each request: a test can change its
 * variable and have the next read see the new number. A count of 0 answers with an empty list.
 */
function issuedCoupons(count: () => number) {
  server.use(
    http.get(`${GW}/Comarch/CLM/Me_Coupons_B2C`, () =>
      HttpResponse.json(Array.from({ length: count() }, (_, i) => ({ id: i + 1, couponNumber: `C${i + 1}`, status: 'I', expiryDate: '2099-01-01' }))),
    ),
  );
}

/**
 * The prepare step runs after the store has started and before anything is mounted, which makes it
 * the place to change store state that the first render must see. The cache options let a test
 * shorten the wait between retries.
 */
async function shown(element: React.ReactElement, prepare?: (store: AppStore) => void | Promise<void>, requestCache?: TestCacheOptions) {
  await storedSignIn();
  const store = await startedStore();
  await prepare?.(store);
  const view = renderInApp(element, { store, at: routeName.mainTab.home, requestCache });
  return { store, view };
}

/**
 * The element is absent until a tap has led to another route, so this throws before then and
 * belongs inside waitFor. The disabled wallet test uses that absence as its proof.
 */
const shownRoute = () => screen.getByTestId('shown-route').props.children as string;

describe('coupon badge text', () => {
  // 99 is the last number written out and 100 turns into "99+". Zero and a count not yet known
  // both give no badge text.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
  ])('%s coupons: %s', (count, text) => {
    expect(couponBadgeText(count)).toBe(text);
  });
});

describe('utility icons', () => {
  it('counts issued coupons on the coupon icon and counts again on the coupon refresh event', async () => {
    let count = 100;
    issuedCoupons(() => count);
    await shown(<DashboardTabMenuSection />);
    expect(await screen.findByText('99+')).toBeTruthy();
    // Changing the number does nothing by itself; the event makes the badge read again.
    count = 2;
    act(() => emitAppEvent(EVENT_NOTIFICATION_NAMES.REFRESH_ISSUE_COUPON));
    expect(await screen.findByText('2')).toBeTruthy();
    // At zero the badge is removed altogether, it does not show "0".
    count = 0;
    act(() => emitAppEvent(EVENT_NOTIFICATION_NAMES.REFRESH_ISSUE_COUPON));
    await waitFor(() => expect(screen.queryByTestId('dashboard-coupon-badge')).not.toBeOnTheScreen());
  });

  it('icons without title or picture show "-" and no picture; a tap follows the link', async () => {
    // The icons are given against their display_index, so the order checked below proves the
    // sorting. One has no title field and the other a blank title, and both must end as "-".
    withIcons([
      { display_index: 2, type: 'survey', survey_code: 'SV0002' },
      { display_index: 1, title: '', icon: '', type: 'internal-app', internal_app: 'app-cot' },
    ]);
    await shown(<DashboardTabMenuSection />);
    const icons = await screen.findAllByTestId(/^dashboard-icon-/);
    expect(icons.map((i) => [i.props.testID, i.props.accessibilityLabel])).toEqual([
      ['dashboard-icon-app-cot', '-'],
      ['dashboard-icon-survey', '-'],
    ]);
    // Icon pictures are looked up by this prop. If the icons draw with another contentFit, the
    // check passes without proving anything, so change both together.
    expect(screen.UNSAFE_queryAllByProps({ contentFit: 'contain' })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('dashboard-icon-app-cot'));
    await waitFor(() => expect(shownRoute()).toBe(`${routeName.order.cotList} {}`));
  });

  it('an unknown privilege tells the member', async () => {
    withIcons([{ display_index: 1, title: 'Gone', icon: 'x', type: 'privilege', privilege_id: 999999 }]);
    await shown(<DashboardTabMenuSection />);
    fireEvent.press(await screen.findByLabelText('Gone'));
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe('ไม่มีข้อมูลของสิทธิพิเศษ'));
  });

  // The columns after the address are: can the device open it, does opening fail, and what was
  // handed to the device. An empty last column means the web address must open inside the app
  // instead. The undeclared scheme is refused although the device says it can open it, so the
  // refusal does not depend on the device's answer.
  it.each<[string, string, (url: string) => boolean, (url: string) => boolean, string[]]>([
    ['a declared app that is installed opens outside', 'tarvo://home', () => true, () => false, ['tarvo://home']],
    ['a web address opens outside', 'https://shop.tarvo.example.com', () => true, () => false, ['https://shop.tarvo.example.com']],
    ['an undeclared scheme is never handed on', 'intent://evil', () => true, () => false, []],
    ['an app that is not installed', 'drelvan://home', () => false, () => false, []],
    ['an app that fails to open', 'drelvan://home', () => true, () => true, []],
  ])('app address: %s', async (_case, appUrl, openable, failing, opened) => {
    withIcons([{ display_index: 1, title: 'Shop', icon: 'x', type: 'external-url', application_url: appUrl, external_url: 'https://www.tarvo.example.com' }]);
    externalUrls.openable = openable;
    externalUrls.failing = failing;
    await shown(<DashboardTabMenuSection />);
    fireEvent.press(await screen.findByLabelText('Shop'));
    if (opened.length) {
      await waitFor(() => expect(externalUrls.opened).toEqual(opened));
    } else {
      await waitFor(() => expect(shownRoute()).toBe(`${routeName.webView.root} ${JSON.stringify({ title: 'Shop', uri: 'https://www.tarvo.example.com' })}`));
      // Looked at after the web view has appeared, when the choice between outside and inside has
      // been made.
      expect(externalUrls.opened).toEqual([]);
    }
  });

  it('stock search: the typed text goes to the site encoded; back closes, and it opens again empty', async () => {
    const { view } = await shown(<DashboardTabMenuSection />);
    fireEvent.press(await screen.findByTestId('dashboard-icon-app-stock-checking'));
    const input = await screen.findByTestId('stock-search-input');
    // Typed Thai and the Thai placeholder need the app's font.
    expect(StyleSheet.flatten(input.props.style).fontFamily).toBe('NotoSansThai-Regular');
    fireEvent.changeText(input, 'สีทา&ห้อง');
    // requestClose is what a React Native modal receives for the back button. fireEvent climbs
    // from the given element until it finds a handler, so starting at the input also works when
    // there is no such parent.
    fireEvent(screen.getByTestId('stock-search').parent?.parent ?? input, 'requestClose');
    await waitFor(() => expect(screen.queryByTestId('stock-search-input')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('dashboard-icon-app-stock-checking'));
    expect((await screen.findByTestId('stock-search-input')).props.value).toBe('');
    // Submitting the empty field closes the search and leaves the member on the home.
    fireEvent(screen.getByTestId('stock-search-input'), 'submitEditing');
    await waitFor(() => expect(screen.queryByTestId('stock-search-input')).not.toBeOnTheScreen());
    expect(view.ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home);

    fireEvent.press(screen.getByTestId('dashboard-icon-app-stock-checking'));
    fireEvent.changeText(await screen.findByTestId('stock-search-input'), 'สีทา&ห้อง');
    fireEvent(screen.getByTestId('stock-search-input'), 'submitEditing');
    // Each Thai letter takes three UTF-8 bytes and so three percent groups, and the typed &
    // becomes %26. Left as it is, the & would end the q value and the rest of the text would be
    // lost to the search.
    await waitFor(() =>
      expect(shownRoute()).toBe(
        `${routeName.webView.root} ${JSON.stringify({ title: 'ค้นหาสินค้า', uri: 'https://www.tarvo.example.com/search?q=%E0%B8%AA%E0%B8%B5%E0%B8%97%E0%B8%B2%26%E0%B8%AB%E0%B9%89%E0%B8%AD%E0%B8%87' })}`,
      ),
    );
  });

  it('the search address keeps one query value whatever is typed', () => {
    // The base address ends in a slash, yet the result has a single one before "search". The
    // space, & and = are all encoded: "a b&c=d" gives a%20b%26c%3Dd.
    expect(stockSearchUrl('a b&c=d', 'https://shop.example/')).toBe('https://shop.example/search?q=a%20b%26c%3Dd');
    expect(stockSearchUrl('x', '')).toBe('https://www.tarvo.example.com/search?q=x');
  });
});

describe('balance tiles', () => {
  it.each([
    ['T', false],
    ['P', true],
  ])('document type %s: wallet tile disabled %s', async (documentType, disabled) => {
    // The wallet balance comes in hundredths, so 123456 is shown as 1,234.56, while the standard
    // points are whole and 12500 is shown as 12,500.
    server.use(
      http.get(`${GW}/Comarch/CLM/Me_Balances_B2C`, () => HttpResponse.json({ pointBalances: [{ pointType: 'STD', points: 12500 }, { pointType: 'WALLET', points: 123456 }] })),
      http.get(`${GW}/Comarch/CLM/Me_B2C`, ({ request }) => {
        // The sandbox gives either a finished response, which is passed on unchanged, or the
        // member, whose record then gets the document type under test.
        const member = sandboxMemberOf(jestOrigins(), request);
        return member instanceof Response ? member : HttpResponse.json({ ...member.record, documentType });
      }),
    );
    await shown(<DashboardCardInfoSection />);
    expect(await screen.findByLabelText('1,234.56 บาท')).toBeTruthy();
    expect(await screen.findByLabelText('12,500 คะแนน')).toBeTruthy();
    const wallet = screen.getByTestId('dashboard-wallet-tile');
    expect(wallet.props.accessibilityState).toEqual(expect.objectContaining({ disabled }));
    fireEvent.press(wallet);
    // The space after the route name keeps a longer name with the same beginning from matching.
    if (disabled) expect(screen.queryByTestId('shown-route')).toBeNull();
    else await waitFor(() => expect(shownRoute()).toMatch(new RegExp(`^${routeName.wallet.root} `)));
  });

  it('without a balance the wallet shows 0.00; the points tile opens the points', async () => {
    // A failed balance read must leave both tiles on screen, with the points tile still open to a
    // tap.
    server.use(http.get(`${GW}/Comarch/CLM/Me_Balances_B2C`, () => HttpResponse.json({ error: 'SERVER', message: 'down' }, { status: 500 })));
    await shown(<DashboardCardInfoSection />);
    expect(await screen.findByLabelText('0.00 บาท')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-points-tile'));
    await waitFor(() => expect(shownRoute()).toMatch(new RegExp(`^${routeName.myAccount.zelmoPoint} `)));
  });
});

describe('segment carousel', () => {
  it('reads the banners of the login-log segment without the member token and shows the first ten', async () => {
    // Recording starts before the store does, so a banner request sent early is not missed.
    const requests = recordRequests();
    await shown(<DashboardSliderSection />);
    await screen.findByTestId('dashboard-slider');
    requests.stop();
    const seen = (await requests.settled('/get-mobile-segment-dashboard-banner')).map((r) => ({
      body: r.json,
      auth: r.headers.get('user-token'),
      language: r.headers.get('Accept-Language'),
    }));
    await waitFor(() => expect(screen.getAllByTestId(/^banner-\d+$/).length).toBe(10));
    // The auth value is null because the header is absent from the request, not because it is
    // blank.
    expect(seen[0]).toEqual({ body: { segment: 'BANNER_SEG_PRIME' }, auth: null, language: 'th' });
  });

  it('falls back to the member segment; none for another segment; a failed read is tried twice more', async () => {
    // One read and two retries make three calls. The handler fails every time and notes the
    // segment asked for, which shows that the retries keep to the same segment.
    let calls = 0;
    const segments: unknown[] = [];
    server.use(
      http.post(`${CMS}/api/v1/support/get-mobile-segment-dashboard-banner`, async ({ request }) => {
        calls += 1;
        segments.push(((await request.json()) as { segment?: unknown }).segment);
        return HttpResponse.json({ status: 'error', error: { code: 'DOWN', message: 'down' } }, { status: 500 });
      }),
    );
    await shown(
      <DashboardSliderSection />,
      async (s) => {
        // The login log names no banner segment: the carousel falls back to the member's segment.
        server.use(
          http.post(`${CMS}/api/v1/customer/add-login-log`, () =>
            HttpResponse.json({ status: 'success', data: { user_token: s.auth.cmsUserToken, segment_code: '' } }),
          ),
        );
        // Logging the login again makes the store take in the answer set just above. That answer
        // repeats the current user token, so the session stays the same and the segment code is
        // what differs.
        await s.auth.logCMSLogin('pin');
      },
      { errorRetryInterval: 10 },
    );
    await waitFor(() => expect(calls).toBe(3), { timeout: 5000 });
    // The retry interval is 10 ms, so this pause gives a fourth call time to show up before the
    // count is checked again.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(calls).toBe(3);
    // The member's own segment is SEG_PRIME; with a segment from the login log the test above
    // expects BANNER_SEG_PRIME.
    expect(segments).toEqual(['SEG_PRIME', 'SEG_PRIME', 'SEG_PRIME']);
    expect(screen.queryByTestId('dashboard-slider')).toBeNull();
  });
});

describe('popup banner', () => {
  it('waits while the prompts withhold it, then shows its segment banner; the picture closes it and follows the link', async () => {
    const { view } = await shown(<DashboardPopupBanner canVisible={false} />);
    // An absence cannot be waited for, so real time has to pass in which the popup could have
    // opened.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.queryByTestId('dashboard-popup-picture')).toBeNull();
    // Held back, it says it has settled closed; shown, it does not.
    expect(await screen.findByTestId('dashboard-popup-settled-closed')).toBeTruthy();
    // The same view gets the new prop, so this checks a popup that is let through late and not one
    // mounted as allowed.
    view.update(<DashboardPopupBanner canVisible />);
    const picture = await screen.findByTestId('dashboard-popup-picture');
    expect(screen.queryByTestId('dashboard-popup-settled-closed')).toBeNull();
    expect(picture.props.accessibilityLabel).toBe('สิทธิพิเศษสำหรับสมาชิก Prime');
    fireEvent.press(picture);
    await waitFor(() => expect(shownRoute()).toMatch(new RegExp(`^${routeName.wallet.root} `)));
    expect(screen.queryByTestId('dashboard-popup-picture')).toBeNull();
  });

  it('does not say it has settled while the prompts may still let it through', async () => {
    // With canVisible false, settling decides whether the popup may say it is closed for good. The
    // update below drops settling alone, and the mark appears.
    const { view } = await shown(<DashboardPopupBanner canVisible={false} settling />);
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(screen.queryByTestId('dashboard-popup-settled-closed')).toBeNull();
    view.update(<DashboardPopupBanner canVisible={false} />);
    expect(await screen.findByTestId('dashboard-popup-settled-closed')).toBeTruthy();
  });
});

describe('popup banner dismissal', () => {
  // The demo member's segment banner was last changed by the CMS at 2024-06-01 09:00:00.
  it.each([
    ['dismissed for this banner stays away', '2024-06-01 09:00:00', false],
    ['dismissed for an earlier banner shows the changed one', '2024-01-15 10:00:00', true],
  ])('%s', async (_name, updatedDate, shows) => {
    // The stored mark must be there before the popup mounts. It counts for the banner date it was
    // saved with: 2024-06-01 09:00:00 equals the banner's date and hides it, 2024-01-15 10:00:00
    // does not and the banner shows, with its box unticked again.
    await plainStorage.setJson(INVISIBLE_POPUP_BANNER_STORE, { updatedDate, invisible: true });
    await shown(<DashboardPopupBanner canVisible />);
    if (shows) {
      expect(await screen.findByTestId('dashboard-popup-picture')).toBeTruthy();
      expect(screen.getByTestId('dashboard-popup-do-not-show').props.accessibilityState).toMatchObject({ checked: false });
    } else {
      await screen.findByTestId('dashboard-popup-settled-closed');
      // The settled mark is already there; the pause makes sure that the popup does not open after
      // it.
      await act(() => new Promise((r) => setTimeout(r, 700)));
      expect(screen.queryByTestId('dashboard-popup-picture')).toBeNull();
    }
  });

  it('draws the picture in its own proportions once loaded', async () => {
    const { width } = Dimensions.get('window');
    await shown(<DashboardPopupBanner canVisible />);
    const image = await screen.findByTestId('dashboard-popup-image');
    // The proportions are known once the picture reports its size: 1080 / 1350 = 0.8. The width
    // does not depend on the picture and is nine tenths of the window.
    fireEvent(image, 'load', { nativeEvent: { cacheType: 'none', source: { width: 1080, height: 1350, url: 'x', mediaType: null } } });
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-popup-image').props.style)).toMatchObject({ width: width * 0.9, aspectRatio: 0.8 });
  });
});

describe('branch list', () => {
  it('reads the own stores without the member token, cached per partner list and read again by its key', async () => {
    const seen: { partners: unknown; userToken: string | null }[] = [];
    server.use(
      http.post(`${CMS}/api/v1/support/get-branchs`, async ({ request }) => {
        seen.push({ partners: ((await request.json()) as { partners?: unknown }).partners, userToken: request.headers.get('user-token') });
        return HttpResponse.json({ status: 'success', data: [{ clm_partner_branch_id: 'TV001', latitude: '13.7', longitude: '100.5' }] });
      }),
    );
    // A hook needs a component to run in. It prints "none" until there is data, so TV001 can
    // appear only after the answer has arrived.
    function Branches() {
      const { data } = useTarvoBranches('tarvo');
      return <Text testID="branches">{data ? data.map((b) => b.clm_partner_branch_id).join(',') : 'none'}</Text>;
    }
    await shown(<Branches />);
    await waitFor(() => expect(screen.getByTestId('branches').props.children).toBe('TV001'));
    // The reread is asked for by the bare key, without the partner list, and must still reach the
    // entry cached for "tarvo". The second request carries the same partners as the first.
    await act(() => revalidateCacheKey(SWR_GET_TARVO_BRANCHES));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      { partners: 'tarvo', userToken: null },
      { partners: 'tarvo', userToken: null },
    ]);
  });
});

describe('privilege grid', () => {
  const privilege = (id: number): CmsPrivilege => ({ id, privilege_type: 'reward', title: `Privilege ${id}`, clm_data: { name: `Name ${id}` } });

  it('draws its entries with the home in one commit: no list code to wait for and no measuring pass', async () => {
    await storedSignIn();
    const store = await startedStore();
    const commits: string[] = [];
    // Rendered directly and not through shown: with no await between the render and the checks, a
    // later commit cannot slip in and supply the entries.
    renderInApp(
      <Profiler id="grid" onRender={(_id, phase) => commits.push(phase)}>
        <DashboardListSection data={[1, 2, 3, 4].map(privilege)} fetching={false} loading={false} header={<Text>sections</Text>} />
      </Profiler>,
      { store, at: routeName.mainTab.home },
    );
    expect(screen.getAllByTestId(/^privilege-item-/).map((item) => item.props.testID)).toEqual(
      expect.arrayContaining(['privilege-item-1', 'privilege-item-2', 'privilege-item-3', 'privilege-item-4']),
    );
    expect(screen.getByText('sections')).toBeTruthy();
    // An "update" after the "mount" would mean that the grid needed a second pass to draw its
    // entries.
    expect(commits).toEqual(['mount']);
  });

  it('scrolling to its foot appends the next page under the first; a press on it opens that privilege', async () => {
    const { view } = await shown(<DashboardScreen />);
    await waitFor(() => expect(screen.getAllByTestId(/^privilege-item-/).length).toBe(4), { timeout: 8000 });
    const firstPage = screen.getAllByTestId(/^privilege-item-/).map((item) => item.props.testID as string);
    // 1200 scrolled + 800 visible = 2000, the full content height, so the list stands exactly at
    // its foot.
    const foot = { nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 1200 }, contentSize: { height: 2000 } } };
    fireEvent.scroll(screen.getByTestId('dashboard-privileges'), foot);
    await waitFor(() => expect(screen.getAllByTestId(/^privilege-item-/).length).toBe(8), { timeout: 8000 });
    const shownNow = screen.getAllByTestId(/^privilege-item-/).map((item) => item.props.testID as string);
    // The second page must add to the first and not replace it: 4 entries become 8, and the first
    // four are still among them.
    expect(shownNow).toEqual(expect.arrayContaining(firstPage));

    // 208 of the second page is a survey privilege
    expect(shownNow).toContain('privilege-item-208');
    fireEvent.press(screen.getByTestId('privilege-item-208'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(routeName.survey.root));
  });
});

describe('bad input', () => {
  it('without a dashboard setting and with a privilege answer that is no list: greeting, tiles and the empty text', async () => {
    const setting: AppSetting = appSettingFixture({ cms: CMS });
    // JSON leaves out undefined fields, so the answer has no dashboard_page at all. The privileges
    // arrive as a string where a list is expected, and the screen must treat that as having none.
    server.use(
      http.get(`${CMS}/api/v1/get-application-setting`, () => HttpResponse.json({ status: 'success', data: { ...setting, dashboard_page: undefined } })),
      http.post(`${CMS}/api/v2/customer/get-privileges`, () => HttpResponse.json({ status: 'success', data: { privileges: 'none' } })),
    );
    await shown(<DashboardScreen />);
    // Without a setting the greeting falls back to its built-in word, followed by the first name
    // from the profile.
    expect(await screen.findByText('สวัสดี Somchai', {}, { timeout: 8000 })).toBeTruthy();
    expect(await screen.findByText('ไม่มีข้อมูลของสิทธิพิเศษ', {}, { timeout: 8000 })).toBeTruthy();
    // The loading mark must go as well; a malformed answer may not leave the grid waiting.
    expect(screen.queryByTestId('dashboard-privileges-loading')).toBeNull();
    // The icon menu has nothing to draw without the setting and is left out, while the tiles do
    // not depend on it.
    expect(screen.queryByTestId('dashboard-tab-menu')).toBeNull();
    expect(screen.getByTestId('dashboard-points-tile')).toBeTruthy();
  });
});

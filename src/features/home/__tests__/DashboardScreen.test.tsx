/*
 * Renders the home dashboard, or its scrolling header alone, inside the app with a signed-in
 * member and faked server answers, then checks what appears and which requests leave. A test
 * installs any special answer first, stores the sign-in, starts the store and mounts the screen,
 * because the reads under test begin with the mount. Request counts come from a recorder, started
 * late where traffic before the mount must not count. The suites that mount something empty the
 * request cache after each test, so a cached answer cannot hide a read in the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { configs } from '#/core/config';
import type { AppSetting } from '#/core/masterData/appSetting';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { startedStore, storedSignIn } from '#/testing/appStore';
import { imageColorsFake } from '#/platform/fakes/imageColors';
import { renderInApp } from '#/testing/renderInApp';
import { theme } from '#/ui/theme';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { ParallaxHeader } from '#/features/home/components/DashboardHeader';
import { dashboardHeaderHeights } from '#/features/home/dashboardHeaderLayout';
import { clearPictureColors, pictureColors } from '#/features/home/headerColors';
import { DashboardScreen } from '#/features/home/screens/DashboardScreen';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';

const GW = configs.API.API_GATEWAY_URL;

// The collapsed height follows the inset alone: 64 without one, 84 for an inset of 44. Expanded,
// an undefined caption keeps the same 160 as 'Prime', and only an empty text drops to 134. While
// the tier loads the caption makes no difference to the pattern: 104 without an inset, 124 with
// 44.
describe('header heights', () => {
  it.each([
    [0, false, 'Prime', { collapsed: 64, expanded: 160 }],
    [44, false, 'Prime', { collapsed: 84, expanded: 174 }],
    [0, false, undefined, { collapsed: 64, expanded: 160 }],
    [0, false, '', { collapsed: 64, expanded: 134 }],
    [44, false, '', { collapsed: 84, expanded: 154 }],
    [0, true, 'Prime', { collapsed: 64, expanded: 104 }],
    [44, true, '', { collapsed: 84, expanded: 124 }],
  ])('inset %s, tier loading %s, caption %s', (inset, loading, caption, expected) => {
    expect(dashboardHeaderHeights(inset, loading, caption)).toEqual(expected);
  });
});

describe('dashboard screen', () => {
  settleScreenAfterEach();

  // The screen is still mounted here: its cached reads empty inside act.
  afterEach(() => act(() => clearRequestCache()));

  // The unread count travels in the x-total-count header while the body stays an empty list, so
  // the badge has to come from the header and not from the number of messages. Without an argument
  // the default handlers answer.
  async function shown(unread?: string) {
    if (unread !== undefined) {
      server.use(
        http.get(`${GW}/Comarch/CLM/Me_Messages_B2C`, () => HttpResponse.json([], { headers: { 'x-total-count': unread } })),
      );
    }
    // The sign-in is stored before the store starts, so that the store can come up signed in; the
    // other tests here keep the same order.
    await storedSignIn();
    const store = await startedStore();
    const view = renderInApp(
      <DashboardScreen />,
      { store, at: routeName.mainTab.home },
    );
    return { store, view };
  }

  // 150 is shown in full, not cut to a shorter form such as "99+", and a count of 0 gives no badge
  // at all rather than a "0".
  it.each([
    ['150', '150'],
    ['0', undefined],
  ])('unread count %s shows badge %s', async (unread, badge) => {
    await shown(unread);
    await screen.findByTestId('header-bell', {}, { timeout: 8000 });
    if (badge) {
      // The getAll queries accept several badges at once; getBy would throw on a second match.
      await waitFor(() => expect(screen.getAllByTestId('header-bell-badge').length).toBeGreaterThan(0));
      expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
    } else {
      // A missing badge cannot be waited for: the query would pass at once, before the count has
      // arrived. The pause gives a wrong badge time to appear.
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(screen.queryByTestId('header-bell-badge')).toBeNull();
    }
  });

  it('shows the greeting, the first privilege page, and the popup once the prompts pass', async () => {
    const { store } = await shown();
    expect(await screen.findByText(/สวัสดี คุณSomchai/, {}, { timeout: 8000 })).toBeTruthy();
    // Four items make up the first page, the same size as the fetch_size of 4 that the last suite
    // filters on.
    await waitFor(() => expect(screen.getAllByTestId(/^privilege-item-/).length).toBe(4), { timeout: 8000 });
    const tick = await screen.findByTestId('dashboard-popup-do-not-show', {}, { timeout: 5000 });
    fireEvent.press(tick);
    // The press saves the choice asynchronously, so the stored value is polled until it turns
    // true; the tick box itself is checked separately afterwards.
    await waitFor(async () => expect(await store.me.getInVisibleDashboardBannerPopup()).toBe(true));
    await waitFor(() => expect(screen.getByTestId('dashboard-popup-do-not-show').props.accessibilityState).toEqual({ checked: true }));
  });

  it('the popup waits while the card code sheet is up, and shows once it is closed', async () => {
    await shown();
    // Straight after sign-in, before the popup's turn.
    fireEvent.press(await screen.findByTestId('header-qr', {}, { timeout: 8000 }));
    expect(await screen.findByTestId('card-qr-pager')).toBeTruthy();
    // The popup normally comes up by itself after the mount. Looking for it right after the sheet
    // opens would prove nothing, so its turn is given 2.5 s to pass first.
    await act(() => new Promise((r) => setTimeout(r, 2500)));
    expect(screen.queryByTestId('dashboard-popup-picture')).toBeNull();
    expect(screen.getByTestId('card-qr-pager')).toBeTruthy();

    // The pager can hold several tickets with the same close text, so the search is narrowed to
    // the first one.
    fireEvent.press(within(screen.getAllByTestId('card-qr-ticket')[0]).getByText('ปิด'));
    expect(await screen.findByTestId('dashboard-popup-picture', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('reads the unread count once when it opens, and once more each time it is seen again', async () => {
    await storedSignIn();
    const store = await startedStore();
    // Recording starts after the store is up, which leaves requests made during start-up out of
    // the counts.
    const requests = recordRequests();
    // The message list and the unread count share one path. Only the count asks for maxResults=0,
    // so a list read, for instance from the notification screen, is not counted here.
    const unreadReads = () => requests.seen.filter((r) => r.path.endsWith('/Me_Messages_B2C') && r.search.includes('maxResults=0')).length;
    const view = renderInApp(
      <DashboardScreen />,
      { store, at: routeName.mainTab.home, requestCache: { ownCache: true } },
    );
    await screen.findByTestId('header-bell', {}, { timeout: 8000 });
    await waitFor(() => expect(unreadReads()).toBe(1));
    // The wait above ends at the first read. This pause lets a surplus second read arrive before
    // the count is checked again; the same is done after coming back.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(unreadReads()).toBe(1);
    fireEvent.press(screen.getByTestId('header-bell'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(routeName.notification.root));
    act(() => view.ref.goBack());
    await waitFor(() => expect(unreadReads()).toBe(2));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(unreadReads()).toBe(2);
    requests.stop();
  });

  it('right after the sign-in read the profile, the mount reads each member record once', async () => {
    await storedSignIn();
    const store = await startedStore();
    // As the PIN set-up leaves it: the profile read with its tier and balances, offered to the home.
    store.me.offerProfileAhead(await store.me.getMe());
    // The recorder starts after getMe, so the profile read that fed the offer is not counted and
    // any /Me_B2C seen from here on comes from the mount.
    const requests = recordRequests();
    renderInApp(<DashboardScreen />, { store, at: routeName.mainTab.home });
    await waitFor(() => expect(screen.getAllByTestId(/^privilege-item-/).length).toBe(4), { timeout: 8000 });
    await waitFor(() => expect(requests.count('/GetDrelvanCard')).toBe(1), { timeout: 8000 });
    const reads = () => ['/Me_B2C', '/Me_Balances_B2C', '/Me_Identifiers_B2C', '/Me_Coupons_B2C'].map((path) => [path, requests.count(path)]);
    // The profile stands at 0 because the home takes the offered one instead of asking. The other
    // three records are still read by the mount, once each, even where several parts of the screen
    // might want them.
    const once = [
      ['/Me_B2C', 0],
      ['/Me_Balances_B2C', 1],
      ['/Me_Identifiers_B2C', 1],
      ['/Me_Coupons_B2C', 1],
    ];
    // Each read once, and still once a moment later.
    await waitFor(() => expect(reads()).toEqual(once));
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(reads()).toEqual(once);
    // The offer is taken once: the next read of the profile asks the server.
    await act(() => store.me.readProfile());
    // The count goes from 0 to 1: with the offer used up, readProfile has to send a request.
    expect(requests.count('/Me_B2C')).toBe(1);
    requests.stop();
  });

  it('shortcuts open their routes', async () => {
    const { view } = await shown();
    fireEvent.press(await screen.findByTestId('header-my-card'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(routeName.myAccount.myCard));
    act(() => view.ref.goBack());
    fireEvent.press(await screen.findByTestId('header-bell'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(routeName.notification.root));
  });
});

describe('header look', () => {
  afterEach(async () => {
    // Colours are remembered per picture address, so one left behind would answer for the same
    // picture in the next test without asking the fake.
    clearPictureColors();
    await act(() => clearRequestCache());
  });

  // Overrides only the given keys of the fixture's header settings; an empty object leaves them as
  // they are, picture included. It must run before header(), since the setting is read once the
  // app is mounted.
  function withHeader(header: object) {
    const setting: AppSetting = appSettingFixture({ cms: configs.CMS_API_URL });
    const page = { ...setting.dashboard_page, header_setting: { ...setting.dashboard_page?.header_setting, ...header } };
    server.use(http.get(`${configs.CMS_API_URL}/api/v1/get-application-setting`, () => HttpResponse.json({ status: 'success', data: { ...setting, dashboard_page: page } })));
  }

  // Waits for the bell before returning, so the callers can use queries that look only once.
  async function header() {
    await storedSignIn();
    const store = await startedStore();
    const view = renderInApp(
      <DashboardScreen />,
      { store, at: routeName.mainTab.home, requestCache: { ownCache: true } },
    );
    await screen.findByTestId('header-bell', {}, { timeout: 8000 });
    return view;
  }

  const background = () => StyleSheet.flatten(screen.getByTestId('dashboard-header').props.style).backgroundColor;
  // An icon is recognised by its contentFit of 'contain'. The result is undefined both for an
  // untinted icon and for no icon at all, which is why hasIcon exists beside it.
  const tint = (testID: string) => screen.getByTestId(testID).findAll((node) => node.props.contentFit === 'contain')[0]?.props.tintColor;
  const hasIcon = (testID: string) => screen.getByTestId(testID).findAll((node) => node.props.contentFit === 'contain').length > 0;

  it('takes its colour from the picture, once per picture address', async () => {
    imageColorsFake.colorOf = (url) => (url.includes('dashboard-header') ? '#336699' : undefined);
    await header();
    await waitFor(() => expect(background()).toBe('#336699'));
    // Exactly one call is expected, although the header may render many times.
    expect(imageColorsFake.calls).toEqual([expect.stringContaining('dashboard-header')]);
    // Asking again for the same address returns the known pair, and the call count below stays at
    // 1. A new address does reach the fake and gets the new colour, given twice as a pair.
    expect(await pictureColors(imageColorsFake.calls[0])).toEqual(['#336699', '#336699']);
    expect(imageColorsFake.calls).toHaveLength(1);
    imageColorsFake.colorOf = () => '#AA0000';
    expect(await pictureColors('https://cms.example/other.png')).toEqual(['#AA0000', '#AA0000']);
  });

  // The first case removes the picture; the second keeps the fixture's picture but makes reading
  // its colours fail. Both must end at blue13.
  it.each([
    ['no picture', { background_image: '' }, false],
    ['a picture the phone cannot read', {}, true],
  ])('%s keeps the default pair', async (_case, setting, failing) => {
    withHeader(setting);
    imageColorsFake.failing = failing;
    await header();
    // The default colour may already be there before the picture has been dealt with, so a late
    // change gets 100 ms to show itself.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(background()).toBe(theme.colors.palette.blue13);
  });

  // Black tints the icons #000000 and blackens the scan caption. White shows the icons untinted.
  // Red, a colour without icons of its own, hides the expanded icons and leaves the caption white.
  it.each([
    ['black', '#000000', true, theme.colors.palette.black],
    ['white', undefined, true, theme.colors.palette.white],
    ['red', undefined, false, theme.colors.palette.white],
  ])('greeting colour %s: expanded icons tinted %s, shown %s; the collapsed bar stays light', async (color, iconTint, shown, titleColor) => {
    withHeader({ message_color: color });
    await header();
    for (const id of ['header-chat', 'header-bell', 'header-scan']) {
      expect(hasIcon(id)).toBe(shown);
      // Tint is compared only for a visible icon; for a hidden one it would be undefined whatever
      // the setting.
      if (shown) expect(tint(id)).toBe(iconTint);
    }
    expect(screen.getByText(/^สแกน/).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: titleColor })]));
    for (const id of ['header-chat-min', 'header-bell-min', 'header-scan-min']) expect(tint(id)).toBeUndefined();
  });

  it('scan opens the scan route; the QR button shows the card QR sheet', async () => {
    const view = await header();
    // Checked before the press, so the pager found afterwards must have been opened by the button.
    expect(screen.queryByTestId('card-qr-pager')).toBeNull();
    fireEvent.press(screen.getByTestId('header-qr'));
    expect(await screen.findByTestId('card-qr-pager')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-scan'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(routeName.scan.root));
  });
});

describe('header scroll gestures', () => {
  afterEach(async () => {
    await act(() => clearRequestCache());
  });

  it('reaching the bottom calls once a second; a refresh shows its indicator for 500 ms whatever it takes', async () => {
    await storedSignIn();
    const store = await startedStore();
    const onEndReached = jest.fn();
    // This promise never settles, so the indicator can only go away through the header's own
    // timer.
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    renderInApp(
      <ParallaxHeader
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        renderContent={({ onScroll, refreshing, onRefresh: refresh }) => (
          <ScrollView testID="content" onScroll={onScroll}>
            <Text testID="refreshing">{String(refreshing)}</Text>
            <Text testID="refresh" onPress={refresh}>
              refresh
            </Text>
          </ScrollView>
        )}
      />,
      { store, at: routeName.mainTab.home, requestCache: { ownCache: true } },
    );
    // 600 + 390 = 990 of 1000: ten short of the end still counts as the bottom. Midway reaches
    // 700, and the 300 left over are too many.
    const atBottom = { nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 390 }, contentSize: { height: 1000 } } };
    const midway = { nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y: 100 }, contentSize: { height: 1000 } } };
    fireEvent.scroll(screen.getByTestId('content'), midway);
    expect(onEndReached).not.toHaveBeenCalled();
    fireEvent.scroll(screen.getByTestId('content'), atBottom);
    // The second scroll falls within the same second and is swallowed, so the count stays at 1.
    // After 1050 ms the limit has passed and the next scroll calls again.
    fireEvent.scroll(screen.getByTestId('content'), atBottom);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    fireEvent.scroll(screen.getByTestId('content'), atBottom);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refreshing').props.children).toBe('true');
    // Just past the 500 ms, with the refresh still pending, the indicator must be off.
    await act(() => new Promise((r) => setTimeout(r, 550)));
    expect(screen.getByTestId('refreshing').props.children).toBe('false');
  });
});

describe('coming back to the home tab', () => {
  afterEach(async () => {
    await act(() => clearRequestCache());
  });

  it('loads the first privilege page again, but not on the first focus that comes with the mount', async () => {
    const requests = recordRequests();
    // Lists the start index of each privilege request with a page size of 4, in order and with
    // repeats kept. So [0, 0] means the first page was read twice, whereas loading a further page
    // would add a different index.
    const starts = () =>
      requests
        .to('/api/v2/customer/get-privileges')
        .filter((r) => r.json?.fetch_size === 4)
        .map((r) => Number(r.json.start_index));
    try {
      await storedSignIn();
      const store = await startedStore();
      const view = renderInApp(
        <DashboardScreen />,
        { store, at: routeName.mainTab.home },
      );
      await waitFor(() => expect(screen.getAllByTestId(/^privilege-item-/).length).toBe(4), { timeout: 8000 });
      // Gives a second read, caused by the focus that comes with the mount, time to show up before
      // the list is compared with [0].
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(starts()).toEqual([0]);
      // Separate act calls let the move away take effect before the return, so the home tab really
      // loses and regains focus.
      act(() => view.ref.navigate(routeName.more.root));
      act(() => view.ref.navigate(routeName.mainTab.home));
      await waitFor(() => expect(starts()).toEqual([0, 0]), { timeout: 5000 });
    } finally {
      // Stops the recorder even when an expectation above fails, so it does not run on into later
      // tests.
      requests.stop();
    }
  });
});

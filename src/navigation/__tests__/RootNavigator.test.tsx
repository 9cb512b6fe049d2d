/*
 * Mounts the root navigator on a store handed in through context and checks which screen or route
 * the member ends on. Stored sessions, device and push fakes, link spies and server replies are
 * set before mounting, because the start-up and the launching link read them from then on. Tests
 * then wait for the store to leave its initial state and for the container to become ready before
 * they read a route. Holding the version check keeps the start-up screen up for as long as a test
 * needs to look at it.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { configs } from '#/core/config';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, server } from '#/testing/requests';
import { deviceFake } from '#/platform/fakes/deviceInfo';
import { idleWarmUpsWaiting, runIdleWarmUps } from '#/platform/fakes/idleWarmUp';
import { pushFake } from '#/platform/fakes/pushNotifications';
import { AppStore } from '#/state/AppStore';
import { RootNavigator } from '#/navigation/RootNavigator';
import { routeName } from '#/state/routes/routeName';
import { storedSignIn } from '#/testing/appStore';
import { TestRequestCache } from '#/testing/requestCache';
import { StoreContext } from '#/state/useStore';
import { WHOLE_APP_DRAW } from '#/testing/waits';

/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native measurement arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function navigatorTree(store: AppStore, props: React.ComponentProps<typeof RootNavigator>) {
  return (
    <TestRequestCache>
      <StoreContext.Provider value={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <RootNavigator {...props} />
        </SafeAreaProvider>
      </StoreContext.Provider>
    </TestRequestCache>
  );
}

/**
 * The default store is built on each call, so a test that passes none starts its own start-up
 * here, after its stored session and replies are in place.
 */
async function renderNavigator(store = new AppStore()) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(navigatorTree(store, { navigationRef: ref }));
  return { store, ref };
}

/**
 * Waits in two steps: the store's start-up first, then the container, which is ready only once a
 * navigator is mounted in it. The start-up screen is no navigator, so a route read earlier would
 * be undefined.
 */
async function settledRoute(store: AppStore, ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  await act(() => when(() => !store.isInitial, WHOLE_APP_DRAW));
  await waitFor(() => expect(ref.isReady()).toBe(true), WHOLE_APP_DRAW);
  return ref.getCurrentRoute();
}

// Holds the start-up's version check, so the start-up screen stays until `release` is called.
function holdVersionCheck(): () => void {
  // The promise runs its executor at once, so `release` is already assigned when the function
  // returns it; the `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(`${configs.CMS_API_URL}/api/v1/support/check-update-app`, async () => {
      await held;
      return HttpResponse.json({ status: 'success', data: { new_version: false } });
    }),
  );
  return release;
}

// Puts back the spies on `Linking.getInitialURL`, so one test's launching link cannot reach the
// next.
afterEach(() => jest.restoreAllMocks());

// The five states in the order the navigator tests them.
describe('RootNavigator', () => {
  it('1. shows the initial screen while the start-up loads run', async () => {
    const release = holdVersionCheck();
    const { store } = await renderNavigator();
    expect(await screen.findByTestId('initial-screen')).toBeTruthy();
    release();
    await act(() => when(() => !store.isInitial, WHOLE_APP_DRAW));
    // The start-up screen can outlast the store's initial state: the navigator also waits for a
    // frame and the launching link, hence the wait instead of a direct check.
    await waitFor(() => expect(screen.queryByTestId('initial-screen')).not.toBeOnTheScreen());
  });

  it('2. shows the update screen whatever the sign-in, until the member postpones', async () => {
    await storedSignIn();
    // Set before the store is created, so that its start-up already sees this version.
    deviceFake.version = '0.9.5';
    const { store, ref } = await renderNavigator();
    await act(() => when(() => !store.isInitial, WHOLE_APP_DRAW));
    expect(await screen.findByText('อัพเดทภายหลัง')).toBeTruthy();
    // The member is signed in while the update screen shows, which proves that the update rule is
    // tested before the session.
    expect(store.auth.isAuth).toBe(true);
    // Postponing makes the update rule fail, so the same session now falls through to the tabs
    // without another start-up.
    act(() => store.initial.updateNewVersionLater());
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home), WHOLE_APP_DRAW);
    screen.unmount();
  });

  it('3. shows the re-login stack after a soft sign-out, before the held session', async () => {
    const before = createAuthTestStore();
    await signInWithPin(before);
    await before.auth.temporaryLogout();
    const { store, ref } = await renderNavigator();
    expect((await settledRoute(store, ref))?.name).toBe(routeName.reLogin.reLogin);
    // The session's user is still held, so the re-login stack comes from the 'logged-out' status
    // being tested before `isAuth`.
    expect(store.auth.user).toBeTruthy();
  });

  it('4. shows the tabs of the main stack for a signed-in member', async () => {
    await storedSignIn();
    const { store, ref } = await renderNavigator();
    expect((await settledRoute(store, ref))?.name).toBe(routeName.mainTab.home);
  });

  it('5. shows the sign-in stack otherwise', async () => {
    const { store, ref } = await renderNavigator();
    expect((await settledRoute(store, ref))?.name).toBe(routeName.auth.login);
  });
});

describe('sign-in code run ahead', () => {
  // The last column is the number of queued warm-ups. With no session, the state is 'initial' and
  // `isAuth` is false, so one is queued; with a stored sign-in `isAuth` is true and the count is
  // 0.
  it.each([
    ['nobody is signed in', false, 1],
    ['a stored sign-in opens the tabs', true, 0],
  ])('%s: the sign-in code waits for an idle moment while the start-up screen shows only if the sign-in comes next', async (_case, stored, waiting) => {
    const release = holdVersionCheck();
    if (stored) await storedSignIn();
    const { store, ref } = await renderNavigator();
    expect(await screen.findByTestId('initial-screen')).toBeTruthy();
    // The count means something only after the stored session has been read: until then a
    // signed-in member looks like nobody. The held version check keeps the store initial
    // meanwhile.
    await act(() => when(() => !store.auth.loadingData, { timeout: 5000 }));
    expect(idleWarmUpsWaiting()).toBe(waiting);
    // Running it draws nothing: the start-up screen stays until its loads are done.
    act(() => runIdleWarmUps());
    expect(screen.getByTestId('initial-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-email')).toBeNull();
    release();
    expect((await settledRoute(store, ref))?.name).toBe(stored ? routeName.mainTab.home : routeName.auth.login);
    expect(idleWarmUpsWaiting()).toBe(0);
    screen.unmount();
  });

  it('stops waiting once the start-up is over, whether or not an idle moment came', async () => {
    const { store, ref } = await renderNavigator();
    expect((await settledRoute(store, ref))?.name).toBe(routeName.auth.login);
    // No idle moment is run in this test, so nothing may be left queued merely because the
    // start-up ended: the effect's clean-up has to withdraw it when the sign-in stops being next.
    expect(idleWarmUpsWaiting()).toBe(0);
  });
});

describe('app faces', () => {
  it('keeps the start-up screen while the faces load, even once the start-up is over, then shows the sign-in', async () => {
    // One store serves both draws, so the rerender changes only `fontsReady` and does not begin a
    // second start-up.
    const store = new AppStore();
    const tree = (fontsReady: boolean) => navigatorTree(store, { fontsReady });
    render(tree(false));
    await act(() => when(() => !store.isInitial, { timeout: 5000 }));
    // The store alone would now give 'unauthenticated'; `fontsReady` being false holds the state
    // at 'initial'.
    expect(screen.getByTestId('initial-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-email')).toBeNull();
    screen.rerender(tree(true));
    expect(await screen.findByTestId('login-email')).toBeTruthy();
    expect(screen.queryByTestId('initial-screen')).toBeNull();
  });
});

describe('launching link', () => {
  it('opens the privilege of a deep link above the tabs once the start-up is over', async () => {
    await storedSignIn();
    // The spy must be in place before mounting, since the launching link is asked for once, in the
    // navigator's first effect.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zelmo://privilege/reward/RW123');
    const { store, ref } = await renderNavigator();
    const route = await settledRoute(store, ref);
    expect(route?.name).toBe(routeName.privilege.detail);
    expect(route?.params).toEqual({ type: 'reward', code: 'RW123' });
    // Going back reaches the home tab, so the link's state holds the tabs beneath the privilege
    // and the member is not stranded on it.
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home);
    screen.unmount();
  });

  it('opens the inbox when a push message launched the app', async () => {
    // No newer terms are published, so the home tab's terms prompt cannot cover the inbox.
    server.use(
      http.get(`${configs.CMS_API_URL}/api/v1/get-application-setting`, () => {
        const setting = appSettingFixture({ cms: configs.CMS_API_URL });
        const register = { ...setting.policy?.register, re_accept_datetime: '' };
        return HttpResponse.json({ status: 'success', data: { ...setting, policy: { ...setting.policy, register } } });
      }),
    );
    await storedSignIn();
    pushFake.launchNotification = { title: 'ข่าวสาร', userInteraction: true };
    const { store, ref } = await renderNavigator();
    expect((await settledRoute(store, ref))?.name).toBe(routeName.notification.root);
  });

  // The same link as for the signed-in member, but the mounted sign-in stack has no such route, so
  // the container falls back to that stack's first screen.
  it('leaves the sign-in stack at its first screen for a link it does not know', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zelmo://privilege/reward/RW123');
    const { store, ref } = await renderNavigator();
    expect((await settledRoute(store, ref))?.name).toBe(routeName.auth.login);
  });
});

describe('home tab', () => {
  it('opens the terms re-accept modal for a signed-in member once newer terms are published', async () => {
    await storedSignIn();
    // A minute ahead of now, so the terms are newer than any acceptance recorded up to this
    // moment.
    const published = new Date(Date.now() + 60_000);
    // Drops the fraction and zone and swaps the separator: '2024-06-01T00:01:00.000Z' becomes
    // '2024-06-01 00:01:00', the form the setting uses.
    const stamp = published.toISOString().slice(0, 19).replace('T', ' ');
    server.use(
      http.get(`${configs.CMS_API_URL}/api/v1/get-application-setting`, () => {
        const setting = appSettingFixture({ cms: configs.CMS_API_URL });
        const register = { ...setting.policy?.register, re_accept_datetime: stamp };
        return HttpResponse.json({ status: 'success', data: { ...setting, policy: { ...setting.policy, register } } });
      }),
    );
    const { store, ref } = await renderNavigator();
    await settledRoute(store, ref);
    // Waits for the store's verdict before the route, so a failure tells whether the terms were
    // not found due or the modal did not open.
    await waitFor(() => expect(store.auth.shouldAcceptNewTerms).toBe(true), WHOLE_APP_DRAW);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.termsAndConditions), WHOLE_APP_DRAW);
  });
});

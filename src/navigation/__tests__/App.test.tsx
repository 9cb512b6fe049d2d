import { act, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';

import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { SANDBOX_MEMBERS } from '#sandbox/fixtures/member';
import App, { rootNavigationRef } from '#/App';
import { configs } from '#/core/config';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { emitAppState } from '#/platform/fakes/appState';
import { deliverPushMessage } from '#/platform/fakes/pushNotifications';
import { routeName } from '#/state/routes/routeName';
import { TestRequestCache } from '#/testing/requestCache';
import { appStore } from '#/state/useStore';
import { WHOLE_APP_DRAW } from '#/testing/waits';

// The root component works on the one store of the process; its start-up runs as the module loads.
// Sign the member in on that store so that the main stack is on screen.
async function renderSignedIn() {
  await when(() => !appStore.isInitial, WHOLE_APP_DRAW);
  const helper = createAuthTestStore();
  await signInWithPin(helper);
  await act(() => appStore.auth.loadData());
  const view = render(
    <TestRequestCache>
      <App />
    </TestRequestCache>,
  );
  await waitFor(
    () => {
      // reading the route before the container is ready logs an error
      expect(rootNavigationRef.isReady()).toBe(true);
      expect(rootNavigationRef.getCurrentRoute()?.name).toBe(routeName.mainTab.home);
    },
    WHOLE_APP_DRAW,
  );
  return view;
}

// The terms' re-accept time of the CMS setting ('' for none published).
function termsReAcceptTime(reAccept: string) {
  server.use(
    http.get(`${configs.CMS_API_URL}/api/v1/get-application-setting`, () => {
      const setting = appSettingFixture({ cms: configs.CMS_API_URL });
      const register = { ...setting.policy?.register, re_accept_datetime: reAccept };
      return HttpResponse.json({ status: 'success', data: { ...setting, policy: { ...setting.policy, register } } });
    }),
  );
}

// No newer terms are published, so the home tab's own terms prompt cannot cover the screen under test.
async function withoutNewTerms() {
  termsReAcceptTime('');
  await when(() => !appStore.isInitial, WHOLE_APP_DRAW);
  await act(() => appStore.masterData.loadData(true));
}

// Terms published after the demo member accepted them.
const newTerms = () => termsReAcceptTime('2024-06-01 00:00:00');

const currentRoute = () => rootNavigationRef.getCurrentRoute();

const refreshPaths = ['/api/v1/get-application-setting', '/api/v1/support/check-update-app', '/translation.json'];

describe('App', () => {
  it('opens the inbox for a tapped push message and ignores one that only arrived', async () => {
    await withoutNewTerms();
    await renderSignedIn();
    act(() => deliverPushMessage({ title: 'โปรโมชั่น', userInteraction: false }));
    expect(currentRoute()?.name).toBe(routeName.mainTab.home);
    const tapped = { title: 'โปรโมชั่น', userInteraction: true };
    act(() => deliverPushMessage(tapped));
    expect(currentRoute()?.name).toBe(routeName.notification.root);
    expect(currentRoute()?.params).toEqual({ notification: tapped });
    screen.unmount();
  });

  it('opens the terms modal at the first draw after new terms became due', async () => {
    newTerms();
    await renderSignedIn();
    await act(async () => {
      await appStore.masterData.loadData(true);
      await appStore.me.getMe();
    });
    expect(appStore.auth.shouldAcceptNewTerms).toBe(true);
    // the home tab's own prompt check may be first; either way the modal comes once
    act(() => emitAppState('inactive'));
    expect(currentRoute()?.name).toBe(routeName.modal.termsAndConditions);
    screen.unmount();
  });

  it('a tapped push message with the terms modal open shows the inbox', async () => {
    newTerms();
    await renderSignedIn();
    await act(async () => {
      await appStore.masterData.loadData(true);
      await appStore.me.getMe();
    });
    act(() => emitAppState('inactive'));
    // The home tab asks too, a moment after the profile changed: let it, so the tap comes last.
    await act(() => when(() => appStore.dashboard.promptsAtRest, WHOLE_APP_DRAW));
    expect(currentRoute()?.name).toBe(routeName.modal.termsAndConditions);
    // The push fake forgets its listeners after each test; the one store registers once.
    appStore.notification.initPushNotification();
    act(() => deliverPushMessage({ title: 'โปรโมชั่น', userInteraction: true }));
    expect(currentRoute()?.name).toBe(routeName.notification.root);
    screen.unmount();
  });

  it('refreshes shared data on background → active only', async () => {
    await withoutNewTerms();
    await renderSignedIn();
    const requests = recordRequests();
    const count = () => refreshPaths.map((p) => requests.seen.filter((r) => r.path.endsWith(p)).length);

    act(() => emitAppState('inactive'));
    act(() => emitAppState('active'));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(count()).toEqual([0, 0, 0]);

    act(() => emitAppState('background'));
    act(() => emitAppState('active'));
    await waitFor(() => expect(count()).toEqual([1, 1, 2]));
    requests.stop();
    screen.unmount();
  });

  it('still draws when the profile holds its attributes and permissions in another shape', async () => {
    server.use(
      http.get(`${configs.API.API_GATEWAY_URL}/Comarch/CLM/Me_B2C`, () =>
        HttpResponse.json({ ...SANDBOX_MEMBERS[0].record, attributes: { LAST_TC_ACCEPTED: '2024-01-15 09:30:00' }, permissions: ['push'] }),
      ),
    );
    const view = await renderSignedIn();
    await act(async () => {
      await appStore.masterData.loadData(true);
      await appStore.me.getMe();
    });
    act(() => emitAppState('inactive'));
    expect(appStore.me.customerMobileSegment).toBeUndefined();
    expect(view.queryByTestId('app-error-retry')).toBeNull();
    // An acceptance that cannot be read counts as none: the terms are asked for.
    expect(currentRoute()?.name).toBe(routeName.modal.termsAndConditions);
    view.unmount();
  });
});

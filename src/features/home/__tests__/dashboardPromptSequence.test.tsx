/*
 * Follows the home tab's prompts from the first check to the popup, using the real controller and
 * duties hook over a hand-made observable store. A small component runs the hook and prints the
 * controller's flags as text, while a navigation listener logs the routes that open. The tests
 * change store values in actions, close the modal or the disclosure, and wait for the next flag or
 * route to appear.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';

import { routeName } from '#/state/routes/routeName';
import type { LinkRoute } from '#/state/routes/routeFromString';
import { useStore } from '#/state/useStore';
import { deviceFake } from '#/platform/fakes/deviceInfo';
import { renderInApp } from '#/testing/renderInApp';
import { DashboardController } from '#/features/home/DashboardController';
import { useDashboardDuties } from '#/features/home/useDashboardDuties';

// The home tab's duties against a store whose values the test sets, as the member's answers
// would: each accepted prompt changes what the next check finds.

function fakeStore() {
  // The methods below write through state and not through this, so their changes land on the
  // observable that the controller and the component watch.
  const state = observable({
    me: { basicInfo: { firstName: 'Somchai' } as object | undefined, myTier: undefined, readingMember: false },
    auth: { shouldAcceptNewTerms: true, cmsUserToken: undefined, getStoreBranches: async () => [] },
    enrollment: { isNewUser: false },
    privacy: { shouldReAccept: true },
    geolocation: {
      authorizationStatus: undefined as number | undefined,
      shouldPromptLocationDisclosure: true,
      isAuthorizationNotDetermine: false,
      isReady: false,
      statusRequests: 0,
      // Gives the status a value and counts the request, which lets a test see how often it was
      // asked for.
      async getAuthorizeStatus() {
        runInAction(() => {
          state.geolocation.statusRequests += 1;
          state.geolocation.authorizationStatus = 2;
        });
      },
      async requestPermission() {},
      subscribe() {},
      unsubscribe() {},
      async addGeofencingFormBranches() {},
      async updateConfigs() {},
      start() {},
      async resetTracking() {},
    },
    payment: { setQrppConfirmSuccess() {} },
    coupon: { async fetchUsedCoupon() {} },
    privilege: { getAllPrivileges: async () => [] },
    masterData: { appSetting: undefined, async fetchCMSAppSetting() {} },
    deepLink: {
      deepLinkData: {} as { route?: LinkRoute },
      // Taking the route empties the data, so a second take finds undefined; the open-once test
      // leans on this.
      consumeDeepLinkData(key: 'route') {
        const value = state.deepLink.deepLinkData[key];
        state.deepLink.deepLinkData = {};
        return value;
      },
    },
  });
  const dashboard = new DashboardController(state as never);
  // The controller needs the finished state, so it is attached afterwards. MobX leaves class
  // instances as they are, so store.dashboard is the same object that was built above.
  return Object.assign(state, { dashboard });
}

/**
 * Without observer the texts would not follow the flags when these change.
 */
const Duties = observer(function Duties() {
  useDashboardDuties();
  const { dashboard } = useStore();
  return (
    <>
      <Text testID="popup-allowed">{String(dashboard.popupAllowed)}</Text>
      <Text testID="disclosure">{String(dashboard.disclosureVisible)}</Text>
      <Text testID="prompts-at-rest">{String(dashboard.promptsAtRest)}</Text>
    </>
  );
});

function renderDuties(store: ReturnType<typeof fakeStore>) {
  const view = renderInApp(<Duties />, { store, at: routeName.mainTab.home });
  const opened: string[] = [];
  let last: string | undefined;
  // Returning home is not logged but does update last, so terms, home, terms would log the terms
  // twice. That is what lets the tests prove that a prompt opened once.
  view.ref.addListener('state', () => {
    const name = view.ref.getCurrentRoute()?.name;
    if (name !== last && name !== routeName.mainTab.home && name) opened.push(name);
    last = name;
  });
  return { view, opened };
}

/**
 * The home may lie under an open modal, where queries skip it unless hidden elements are included.
 */
const text = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.children as string;

describe('prompt sequence', () => {
  it('terms, then the policy, then the location question, then the popup; each asked once', async () => {
    deviceFake.platform = 'android';
    const store = fakeStore();
    const { view, opened } = renderDuties(store);

    await waitFor(() => expect(opened).toEqual([routeName.modal.termsAndConditions]));
    expect(text('popup-allowed')).toBe('false');
    // held back by the terms: nothing will let the popup through until the member answers
    await waitFor(() => expect(text('prompts-at-rest')).toBe('true'));

    // accepted: the value changes and the modal closes within one check's wait
    act(() => {
      // The value changes before the modal closes: a check that ran on the home with the old value
      // could open the terms a second time.
      runInAction(() => {
        store.auth.shouldAcceptNewTerms = false;
      });
      view.ref.goBack();
    });
    await waitFor(() => expect(opened).toEqual([routeName.modal.termsAndConditions, routeName.modal.privacyConsentReAccept]));
    expect(view.ref.getCurrentRoute()?.params).toEqual({ isOldUser: true });

    act(() => {
      runInAction(() => {
        store.privacy.shouldReAccept = false;
      });
      view.ref.goBack();
    });
    await waitFor(() => expect(text('disclosure')).toBe('true'));
    // One status request in all, although two other prompts came first.
    expect(store.geolocation.statusRequests).toBe(1);
    expect(text('popup-allowed')).toBe('false');

    // denied in the disclosure: the next check allows the popup
    act(() => {
      runInAction(() => {
        store.geolocation.shouldPromptLocationDisclosure = false;
      });
      store.dashboard.hideDisclosure();
    });
    await waitFor(() => expect(text('popup-allowed')).toBe('true'));
    expect(opened).toEqual([routeName.modal.termsAndConditions, routeName.modal.privacyConsentReAccept]);
  });

  // The popup's settled mark leans on this: at rest before the popup is let through, the browser
  // journeys saw "settled closed" and went on while the popup was about to open over the page.
  it.each([
    ['the profile read answers: at rest only once the popup is let through', true],
    ['the profile read fails: at rest with the popup held', false],
  ])('%s', async (_name, answers) => {
    deviceFake.platform = 'web';
    const store = fakeStore();
    runInAction(() => {
      store.auth.shouldAcceptNewTerms = false;
      store.privacy.shouldReAccept = false;
      store.me.basicInfo = undefined;
      store.me.readingMember = true;
    });
    const seen: string[] = [];
    // Records the pair at the start and at each change, so a state too short-lived for the
    // rendered text is still caught. "true/false" means at rest with the popup held, which must
    // not occur when the profile answers.
    const stop = reaction(
      () => `${store.dashboard.promptsAtRest}/${store.dashboard.popupAllowed}`,
      (pair) => seen.push(pair),
      { fireImmediately: true },
    );
    try {
      renderDuties(store);
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(text('prompts-at-rest')).toBe('false');
      act(() => {
        // Two separate actions let MobX react in between, while the profile is there and the read
        // still counts as running. A single action would skip that moment.
        runInAction(() => {
          if (answers) store.me.basicInfo = { firstName: 'Somchai' };
        });
        runInAction(() => {
          store.me.readingMember = false;
        });
      });
      if (answers) {
        await waitFor(() => expect(text('popup-allowed')).toBe('true'));
        expect(seen).not.toContain('true/false');
      } else {
        await waitFor(() => expect(text('prompts-at-rest')).toBe('true'));
        expect(text('popup-allowed')).toBe('false');
      }
    } finally {
      stop();
    }
  });

  it('opens a marketing link route half a second after taking it, and only once', async () => {
    const store = fakeStore();
    runInAction(() => {
      store.auth.shouldAcceptNewTerms = false;
      store.privacy.shouldReAccept = false;
      store.deepLink.deepLinkData = { route: { routeName: routeName.wallet.root } };
    });
    // The fake clock must be running before the mount, or the delay would be set on the real one.
    jest.useFakeTimers();
    try {
      const { view, opened } = renderDuties(store);
      await act(async () => jest.advanceTimersByTime(450));
      expect(opened).toEqual([]);
      expect(store.deepLink.deepLinkData).toEqual({});
      // 450 + 100 = 550 ms, past the half second; at 450 the route had been taken from the store
      // but not yet opened.
      await act(async () => jest.advanceTimersByTime(100));
      expect(opened).toEqual([routeName.wallet.root]);
      act(() => view.ref.goBack());
      await act(async () => jest.advanceTimersByTime(1000));
      expect(opened).toEqual([routeName.wallet.root]);
    } finally {
      jest.useRealTimers();
    }
  });
});

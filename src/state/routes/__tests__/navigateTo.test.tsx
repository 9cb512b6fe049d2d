/*
 * Drives navigation through the app's real navigator tree, so a route moved to another navigator
 * is noticed here. Most tests render a small start component at a given route, move by navigateTo,
 * a pressed link or a tapped push message, then read the route on screen or the navigation state.
 * The list of screens to open is derived from the navigators table, so a newly registered screen
 * is tested without an edit here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { openTappedNotification } from '#/App';
import { usePrivilegeNavigation } from '#/features/privilege/usePrivilegeNavigation';
import { HtmlView } from '#/features/shared';
import { renderInApp } from '#/testing/renderInApp';
import { navigateTo, navigateToLink, routePath } from '#/state/routes/navigateTo';
import { navigators, type AppRouteName, type NavigatorKey } from '#/state/routes/navigators';
import { routeFromString } from '#/state/routes/routeFromString';
import { routeName } from '#/state/routes/routeName';

/**
 * The test element holds the current route as its name, a space and its params in JSON, so a route
 * without params reads "name {}".
 */
const shown = () => screen.getByTestId('shown-route').props.children as string;

// Every plain screen below a root navigator, nested navigators' own routes left out.
function screensBelow(key: NavigatorKey): AppRouteName[] {
  // An entry with a child is replaced by the screens of that child navigator, found by the same
  // walk at any depth; only entries without one give their own name.
  return Object.entries(navigators[key]).flatMap(([name, spec]) =>
    'child' in spec ? screensBelow(spec.child as NavigatorKey) : [name as AppRouteName],
  );
}

/**
 * Worked out while the file loads, because it.each needs its rows before the tests run.
 */
const signedInScreens = screensBelow('modal');

describe('navigateTo in the real nesting', () => {
  // Two starts, since the way to a screen differs: from the main stack the move stays below the
  // modals, while from a modal that modal must first give way.
  const from = [
    ['a main-stack screen', routeName.myAccount.ocrScreen],
    ['a modal', routeName.modal.search],
  ] as const;

  describe.each(from)('from %s', (_where, start) => {
    it.each(signedInScreens)('opens %s', (name) => {
      const { ref } = renderInApp(<Text>start</Text>, { at: start });
      // Starts as false, so the check for true passes only if navigateTo itself reported the move.
      let moved = false;
      act(() => {
        moved = navigateTo(ref, name);
      });
      expect(moved).toBe(true);
      expect(ref.getCurrentRoute()?.name).toBe(name);
    });
  });

  // Uniqueness is checked inside each root's tree, not across them, so the same name may stand in
  // two trees. Within one tree a second use would make the search by name ambiguous.
  it('names each route once in a tree, so a name has one path', () => {
    for (const root of ['auth', 'reLogin', 'modal'] as const) {
      const names = screensBelow(root);
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it('a link to a tab from a main-stack screen shows the tab, the screens above it closed', () => {
    renderInApp(<HtmlView html='<p><a href="app-wallet">wallet</a></p>' />);
    fireEvent.press(screen.getByText('wallet'));
    expect(shown()).toBe(`${routeName.wallet.root} {}`);
  });

  it('a link to a main-stack route from the terms modal closes the modal and opens the route', () => {
    const { ref } = renderInApp(<HtmlView html='<p><a href="app-my-card">card</a></p>' />, {
      at: routeName.modal.termsAndConditions,
    });
    fireEvent.press(screen.getByText('card'));
    expect(shown()).toBe(`${routeName.myAccount.myCard} {}`);
    // A single root route is left, so the terms modal was closed and does not lie hidden beneath
    // the opened screen.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([routeName.modal.root]);
  });

  it('a tapped push message with the terms modal open shows the inbox; one that only arrived does nothing', () => {
    const { ref } = renderInApp(<Text>terms</Text>, { at: routeName.modal.termsAndConditions });
    const message = { title: 'Sale', userInteraction: false };
    // The same message is sent twice and only userInteraction differs, so that flag alone decides
    // whether the inbox opens.
    act(() => openTappedNotification(ref, message));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.termsAndConditions);
    act(() => openTappedNotification(ref, { ...message, userInteraction: true }));
    // The texts are compared as JSON, so key order counts: the spread keeps title before
    // userInteraction, although the flag is overwritten.
    expect(shown()).toBe(`${routeName.notification.root} ${JSON.stringify({ notification: { ...message, userInteraction: true } })}`);
  });

  it('the privilege grids open a detail from the search modal, which closes', () => {
    // The hook works only inside a rendered component under the app's navigation, so this small
    // grid stands in for the real ones.
    function Grid() {
      const { openDetail } = usePrivilegeNavigation();
      return <Pressable testID="grid-item" onPress={() => openDetail({ type: 'reward', code: 'RW1' })} />;
    }
    renderInApp(<Grid />, { at: routeName.modal.search });
    fireEvent.press(screen.getByTestId('grid-item'));
    expect(shown()).toBe(`${routeName.privilege.detail} {"type":"reward","code":"RW1"}`);
  });

  it('keeps the waiting screen own params with merge, and goes back to it with pop', () => {
    const { ref } = renderInApp(<Text>pin</Text>, { at: routeName.modal.passcodeAuth });
    act(() => {
      navigateTo(ref, routeName.wallet.walletTopup, { cardNo: 'C1' });
    });
    act(() => {
      navigateTo(ref, routeName.modal.passcodeAuth);
    });
    act(() => {
      // Merge adds fromApp to the params the top-up screen already has; without it cardNo C1 would
      // be lost. Pop returns to the waiting top-up screen instead of pushing a second one.
      navigateTo(ref, routeName.wallet.walletTopup, { fromApp: 'yes' }, { merge: true, pop: true });
    });
    expect(ref.getCurrentRoute()?.params).toEqual({ cardNo: 'C1', fromApp: 'yes' });
    const main = ref.getRootState()?.routes[0].state;
    // The main stack holds the tabs and one top-up screen; a second top-up entry here would mean
    // that pop had no effect.
    expect(main?.routes.map((route) => route.name)).toEqual([routeName.mainTab.root, routeName.wallet.walletTopup]);
  });

  it('skips a route the navigator on screen cannot reach, and a name no navigator registers', () => {
    const { ref } = renderInApp(<Text>login</Text>, { at: routeName.auth.login });
    // Starts as true, the opposite of the expected result, so an untouched variable cannot pass.
    let moved = true;
    act(() => {
      moved = navigateTo(ref, routeName.wallet.root);
    });
    expect(moved).toBe(false);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.auth.login);
    act(() => {
      moved = navigateToLink(ref, { routeName: routeName.myAccount.tier });
    });
    expect(moved).toBe(false);
    act(() => {
      // A sibling in the signed-out tree still opens, so the refusals above come from the target's
      // place in the tree and not from a blocked navigator.
      moved = navigateTo(ref, routeName.auth.forgotPassword);
    });
    expect(moved).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.auth.forgotPassword);
  });

  it('opens a debug screen inside its own stack, its first screen beneath', () => {
    const { ref } = renderInApp(<Text>start</Text>);
    act(() => {
      navigateToLink(ref, { routeName: routeName.modal.debug.geofencing.logs });
    });
    const debug = ref.getRootState()?.routes.at(-1)?.state;
    // The debug stack's first screen lies under the logs, so going back from them lands there and
    // does not leave the debug stack.
    expect(debug?.routes.map((route) => route.name)).toEqual([routeName.modal.debug.main, routeName.modal.debug.geofencing.logs]);
  });

  it('finds a link route through the tree', () => {
    const link = routeFromString('app-wallet');
    // The path runs from the outermost navigator down to the screen: app-wallet gives the wallet
    // route, which lies in the tabs, which lie in the modal root.
    expect(link && routePath('modal', link.routeName)).toEqual([routeName.modal.root, routeName.mainTab.root, routeName.wallet.root]);
  });
});

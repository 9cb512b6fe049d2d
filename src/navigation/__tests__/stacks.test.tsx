/*
 * Mounts the real stacks in a navigation container and compares the route names in their live
 * state with the keys of the navigators declarations. The signed-in case walks down the nested
 * states from the modal stack to the tabs, then navigates to reach the debug stack. The signed-out
 * stacks are each mounted as the root, so their names are read straight from the root state.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigateTo } from '#/state/routes/navigateTo';
import { navigators } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { AuthStack } from '#/navigation/stacks/AuthStack';
import { ModalMainStack } from '#/navigation/stacks/ModalMainStack';
import { ReLoginStack } from '#/navigation/stacks/ReLoginStack';
import { startedStore } from '#/testing/appStore';
import { TestRequestCache } from '#/testing/requestCache';
import { StoreContext } from '#/state/useStore';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function mount(Navigator: React.ComponentType) {
  const store = await startedStore();
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <TestRequestCache>
      <StoreContext.Provider value={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={ref}>
            <Navigator />
          </NavigationContainer>
        </SafeAreaProvider>
      </StoreContext.Provider>
    </TestRequestCache>,
  );
  // The root state is undefined until the container is ready, so callers may read it only after
  // this wait.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return ref;
}

const declared = (key: keyof typeof navigators) => Object.keys(navigators[key]).sort();
/**
 * Copied before sorting, because sort works in place and would reorder the navigator's own state.
 * Both sides are sorted, so declaration order does not matter.
 */
const registered = (state: unknown) => [...(state as NavigationState).routeNames].sort();

// The route map of the navigation helper comes from the declarations; the stacks must register
// exactly those names, or a route would resolve to a navigator that does not have it.
describe('the stacks register the declared routes', () => {
  it('signed in: modal stack, main stack, tabs and the debug stack', async () => {
    const ref = await mount(ModalMainStack);
    const modal = ref.getRootState();
    // A nested state exists only once that navigator has mounted, so this also requires the main
    // stack to be the modal stack's first route, and the tabs the main stack's first.
    const main = modal?.routes[0].state;
    const tabs = main?.routes[0].state;
    expect(registered(modal)).toEqual(declared('modal'));
    expect(registered(main)).toEqual(declared('main'));
    expect(registered(tabs)).toEqual(declared('mainTab'));
    act(() => {
      navigateTo(ref, routeName.modal.debug.main);
    });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.debug.main));
    // The root state is read again because modal is a snapshot from before the navigation; the
    // debug stack is now the last route.
    expect(registered(ref.getRootState()?.routes.at(-1)?.state)).toEqual(declared('debug'));
  });

  it.each([
    ['auth', AuthStack],
    ['reLogin', ReLoginStack],
  ] as const)('signed out: the %s stack', async (key, Navigator) => {
    const ref = await mount(Navigator);
    expect(registered(ref.getRootState())).toEqual(declared(key));
  });
});

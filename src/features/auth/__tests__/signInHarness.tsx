import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';
import { Text } from 'react-native';
import { SWRConfig } from 'swr';

import { AppStore } from '../../../navigation/AppStore';
import { routeName } from '../../../navigation/routeName';
import { StoreContext } from '../../../navigation/useStore';
import { SANDBOX_MEMBER } from '../../../../sandbox/fixtures/member';
import { resetAuthSandbox } from '../../../../sandbox/handlers/auth';

// Screen tests of the sign-in journey run over a whole root store (its start-up against the
// sandbox) and a stack in which every other route shows its name and parameters.

// Screens here wait on real sandbox round trips, PIN hashing and short fixed delays.
configure({ asyncUtilTimeout: 3000 });

function leaves(table: object): string[] {
  return Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value)));
}

export function Shows() {
  const route = useRoute();
  return <Text testID="shown-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A root store whose start-up has finished, over a fresh sandbox. */
export async function startedStore(): Promise<AppStore> {
  resetAuthSandbox();
  const store = new AppStore();
  await when(() => !store.isInitial, { timeout: 5000 });
  return store;
}

/** The demo member signed in with the PIN "123456", as after the PIN set-up. */
export async function signedInStore(biometryAccept = false): Promise<AppStore> {
  const store = await startedStore();
  await store.auth.login(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password);
  await store.auth.setPasscode('123456', biometryAccept);
  return store;
}

const Stack = createNativeStackNavigator();

export function Providers({ store, children }: { store: AppStore; children: React.ReactNode }) {
  return (
    <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0 }}>
      <StoreContext.Provider value={store}>{children}</StoreContext.Provider>
    </SWRConfig>
  );
}

/**
 * One screen in a stack that holds every route of the app; with `behind`, that route is opened
 * first and the screen over it, so that the screen can go back.
 */
export function renderScreen(name: string, Component: React.ComponentType, store: AppStore, params?: object, behind?: string) {
  const others = [...new Set(leaves(routeName))].filter((route) => route !== name);
  const initialState = behind ? { routes: [{ name: behind }, { name, params }] } : undefined;
  return render(
    <Providers store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Component} initialParams={params} />
          {others.map((route) => (
            <Stack.Screen key={route} name={route} component={Shows} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** The route a press led to, once it shows. */
export async function shownRoute(): Promise<string> {
  const shown = await screen.findByTestId('shown-route', {}, { timeout: 3000 });
  return String(shown.props.children);
}

/** Types digits on the PIN pad. */
export function typeOnPad(press: (testID: string) => void, digits: string) {
  for (const digit of digits) press(`passcode-key-${digit}`);
}

export async function waitForValue<T>(read: () => T, expected: T, timeout = 3000) {
  await waitFor(() => expect(read()).toEqual(expected), { timeout });
}

/**
 * Polls until the check passes, letting time run inside act between tries: navigation that a
 * screen starts from a timer settles only then.
 */
export async function eventually(check: () => void, timeout = 3000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
      await act(async () => undefined);
    }
  }
}

/**
 * Passes when the query found nothing. Compares a word, not the element: printing a found
 * element in the failure message costs seconds, which starves the screen's own timers while
 * a waitFor polls.
 */
export function expectGone(node: unknown) {
  expect(node === null ? 'gone' : 'shown').toBe('gone');
}

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { routeName } from '#/state/routes/routeName';
import { StoreContext } from '#/state/useStore';
import { TestRequestCache } from '#/testing/requestCache';

function leaves(table: object): string[] {
  return Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value)));
}

/** Every route of the app but the named one. */
export function otherRoutes(name: string): string[] {
  return [...new Set(leaves(routeName))].filter((route) => route !== name);
}

/** Every other route shows its name and parameters, so a test reads where a press led. */
export function Shows() {
  const route = useRoute();
  return <Text testID="shown-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

export function Providers({ store, children }: { store: object; children: React.ReactNode }) {
  return (
    <TestRequestCache ownCache errorRetryInterval={10}>
      <StoreContext.Provider value={store as never}>{children}</StoreContext.Provider>
    </TestRequestCache>
  );
}

/**
 * One screen in a stack that holds every route of the app, with its route parameters, over the
 * given store; with `behind`, that route is opened first and the screen over it, so that the
 * screen can go back.
 */
export function renderScreen(name: string, Component: React.ComponentType, store: object, params?: object, behind?: string) {
  const initialState = behind ? { routes: [{ name: behind }, { name, params }] } : undefined;
  return render(
    <Providers store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Component} initialParams={params} />
          {otherRoutes(name).map((route) => (
            <Stack.Screen key={route} name={route} component={Shows} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

type Node = ReturnType<typeof screen.getByTestId>;

function pressableAbove(element: Node, testID: string): Node {
  let node: Node | null = element;
  while (node && node.props.testID !== testID) node = node.parent;
  if (!node) throw new Error(`no ${testID} above the element`);
  return node;
}

/** Opens the choice sheet of a select field, picks the row with that label and confirms. */
export function choose(fieldTestID: string, label: string) {
  fireEvent.press(pressableAbove(screen.getByTestId(fieldTestID), 'select-input'));
  const wheel = screen.getByTestId('wheel-picker');
  fireEvent.press(within(wheel).getByText(label));
  fireEvent.press(screen.getByText('ตกลง'));
}

/** Labels a select field offers, the empty option included. */
export function optionsOf(fieldTestID: string): string[] {
  fireEvent.press(pressableAbove(screen.getByTestId(fieldTestID), 'select-input'));
  const wheel = screen.getByTestId('wheel-picker');
  const labels = within(wheel)
    .getAllByText(/.*/)
    .map((node) => String(node.props.children));
  fireEvent.press(screen.getByText('ตกลง'));
  return labels;
}

export function selectDisabled(fieldTestID: string): boolean {
  return pressableAbove(screen.getByTestId(fieldTestID), 'select-input').props.accessibilityState?.disabled ?? false;
}

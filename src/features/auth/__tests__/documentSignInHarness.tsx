import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { initReactI18next } from 'react-i18next';
import { Text } from 'react-native';

import { en, th } from '#/i18n/resources';
import { StoreContext } from '#/state/useStore';
import { otherRoutes } from './renderScreen';

// Screens of the document sign-in rendered inside a stack that holds every route of the app:
// the screen under test is opened from a first route, so "back" has somewhere to go, and every
// other route shows its name and parameters.

export const START_ROUTE = 'test-start';

function Shows() {
  const route = useRoute();
  return <Text testID={`route ${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();

export async function useThaiTexts() {
  if (!i18next.isInitialized) await i18next.use(initReactI18next).init({ lng: 'th', resources: { th, en } });
  await i18next.changeLanguage('th');
}

/** Opens the screen with its parameters on top of a first route, over the given store. */
export async function openScreen(name: string, Component: React.ComponentType, store: object, params?: object) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    const view = render(
    <StoreContext.Provider value={store as never}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={START_ROUTE} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name={START_ROUTE} component={Shows} />
          <Stack.Screen name={name} component={Component} />
          {otherRoutes(name).map((route) => (
            <Stack.Screen key={route} name={route} component={Shows} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  await screen.findByTestId(`route ${START_ROUTE}`);
  await act(async () => navigation.navigate(name, params));
  return { ...view, navigation };
}

/** The parameters of the route once the app has moved there. */
export async function routeShown(name: string): Promise<Record<string, any>> {
  return JSON.parse(String((await screen.findByTestId(`route ${name}`)).props.children));
}

/** Answers held back until the test lets them go. */
export function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** The gateway client logs every refused request; these tests refuse many on purpose. */
export function quietGatewayLog() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

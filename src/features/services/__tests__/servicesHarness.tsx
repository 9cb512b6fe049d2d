import { NavigationContainer, createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SWRConfig } from 'swr';

import '../../../navigation/testSupport';
import { routeName } from '../../../navigation/routeName';
import { StoreContext } from '../../../navigation/useStore';
import type { AppStore } from '../../../navigation/AppStore';

function leaves(table: object): string[] {
  return Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value)));
}

const PREVIOUS = 'previous-screen';

/** Every other route shows its name and parameters, so a test reads where a tap led. */
function Shows() {
  const route = useRoute();
  return <Text testID="shown-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Renders `component` at route `name` with `params`, pushed over a previous screen, in a stack
 * that holds every route of the app. `ref.getCurrentRoute()` tells where the screen led.
 */
export function renderRoute(name: string, component: React.ComponentType, params: object | undefined, store: AppStore | object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const names = [...new Set(leaves(routeName))].filter((n) => n !== name);
  const result = render(
    <StoreContext.Provider value={store as AppStore}>
      {/* Each test reads afresh: no answer is shared with the previous test's screens. */}
      <SWRConfig value={{ dedupingInterval: 0 }}>
        <NavigationContainer ref={ref} initialState={{ routes: [{ name: PREVIOUS }, { name, params }] }}>
          <Stack.Navigator>
            <Stack.Screen name={PREVIOUS} component={Shows} />
            <Stack.Screen name={name} component={component} />
            {names.map((n) => (
              <Stack.Screen key={n} name={n} component={Shows} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SWRConfig>
    </StoreContext.Provider>,
  );
  return { ...result, ref, previous: PREVIOUS };
}

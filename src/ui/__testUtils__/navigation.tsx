import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { routeName } from '../../navigation/routeName';
import { StoreContext } from '../../navigation/useStore';

function leaves(table: object): string[] {
  return Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value)));
}

const START = 'kit-under-test';

/** Every route shows its name and parameters, so a test reads where a tap led. */
function Shows() {
  const route = useRoute();
  return <Text testID="shown-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/** Renders the element as the first screen of a stack that holds every route of the app. */
export function renderInApp(element: React.ReactElement, store?: object) {
  const names = [...new Set(leaves(routeName))].filter((name) => name !== START);
  const holder: { set?: (next: React.ReactElement) => void } = {};
  const Start = () => {
    const [shown, setShown] = React.useState(element);
    holder.set = setShown;
    return shown;
  };
  const tree = (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={START} component={Start} />
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Shows} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const result = render(store ? <StoreContext.Provider value={store as never}>{tree}</StoreContext.Provider> : tree);
  /** Swaps the element under test, keeping the navigator around it. */
  const update = (next: React.ReactElement) => act(() => holder.set?.(next));
  return { ...result, update };
}

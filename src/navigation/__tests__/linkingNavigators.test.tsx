/*
 * Feeds the launch state into real React Navigation navigators, to show that the names and nesting
 * it produces fit a mounted tree. launch builds the state from a link or a push, then renders a
 * modal stack holding a main stack holding the tabs. The screens print their route, which is what
 * each test reads.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getInitialNavigationState, linking } from '#/navigation/linking';
import { routeName } from '#/state/routes/routeName';

// Stand-in screens that show their route and parameters.
function Shows() {
  const route = useRoute();
  // The tests compare this text whole, so the order of the parameter keys matters, and a route
  // without parameters prints {}.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Modal = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

const Tabs = () => (
  <Tab.Navigator>
    <Tab.Screen name={routeName.mainTab.home} component={Shows} />
    <Tab.Screen name={routeName.privilege.root} component={Shows} initialParams={{ menuAction: 'privilege' }} />
    <Tab.Screen name={routeName.wallet.root} component={Shows} />
  </Tab.Navigator>
);
/**
 * React Navigation drops routes of an initial state that the navigator does not register, so a
 * route that a test launches into has to be listed here, at the level the link table puts it.
 */
const MainStack = () => (
  <Main.Navigator>
    <Main.Screen name={routeName.mainTab.root} component={Tabs} />
    <Main.Screen name={routeName.privilege.detail} component={Shows} />
    <Main.Screen name={routeName.notification.root} component={Shows} />
  </Main.Navigator>
);

async function launch(url: string | null, pushLaunch = false) {
  // The state has to be ready before rendering, because the container reads initialState only when
  // it mounts.
  const initialState = await getInitialNavigationState({
    getInitialURL: async () => url,
    getLaunchNotification: async () => (pushLaunch ? { id: 'p1' } : null),
  });
  render(
    <NavigationContainer linking={linking} initialState={initialState}>
      <Modal.Navigator>
        <Modal.Screen name={routeName.modal.root} component={MainStack} />
        <Modal.Screen name={routeName.modal.search} component={Shows} />
      </Modal.Navigator>
    </NavigationContainer>,
  );
}

describe('launching into the app', () => {
  it('shows the privilege detail of a launching link, with only its own parameters', async () => {
    await launch('zelmo://privilege/reward/RW123?passcodeAuthorized=true');
    expect(await screen.findByText(`${routeName.privilege.detail} {"type":"reward","code":"RW123"}`)).toBeTruthy();
  });

  it('opens the inbox after a push launch', async () => {
    await launch(null, true);
    expect(await screen.findByText(`${routeName.notification.root} {}`)).toBeTruthy();
  });

  it('keeps the privilege tab on its default section when the link names a filter only', async () => {
    await launch('zelmo://app-privilege?menuFilterItemAction=privilege-redeem');
    expect(await screen.findByText(`${routeName.privilege.root} {"menuAction":"privilege","menuFilterItemAction":"redeem"}`)).toBeTruthy();
  });
});

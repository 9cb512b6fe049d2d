import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  TabRouter,
  useIsFocused,
  useNavigationBuilder,
  useRoute,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routePath } from '#/state/routes/navigateTo';
import { routeEntriesOf, type AppRouteName, type NavigatorKey } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import type { AppStore } from '#/state/AppStore';
import { StoreContext } from '#/state/useStore';
import { TestRequestCache, type TestCacheOptions } from './requestCache';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The focused route shows its name and parameters, so a test reads where a tap led. */
function Shows() {
  const route = useRoute();
  const focused = useIsFocused();
  if (!focused) return null;
  return <Text testID="shown-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const firstRoute = (key: NavigatorKey) => Object.keys(routeEntriesOf(key))[0];

/** The state that opens `path` from `root`, with each navigator's first route beneath, as on a phone. */
function stateFor(root: NavigatorKey, path: string[], params?: object): InitialState {
  const build = (key: NavigatorKey, names: string[]): InitialState => {
    const [name, ...below] = names;
    const entry = routeEntriesOf(key)[name];
    const route = {
      name,
      ...(below.length === 0 && params ? { params } : null),
      ...(entry.kind === 'nested' && below.length ? { state: build(entry.child, below) } : null),
    };
    const first = firstRoute(key);
    const routes = name === first || key === 'mainTab' ? [route] : [{ name: first }, route];
    return { routes, index: routes.length - 1 } as InitialState;
  };
  return build(root, path);
}

/** Where the element under test is drawn: a route of the real tree, with its params. */
export type RenderInAppOptions = {
  store?: Partial<AppStore> | object;
  /** A signed-in route by default: a main-stack screen no link opens. */
  at?: AppRouteName;
  params?: object;
  /** The root navigator: the signed-in modal stack unless the route lies elsewhere. */
  root?: NavigatorKey;
  /** Real screens for other routes too (a list and its detail), in place of the stand-ins. */
  screens?: Partial<Record<AppRouteName, React.ComponentType>>;
  /** Draws the stack headers, for a screen that sets its own header buttons. */
  headers?: boolean;
  /** The request cache around the element under test: a cache of its own, or other retry settings. */
  requestCache?: TestCacheOptions;
};

type StandInTabsProps = {
  id?: string;
  initialRouteName?: string;
  children: React.ReactNode;
  screenOptions?: object;
};

/**
 * The main tabs with the library's tab router but a view of their own. The library's view ends every
 * tab change (the first draw too) with a state update from a timer, to keep the old screen attached
 * a moment longer; it lands after the test's act. As in the app, a tab mounts when first shown and
 * then stays mounted behind the shown one; a plain row of buttons, one per tab and named after its
 * route, stands in for the tab bar.
 */
function StandInTabs({ id, initialRouteName, children, screenOptions }: StandInTabsProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const focusedKey = state.routes[state.index].key;
  const [loaded, setLoaded] = React.useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);
  return (
    <NavigationContent>
      <View style={{ flex: 1 }}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          if (!focused && !loaded.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
          return (
            <View key={route.key} style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]} pointerEvents={focused ? 'box-none' : 'none'}>
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
      <View style={{ flexDirection: 'row' }}>
        {state.routes.map((route, index) => (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityLabel={route.name}
            accessibilityState={{ selected: state.index === index }}
            onPress={() => navigation.navigate(route.name)}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

type HarnessNavigator = {
  Navigator: React.ComponentType<{ initialRouteName?: string; screenOptions?: object; children: React.ReactNode }>;
  Screen: React.ComponentType<{ name: string; component: React.ComponentType }>;
};
const createStandInTabs = createNavigatorFactory(StandInTabs) as () => HarnessNavigator;

/**
 * Renders the element as the screen of route `at` inside the app's real navigator nesting
 * (modal stack > main stack > main tab, or the auth or re-login stack), every other route a
 * stand-in that shows its name and params. The second argument may be the store alone.
 */
export function renderInApp(element: React.ReactElement, storeOrOptions?: RenderInAppOptions['store'] | RenderInAppOptions) {
  const options: RenderInAppOptions =
    storeOrOptions &&
    ['at', 'root', 'params', 'store', 'screens', 'headers', 'requestCache'].some((key) => key in storeOrOptions)
      ? (storeOrOptions as RenderInAppOptions)
      : { store: storeOrOptions };
  const at = options.at ?? routeName.myAccount.ocrScreen;
  const root = options.root ?? (['modal', 'auth', 'reLogin'] as const).find((key) => routePath(key, at)) ?? 'modal';
  const path = routePath(root, at);
  if (!path) throw new Error(`${at} is not below the ${root} navigator`);

  const holder: { set?: (next: React.ReactElement) => void } = {};
  function Start() {
    const [shown, setShown] = React.useState(element);
    holder.set = setShown;
    return options.requestCache ? <TestRequestCache {...options.requestCache}>{shown}</TestRequestCache> : shown;
  }

  const built = new Map<NavigatorKey, React.ComponentType>();
  const navigatorOf = (key: NavigatorKey): React.ComponentType => {
    const existing = built.get(key);
    if (existing) return existing;
    const Nav: HarnessNavigator = key === 'mainTab' ? createStandInTabs() : createNativeStackNavigator();
    const screens = Object.entries(routeEntriesOf(key)).map(([name, entry]) => ({
      name,
      component: name === at ? Start : entry.kind === 'nested' ? navigatorOf(entry.child) : (options.screens?.[name as AppRouteName] ?? Shows),
    }));
    function Navigator() {
      return (
        <Nav.Navigator
          initialRouteName={firstRoute(key)}
          screenOptions={{ headerShown: options.headers === true && key !== 'mainTab' }}
        >
          {screens.map((screen) => (
            <Nav.Screen key={screen.name} name={screen.name} component={screen.component} />
          ))}
        </Nav.Navigator>
      );
    }
    built.set(key, Navigator);
    return Navigator;
  };
  const Root = navigatorOf(root);

  const ref = createNavigationContainerRef<ParamListBase>();
  const tree = (
    <TestRequestCache>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref} initialState={stateFor(root, path, options.params)}>
          <Root />
        </NavigationContainer>
      </SafeAreaProvider>
    </TestRequestCache>
  );
  const result = render(options.store ? <StoreContext.Provider value={options.store as AppStore}>{tree}</StoreContext.Provider> : tree);
  /** Swaps the element under test, keeping the navigator around it. */
  const update = (next: React.ReactElement) => act(() => holder.set?.(next));
  return { ...result, update, ref };
}

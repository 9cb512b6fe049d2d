/*
 * Draws the tab bar and a small native stack in real navigation containers, and checks captions,
 * colours, default parameters, idle drawing and the header's back arrow. Tests that navigate hold
 * a container ref, which moves the navigator and reports the current route. The bar sizes and
 * header options are also checked as plain function results. Caption lookups depend on the shared
 * i18next language, so the test that changes it must put it back.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { act } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { runIdleDraws } from '#/platform/fakes/drawAhead';
import { MainTab, TAB_CAPTION_FOCUSED, TAB_CAPTION_UNFOCUSED, tabBarStyle } from '#/navigation/MainTab';
import { navigationDefaultOptions } from '#/ui/navigationDefaultOptions';
import { routeName } from '#/state/routes/routeName';
import '#/testing/appStore';
import { TestRequestCache } from '#/testing/requestCache';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The tab bar draws each icon twice (focused and not) and fades between them.
function colours(text: string) {
  // Styles may be nested arrays, so they are flattened and merged with later entries winning, as
  // React Native does: [{ color: 'grey' }, [{ color: 'blue' }]] gives 'blue'.
  return screen.getAllByText(text).map((node) => Object.assign({}, ...[node.props.style].flat(Infinity)).color);
}

describe('MainTab', () => {
  it('draws the five captions in blue when focused and grey otherwise, in the current language', async () => {
    render(
      <TestRequestCache>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>
            <MainTab />
          </NavigationContainer>
        </SafeAreaProvider>
      </TestRequestCache>,
    );
    await act(() => i18next.changeLanguage('th'));
    const thai = ['หน้าหลัก', 'สิทธิพิเศษ', 'วอลเล็ต', 'ข้อมูลของฉัน', 'อื่นๆ'];
    // Comparing whole sorted lists requires exactly one focused and one unfocused drawing per
    // caption, in either order.
    for (const caption of thai) expect(colours(caption).sort()).toEqual([TAB_CAPTION_FOCUSED, TAB_CAPTION_UNFOCUSED].sort());
    await act(() => i18next.changeLanguage('en'));
    expect((await screen.findAllByText('My Account')).length).toBeGreaterThan(0);
    // i18next is shared by the whole file, and a later test finds its tab by the Thai label.
    await act(() => i18next.changeLanguage('th'));
  });

  function renderTabs() {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <TestRequestCache>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={ref}>
            <MainTab />
          </NavigationContainer>
        </SafeAreaProvider>
      </TestRequestCache>,
    );
    return ref;
  }

  it('opens the privilege tab with menuAction "privilege" when no parameters are given', () => {
    const ref = renderTabs();
    act(() => ref.navigate(routeName.privilege.root));
    // The route must carry the default itself, since navigate was called without parameters.
    expect(ref.getCurrentRoute()?.params).toEqual({ menuAction: 'privilege' });
    screen.unmount();
  });

  // The more tab reads nothing when created, so it is drawn while the page is idle and its first press
  // only shows it; the tabs that read the member's records when first shown are left to their press
  // (of the account tab only the code runs while idle, which draws nothing).
  it('draws the more tab ahead once the page is idle, and its press shows that same drawing', async () => {
    const ref = renderTabs();
    // Queries skip hidden elements by default, so without this option the absence checks would
    // pass even for a tab drawn out of sight.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('more-version', hidden)).toBeNull();

    // The test triggers the idle work itself, inside act so that the resulting updates are applied
    // before the queries.
    await act(async () => runIdleDraws());
    const drawn = await screen.findByTestId('more-version', hidden);
    // Drawing ahead must not move the focus away from home.
    expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home);
    expect(screen.queryByTestId('my-account', hidden)).toBeNull();
    expect(screen.queryByTestId('screen-loading', hidden)).toBeNull();

    fireEvent.press(screen.getByLabelText('อื่นๆ'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.more.root);
    // Comparing by identity shows that the press did not mount a second copy; leaving out the
    // hidden option shows that the drawing is now visible.
    expect(screen.getByTestId('more-version')).toBe(drawn);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  // With no inset the height depends on the platform, 70 or 65; an iOS inset of 34 gives height 80
  // and 10 points of top padding.
  it.each([
    ['android', 0, { paddingTop: 0, height: 70 }],
    ['ios', 0, { paddingTop: 0, height: 65 }],
    ['ios', 34, { paddingTop: 10, height: 80 }],
  ])('sizes the bar on %s with bottom inset %d', (platform, inset, style) => {
    expect(tabBarStyle(platform, inset)).toEqual(style);
  });
});

describe('navigationDefaultOptions', () => {
  it('lets the extra options win and hides the back button on request', () => {
    const options = navigationDefaultOptions('T', { headerTitleAlign: 'center', animation: 'slide_from_bottom' }, { backgroundColor: 'red' }, false);
    expect(options).toMatchObject({ title: 'T', headerTitleAlign: 'center', animation: 'slide_from_bottom', headerBackVisible: false });
    // headerLeft stays a function when the back button is hidden, but draws nothing.
    expect((options.headerLeft as () => unknown)()).toBeNull();
    // The header style is merged, not replaced: the red background joins the default border and
    // shadow.
    expect(options.headerStyle).toMatchObject({ borderBottomWidth: 1, shadowOpacity: 0.04, backgroundColor: 'red' });
    // The key itself must be absent; a title set to undefined would fail here too.
    expect(navigationDefaultOptions()).not.toHaveProperty('title');
  });

  it('draws the back arrow 28 × 28 with 10 points each side, only where there is a screen to go back to', () => {
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<ParamListBase>();
    const Page = ({ text }: { text: string }) => <Text>{text}</Text>;
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="first" options={navigationDefaultOptions('First')}>{() => <Page text="first page" />}</Stack.Screen>
            <Stack.Screen name="second" options={navigationDefaultOptions('Second')}>{() => <Page text="second page" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The first screen has nothing beneath it, so its header must have no arrow although it uses
    // the same options helper as the second.
    expect(screen.queryByTestId('header-back')).toBeNull();
    act(() => ref.navigate('second'));
    const back = screen.getByTestId('header-back');
    // The margins widen the arrow's space to 10 + 28 + 10 = 48 points.
    expect(StyleSheet.flatten(within(back).UNSAFE_getByType(Image).props.style)).toEqual({ width: 28, height: 28, marginLeft: 10, marginRight: 10 });
    fireEvent.press(back);
    expect(ref.getCurrentRoute()?.name).toBe('first');
  });
});

/*
 * Draws the bottom tab bar with its screens and asks for the tabs' code as soon as the bar is
 * mounted. Captions come from the translations, each with a Thai default, and pass through
 * tabOptions, which uses one text for both the drawn caption and the accessibility label. The
 * bar's height follows from the platform name and the bottom safe-area inset. A context provider
 * around the navigator hands the wallet feature's QrppWaitingFirstView to the screens below.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAccountScreen } from '#/features/account/lazyScreens';
import { DashboardScreen } from '#/features/home/lazyScreens';
import { PrivilegeListScreen } from '#/features/privilege/lazyScreens';
import { MoreScreen } from '#/features/services/lazyScreens';
import { QrppWaitingFirstView, WalletScreen } from '#/features/wallet/lazyScreens';
import { prefetchCode } from '#/platform/codePrefetch';
import { getPlatformName } from '#/platform/deviceInfo';
import { images } from '#/ui/images';
import type { MainTabParamList } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { WaitingRedemptionViewContext } from '#/state/waitingRedemptionView';
import { preloadTabCode } from './tabCode';
import { TabBarItem } from './TabBarItem';
import { TabsDrawnAhead } from './tabsDrawnAhead';
import { palette } from '#/ui/theme';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount all the tabs.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();


export const TAB_CAPTION_FOCUSED = palette.blue6;
export const TAB_CAPTION_UNFOCUSED = palette.grey1;

/** Tab bar size: Android is fixed; iOS grows when the phone has a home indicator. */
export function tabBarStyle(platform: string, bottomInset: number) {
  // The inset is ignored on Android. For other platforms an inset of 34 gives a height of 80 with
  // 10 of top padding, and an inset of 0 gives 65 with none.
  if (platform === 'android') return { paddingTop: 0, height: 70 };
  return bottomInset > 0 ? { paddingTop: 10, height: 80 } : { paddingTop: 0, height: 65 };
}

type TabIcons = { active: ImageSourcePropType; inactive: ImageSourcePropType };

/** A tab's picture-and-caption icon; the caption is also what a screen reader announces. */
const tabOptions = (icons: TabIcons, title: string) => ({
  // The navigator calls this with the tab's focus state, which picks the picture and the caption
  // colour together, so the two cannot disagree.
  tabBarIcon: function Icon({ focused }: { focused: boolean }) {
    return (
      <TabBarItem
        imageSource={focused ? icons.active : icons.inactive}
        title={title}
        color={focused ? TAB_CAPTION_FOCUSED : TAB_CAPTION_UNFOCUSED}
      />
    );
  },
  tabBarAccessibilityLabel: title,
});

/** The signed-in app's five areas. Each tab mounts when first shown and then stays mounted. */
export function MainTab() {
  // The hook draws the component again when the language changes, which rebuilds the captions. As
  // the app's i18next setup turns suspense off, this can also render before the texts are loaded;
  // t then returns the Thai default given at the call.
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The tab bar is on screen: fetch every tab's code now, so the first press on a tab draws at once.
  useEffect(() => {
    // preloadTabCode is handed over uncalled. The empty dependency list makes this run once per
    // mount, after the first render is committed.
    prefetchCode(preloadTabCode);
  }, []);
  // The provider must stay outside the navigator for the tab screens to read its value. The
  // navigator's own labels are off because TabBarItem already draws the title; turning them on
  // would show each caption twice. Only the privilege tab starts with a parameter.
  return (
    <WaitingRedemptionViewContext.Provider value={QrppWaitingFirstView}>
      <Tab.Navigator
        initialRouteName={routeName.mainTab.home}
        layout={({ navigation, children }) => <TabsDrawnAhead navigation={navigation}>{children}</TabsDrawnAhead>}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarStyle: tabBarStyle(getPlatformName(), insets.bottom),
          tabBarIconStyle: { width: 80, height: 55 },
        }}
      >
        <Tab.Screen
          name={routeName.mainTab.home}
          component={DashboardScreen}
          options={tabOptions(images.tabs.home, t('tabs.home', 'หน้าหลัก'))}
        />
        <Tab.Screen
          name={routeName.privilege.root}
          component={PrivilegeListScreen}
          initialParams={{ menuAction: 'privilege' }}
          options={tabOptions(images.tabs.privilege, t('tabs.privilege', 'สิทธิพิเศษ'))}
        />
        <Tab.Screen
          name={routeName.wallet.root}
          component={WalletScreen}
          options={tabOptions(images.tabs.wallet, t('tabs.wallet', 'วอลเล็ต'))}
        />
        <Tab.Screen
          name={routeName.myAccount.root}
          component={MyAccountScreen}
          options={tabOptions(images.tabs.myAccount, t('tabs.myAccount', 'ข้อมูลของฉัน'))}
        />
        <Tab.Screen
          name={routeName.more.root}
          component={MoreScreen}
          options={tabOptions(images.tabs.more, t('tabs.more', 'อื่นๆ'))}
        />
      </Tab.Navigator>
    </WaitingRedemptionViewContext.Provider>
  );
}

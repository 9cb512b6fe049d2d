import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import i18next from 'i18next';
import React, { useEffect, useRef, useState } from 'react';
import { AppRegistry, Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { StoreProvider, useStore } from './state/useStore';
import './i18n/i18n';
import { navigateTo, type NavigationTarget } from './state/routes/navigateTo';
import { RootNavigator } from './navigation/RootNavigator';
import { routeName } from './state/routes/routeName';
import { subscribeAppState, type AppStateName } from './platform/appState';
import type { PushMessage } from './platform/pushNotifications';
import { AppErrorBoundary } from './ui/components/AppErrorBoundary';
import { useAppFonts } from './ui/fonts';
import { ThemeProvider } from './ui/theme';

/** A tapped push message opens the inbox, over whatever is on screen; one that only arrived does nothing. */
export function openTappedNotification(navigation: NavigationTarget, message: PushMessage | undefined) {
  if (message?.userInteraction) navigateTo(navigation, routeName.notification.root, { notification: message });
}

/** The root navigator's container; empty until the navigator has drawn it. */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

// App-wide reactions live here, not in an observer: the terms check runs at each draw, and
// draws come from app-state changes only.
function AppContent({ fontsReady }: { fontsReady: boolean }) {
  const store = useStore();
  const [appState, setAppState] = useState<AppStateName>('active');
  const previousAppState = useRef<AppStateName | undefined>(undefined);
  const previousTerms = useRef<{ basicInfo: unknown; shouldAccept: boolean } | undefined>(undefined);

  useEffect(() => {
    store.notification.setOnNotification((message) => {
      openTappedNotification(rootNavigationRef, message);
    });
    return subscribeAppState(setAppState);
  }, [store]);

  useEffect(() => {
    const basicInfo = store.me.basicInfo;
    const shouldAccept = store.auth.shouldAcceptNewTerms;
    const before = previousTerms.current;
    if ((!before || before.basicInfo !== basicInfo || before.shouldAccept !== shouldAccept) && basicInfo && shouldAccept) {
      navigateTo(rootNavigationRef, routeName.modal.termsAndConditions);
    }
    previousTerms.current = { basicInfo, shouldAccept };

    if (appState === 'active' && previousAppState.current === 'background') {
      console.log('APP_BECAME_ACTIVE');
      store.masterData.fetchCMSAppSetting(true).catch(() => {});
      i18next.reloadResources(['th', 'en']).catch(() => {});
      store.me.refreshMe().catch(() => {});
      store.initial.loadData().catch(() => {});
    }
    previousAppState.current = appState;
  });

  return <RootNavigator navigationRef={rootNavigationRef} fontsReady={fontsReady} />;
}

// Draw at once with the insets known at launch (or none until measured), never a blank first frame.
function launchMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export default function App() {
  const fontsReady = useAppFonts();
  // The start-up screen draws no text in the app's faces, so it stays while they load: no blank page.
  return (
    <StoreProvider>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={launchMetrics()}>
          <AppErrorBoundary>
            <AppContent fontsReady={fontsReady} />
          </AppErrorBoundary>
        </SafeAreaProvider>
      </ThemeProvider>
    </StoreProvider>
  );
}

/** Registers the root component under the native projects' name and with Expo's own runners (dev client, web), which start "main". */
export function registerApp(name: string) {
  enableScreens(true);
  AppRegistry.registerComponent(name, () => App);
  registerRootComponent(App);
}

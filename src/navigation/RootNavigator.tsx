import { NavigationContainer, type InitialState, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useDeferredValue, useEffect, useRef, useState } from 'react';

import { runWhileIdle } from '#/platform/idleWarmUp';
import { hideLaunchScreen } from '#/platform/launchScreen';
import { getLaunchNotification } from '#/platform/pushNotifications';
import type { AppStore } from '#/state/AppStore';
import { getInitialNavigationState, linking } from './linking';
import { InitialScreen } from './screens/InitialScreen';
import { NewVersionScreen } from './screens/NewVersionScreen';
import { AuthStack, SIGN_IN_STACK_CODE } from './stacks/AuthStack';
import { SignedInApp } from './signedInApp';
import { ReLoginStack } from './stacks/ReLoginStack';
import { SignedInWarmUpContext } from '#/state/signedInWarmUp';
import { useStore } from '#/state/useStore';
import { signedInWarmUp } from './signedInWarmUp';

export type NavigatorState = 'initial' | 'force-update' | 'logged-out' | 'authenticated' | 'unauthenticated';

/** Which whole screen or navigator the member sees; the first rule that holds wins. */
export function navigatorState(store: AppStore): NavigatorState {
  if (store.isInitial) return 'initial';
  if (store.initial.newVersionAvialable && !store.initial.updateLater) return 'force-update';
  if (store.auth.authStatus === 'logged-out') return 'logged-out';
  if (store.auth.isAuth) return 'authenticated';
  return 'unauthenticated';
}

// Read when drawn: a module runs when first used, and the app's first draw (the start-up screen) needs
// none of the others.
const CONTENT: Record<NavigatorState, () => React.ComponentType> = {
  initial: () => InitialScreen,
  'force-update': () => NewVersionScreen,
  'logged-out': () => ReLoginStack,
  authenticated: () => SignedInApp,
  unauthenticated: () => AuthStack,
};

type Props = {
  navigationRef?: React.Ref<NavigationContainerRef<ParamListBase>>;
  /** False while the app's faces load: the start-up screen stays, since every other screen writes in them. */
  fontsReady?: boolean;
};

/** The top of the screen tree; draws nothing until the launching link is resolved. */
export const RootNavigator = observer(function RootNavigator({ navigationRef, fontsReady = true }: Props) {
  const store = useStore();
  const [ready, setReady] = useState(false);
  const [initialState, setInitialState] = useState<InitialState | undefined>(undefined);

  useEffect(() => {
    hideLaunchScreen();
    let alive = true;
    const launch = getInitialNavigationState({ getLaunchNotification }).catch(() => undefined);
    // The navigator's container waits until the start-up screen has been on screen for a frame:
    // building it then no longer holds up that first picture, and the start-up's loads leave it time.
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(() => {
        void launch.then((state) => {
          if (!alive) return;
          setInitialState(state);
          setReady(true);
        });
      }, 0);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (afterFrame !== undefined) clearTimeout(afterFrame);
    };
  }, []);

  const state = fontsReady ? navigatorState(store) : 'initial';
  // While the start-up screen waits on its loads, the sign-in screen's code runs (nothing is drawn or
  // read), so that the form's first draw after them is only a draw.
  const signInNext = state === 'initial' && !store.auth.isAuth && store.auth.authStatus !== 'logged-out';
  useEffect(() => (signInNext ? runWhileIdle(SIGN_IN_STACK_CODE) : undefined), [signInNext]);
  // The signed-in app's first draw is long. Drawn in the background, it leaves the browser free to send
  // what the PIN set-up starts with the session (the home's first reads) while it is being drawn.
  const deferred = useDeferredValue(state);
  const shown = state === 'authenticated' && deferred === 'unauthenticated' ? deferred : state;
  // The signed-in navigators are a chunk of their own on the web. The container must first draw with
  // them in place: its initial state (the launching link, a reload's path) is matched against the
  // navigators it holds at that moment, and the terms and tab bar depend on that route. After that the
  // sign-in screens have fetched the chunk while the member typed the PIN.
  const containerDrawn = useRef(false);
  const [signedInLoaded, setSignedInLoaded] = useState(false);
  const waitsForSignedIn = state === 'authenticated' && !signedInLoaded && !containerDrawn.current;
  useEffect(() => {
    if (!waitsForSignedIn) return;
    let alive = true;
    void SignedInApp.preload().then(() => {
      if (alive) setSignedInLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [waitsForSignedIn]);

  // No navigator before the launching link is known; the start-up screen covers that moment.
  if (!ready || waitsForSignedIn) return <InitialScreen />;
  // The start-up screen is no navigator: the first one still comes.
  if (state !== 'initial') containerDrawn.current = true;

  const Content = CONTENT[shown]();
  return (
    <SignedInWarmUpContext.Provider value={signedInWarmUp}>
      <NavigationContainer ref={navigationRef} linking={linking} initialState={initialState}>
        <Content key={shown} />
      </NavigationContainer>
    </SignedInWarmUpContext.Provider>
  );
});

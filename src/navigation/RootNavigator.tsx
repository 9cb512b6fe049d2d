import { NavigationContainer, type InitialState, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';

import { hideLaunchScreen } from '../platform/launchScreen';
import { getLaunchNotification } from '../platform/pushNotifications';
import type { AppStore } from './AppStore';
import { getInitialNavigationState, linking } from './linking';
import { InitialScreen } from './screens/InitialScreen';
import { NewVersionScreen } from './screens/NewVersionScreen';
import { AuthStack } from './stacks/AuthStack';
import { ModalMainStack } from './stacks/ModalMainStack';
import { ReLoginStack } from './stacks/ReLoginStack';
import { useStore } from './useStore';

export type NavigatorState = 'initial' | 'force-update' | 'logged-out' | 'authenticated' | 'unauthenticated';

/** Which whole screen or navigator the member sees; the first rule that holds wins. */
export function navigatorState(store: AppStore): NavigatorState {
  if (store.isInitial) return 'initial';
  if (store.initial.newVersionAvialable && !store.initial.updateLater) return 'force-update';
  if (store.auth.authStatus === 'logged-out') return 'logged-out';
  if (store.auth.isAuth) return 'authenticated';
  return 'unauthenticated';
}

const CONTENT: Record<NavigatorState, React.ComponentType> = {
  initial: InitialScreen,
  'force-update': NewVersionScreen,
  'logged-out': ReLoginStack,
  authenticated: ModalMainStack,
  unauthenticated: AuthStack,
};

type Props = {
  navigationRef?: React.Ref<NavigationContainerRef<ParamListBase>>;
};

/** The top of the screen tree; draws nothing until the launching link is resolved. */
export const RootNavigator = observer(function RootNavigator({ navigationRef }: Props) {
  const store = useStore();
  const [ready, setReady] = useState(false);
  const [initialState, setInitialState] = useState<InitialState | undefined>(undefined);

  useEffect(() => {
    hideLaunchScreen();
    let alive = true;
    getInitialNavigationState({ getLaunchNotification })
      .catch(() => undefined)
      .then((state) => {
        if (!alive) return;
        setInitialState(state);
        setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  // No navigator before the launching link is known; the start-up screen covers that moment.
  if (!ready) return <InitialScreen />;

  const state = navigatorState(store);
  const Content = CONTENT[state];
  return (
    <NavigationContainer ref={navigationRef} linking={linking} initialState={initialState}>
      <Content key={state} />
    </NavigationContainer>
  );
});

/*
 * Puts two screens without headers in one native stack: the re-login screen, where it starts, and
 * the passcode screen, whose initial params mark it as a re-login and name the first screen's
 * route as `authRoute`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { PasscodeAuthScreen, ReLoginScreen } from '#/features/auth/lazyScreens';
import type { ReLoginStackParamList } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time and its screens would remount.
 */
const Stack = createNativeStackNavigator<ReLoginStackParamList>();

/** After a soft sign-out: back in with the PIN, or another account. */
export function ReLoginStack() {
  return (
    <Stack.Navigator initialRouteName={routeName.reLogin.reLogin} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={routeName.reLogin.reLogin} component={ReLoginScreen} />
      <Stack.Screen
        name={routeName.reLogin.passcode}
        component={PasscodeAuthScreen}
        initialParams={{ modalAuth: true, isRelogin: true, authRoute: routeName.reLogin.reLogin }}
      />
    </Stack.Navigator>
  );
}

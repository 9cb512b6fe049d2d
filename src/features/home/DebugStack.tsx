/*
 * Groups the debug screen and the geofencing log screen in one native stack that opens on the
 * debug screen and shares the app's default header options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { navigationDefaultOptions } from '#/ui/navigationDefaultOptions';
import type { DebugStackParamList } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { DebugScreen } from './screens/DebugScreen';
import { GeofencingLogsScreen } from './screens/GeofencingLogsScreen';

/**
 * Created once at module level: made inside the component, it would be a new navigator type on
 * each render, and its screens would remount.
 */
const Stack = createNativeStackNavigator<DebugStackParamList>();

/** What a tester needs to see on a phone: tokens, tier, push token and the location tracker. */
export function DebugStack() {
  return (
    <Stack.Navigator initialRouteName={routeName.modal.debug.main} screenOptions={navigationDefaultOptions()}>
      <Stack.Screen name={routeName.modal.debug.main} component={DebugScreen} options={{ title: 'Debug' }} />
      <Stack.Screen name={routeName.modal.debug.geofencing.logs} component={GeofencingLogsScreen} options={{ title: 'Geofencing Logs' }} />
    </Stack.Navigator>
  );
}

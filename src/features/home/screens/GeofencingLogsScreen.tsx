import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function GeofencingLogsScreen() {
  return <PlaceholderScreen title="Geofencing Logs" />;
}

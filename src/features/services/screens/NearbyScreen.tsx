import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function NearbyScreen() {
  return <PlaceholderScreen title="Nearby" />;
}

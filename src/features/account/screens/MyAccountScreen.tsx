import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function MyAccountScreen() {
  return <PlaceholderScreen title="My Account" />;
}

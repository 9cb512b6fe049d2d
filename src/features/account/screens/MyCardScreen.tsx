import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function MyCardScreen() {
  return <PlaceholderScreen title="My Card" />;
}

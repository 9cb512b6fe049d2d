import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function ZelmoScreen() {
  return <PlaceholderScreen title="Zelmo" />;
}

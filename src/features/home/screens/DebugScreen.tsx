import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function DebugScreen() {
  return <PlaceholderScreen title="Debug" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function ReLoginScreen() {
  return <PlaceholderScreen title="Re Login" />;
}

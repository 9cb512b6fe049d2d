import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function MoreScreen() {
  return <PlaceholderScreen title="More" />;
}

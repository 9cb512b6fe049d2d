import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function ZelmoExpiredScreen() {
  return <PlaceholderScreen title="Zelmo Expired" />;
}

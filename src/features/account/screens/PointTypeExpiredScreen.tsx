import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PointTypeExpiredScreen() {
  return <PlaceholderScreen title="Point Type Expired" />;
}

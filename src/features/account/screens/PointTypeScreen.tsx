import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PointTypeScreen() {
  return <PlaceholderScreen title="Point Type" />;
}

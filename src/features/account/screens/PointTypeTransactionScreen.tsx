/*
 * Shows a placeholder with a fixed title and loads no data.
 */
import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PointTypeTransactionScreen() {
  return <PlaceholderScreen title="Point Type Transaction" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function TransferDetailScreen() {
  return <PlaceholderScreen title="Transfer Detail" />;
}

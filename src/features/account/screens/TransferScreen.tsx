import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function TransferScreen() {
  return <PlaceholderScreen title="Transfer" />;
}

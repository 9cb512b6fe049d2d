import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function TransferSuccessScreen() {
  return <PlaceholderScreen title="Transfer Success" />;
}

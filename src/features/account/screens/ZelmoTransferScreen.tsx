import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function ZelmoTransferScreen() {
  return <PlaceholderScreen title="Zelmo Transfer" />;
}

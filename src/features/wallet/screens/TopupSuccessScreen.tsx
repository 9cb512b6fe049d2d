import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function TopupSuccessScreen() {
  return <PlaceholderScreen title="Topup Success" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function WalletExpiredScreen() {
  return <PlaceholderScreen title="Wallet Expired" />;
}

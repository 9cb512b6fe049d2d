import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function WalletTransactionScreen() {
  return <PlaceholderScreen title="Wallet Transaction" />;
}

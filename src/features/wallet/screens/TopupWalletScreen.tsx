import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function TopupWalletScreen() {
  return <PlaceholderScreen title="Topup Wallet" />;
}

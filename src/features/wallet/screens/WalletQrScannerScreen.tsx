import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function WalletQrScannerScreen() {
  return <PlaceholderScreen title="Wallet Qr Scanner" />;
}

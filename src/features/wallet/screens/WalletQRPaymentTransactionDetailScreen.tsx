import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function WalletQRPaymentTransactionDetailScreen() {
  return <PlaceholderScreen title="Wallet QR Payment Transaction Detail" />;
}

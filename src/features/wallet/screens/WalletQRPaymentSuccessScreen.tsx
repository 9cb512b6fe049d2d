import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function WalletQRPaymentSuccessScreen() {
  return <PlaceholderScreen title="Wallet QR Payment Success" />;
}

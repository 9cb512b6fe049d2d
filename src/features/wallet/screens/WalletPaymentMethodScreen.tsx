import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function WalletPaymentMethodScreen() {
  return <PlaceholderScreen title="Wallet Payment Method" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function QrPaymentScreen() {
  return <PlaceholderScreen title="Qr Payment" />;
}

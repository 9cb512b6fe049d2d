import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PaymentSuccessScreen() {
  return <PlaceholderScreen title="Payment Success" />;
}

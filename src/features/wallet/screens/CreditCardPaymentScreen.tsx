import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function CreditCardPaymentScreen() {
  return <PlaceholderScreen title="Credit Card Payment" />;
}

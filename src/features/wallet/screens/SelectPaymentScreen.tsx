import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function SelectPaymentScreen() {
  return <PlaceholderScreen title="Select Payment" />;
}

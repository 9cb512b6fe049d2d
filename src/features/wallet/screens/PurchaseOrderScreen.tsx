import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PurchaseOrderScreen() {
  return <PlaceholderScreen title="Purchase Order" />;
}

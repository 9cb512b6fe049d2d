import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function AddAddressScreen() {
  return <PlaceholderScreen title="Add Address" />;
}

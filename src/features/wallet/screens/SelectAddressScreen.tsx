import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function SelectAddressScreen() {
  return <PlaceholderScreen title="Select Address" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function InputBarCodeScreen() {
  return <PlaceholderScreen title="Input Bar Code" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function CustomerInfoConfirmationScreen() {
  return <PlaceholderScreen title="Customer Info Confirmation" />;
}

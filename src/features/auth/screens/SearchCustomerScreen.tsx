import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function SearchCustomerScreen() {
  return <PlaceholderScreen title="Search Customer" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function TermsScreen() {
  return <PlaceholderScreen title="Terms" />;
}

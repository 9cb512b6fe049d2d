import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function CotListScreen() {
  return <PlaceholderScreen title="Cot List" />;
}

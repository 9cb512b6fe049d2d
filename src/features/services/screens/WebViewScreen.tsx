import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function WebViewScreen() {
  return <PlaceholderScreen title="Web View" />;
}

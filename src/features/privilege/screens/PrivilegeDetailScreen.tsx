import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PrivilegeDetailScreen() {
  return <PlaceholderScreen title="Privilege Detail" />;
}

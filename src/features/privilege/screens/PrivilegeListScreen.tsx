import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PrivilegeListScreen() {
  return <PlaceholderScreen title="Privilege List" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function EditPasswordScreen() {
  return <PlaceholderScreen title="Edit Password" />;
}

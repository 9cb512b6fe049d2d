import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PasswordSetupScreen() {
  return <PlaceholderScreen title="Password Setup" />;
}

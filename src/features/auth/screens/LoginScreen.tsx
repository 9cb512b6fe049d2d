import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen title="Login" />;
}

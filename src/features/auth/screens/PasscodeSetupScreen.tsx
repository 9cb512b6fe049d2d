import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PasscodeSetupScreen() {
  return <PlaceholderScreen title="Passcode Setup" />;
}

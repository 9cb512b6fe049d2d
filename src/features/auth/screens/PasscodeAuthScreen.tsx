import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PasscodeAuthScreen() {
  return <PlaceholderScreen title="Passcode Auth" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function OtpScreen() {
  return <PlaceholderScreen title="Otp" />;
}

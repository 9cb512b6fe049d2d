import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function EmailOtpScreen() {
  return <PlaceholderScreen title="Email Otp" />;
}

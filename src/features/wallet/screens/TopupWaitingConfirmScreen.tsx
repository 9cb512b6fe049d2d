import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function TopupWaitingConfirmScreen() {
  return <PlaceholderScreen title="Topup Waiting Confirm" />;
}

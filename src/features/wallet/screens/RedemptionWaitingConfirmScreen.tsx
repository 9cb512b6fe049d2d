import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function RedemptionWaitingConfirmScreen() {
  return <PlaceholderScreen title="Redemption Waiting Confirm" />;
}

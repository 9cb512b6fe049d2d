import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function SubscriptionScreen() {
  return <PlaceholderScreen title="Subscription" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function NotificationScreen() {
  return <PlaceholderScreen title="Notification" />;
}

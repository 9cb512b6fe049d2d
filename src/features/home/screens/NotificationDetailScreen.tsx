import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function NotificationDetailScreen() {
  return <PlaceholderScreen title="Notification Detail" />;
}

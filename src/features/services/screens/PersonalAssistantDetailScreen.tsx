import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PersonalAssistantDetailScreen() {
  return <PlaceholderScreen title="Personal Assistant Detail" />;
}

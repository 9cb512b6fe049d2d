import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function HomeConsultantScreen() {
  return <PlaceholderScreen title="Home Consultant" />;
}

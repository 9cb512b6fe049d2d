import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function InterestOnboardingScreen() {
  return <PlaceholderScreen title="Interest Onboarding" />;
}

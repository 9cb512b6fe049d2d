import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function EnrollmentPrivacyPolicyScreen() {
  return <PlaceholderScreen title="Enrollment Privacy Policy" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function PrivacyConsentReAcceptScreen() {
  return <PlaceholderScreen title="Privacy Consent Re Accept" />;
}

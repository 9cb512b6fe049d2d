import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function AppointmentSearchBranchScreen() {
  return <PlaceholderScreen title="Appointment Search Branch" />;
}

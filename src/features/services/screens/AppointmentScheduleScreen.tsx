import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function AppointmentScheduleScreen() {
  return <PlaceholderScreen title="Appointment Schedule" />;
}

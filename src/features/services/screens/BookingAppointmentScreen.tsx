import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function BookingAppointmentScreen() {
  return <PlaceholderScreen title="Booking Appointment" />;
}

import React from 'react';

import { PlaceholderScreen } from '../../../navigation/screens/PlaceholderScreen';

export function BookingAppointmentDetailScreen() {
  return <PlaceholderScreen title="Booking Appointment Detail" />;
}

import useSWR from 'swr';

import { APPOINTMENTS_KEY, fetchAppointments } from './AppointmentController';
import type { AppointmentSchedule } from '#/core/models/services';

/** The member's appointments, shared by every screen that shows them. */
export function useAppointments() {
  return useSWR<AppointmentSchedule>(APPOINTMENTS_KEY, fetchAppointments, { errorRetryCount: 2 });
}

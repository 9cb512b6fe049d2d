import useSWR from 'swr';

import { useStore } from '#/state/useStore';
import { APPOINTMENTS_KEY } from './keys';

/** The member's appointments, shared by every screen that shows them. */
export function useAppointments() {
  const { appointment } = useStore();
  return useSWR(APPOINTMENTS_KEY, () => appointment.getAppointments(), { errorRetryCount: 2 });
}

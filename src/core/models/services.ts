// Appointment records as the CMS sends them; field names are the server's.

export type AppointmentStatus = 'created' | 'assigned' | 'standby' | 'canceled' | 'completed';

export type AppointmentItem = {
  id: number;
  clm_appointment_id?: string;
  clm_employee_id?: string;
  employee_name?: string;
  employee_position?: string;
  employee_phone_no?: string;
  service_date?: string;
  service_time?: string;
  partner_branch_name?: string;
  service_name?: string;
  /**
   * `string & {}` accepts any other status text while keeping the known names as suggestions in
   * the editor; a plain `string` would absorb them.
   */
  status?: AppointmentStatus | (string & {});
  status_message?: string;
  service_detail?: string;
};

/**
 * Both lists must be present, though either may be empty.
 */
export type AppointmentSchedule = { in_progress: AppointmentItem[]; history: AppointmentItem[] };

export type AppointmentBranch = { branch_id: string | number; branch_title: string };

export type AppointmentService = { service_id: number; service_title: string };

/**
 * Either bound may be missing, so a reader has to cope with a range that is open at one or both
 * ends.
 */
export type AppointmentDateRange = { min_date?: string; max_date?: string };

export type AppointmentTimeSlot = { time_slot_time_id: number; time_slot_time_title: string; remaining_quota: number };

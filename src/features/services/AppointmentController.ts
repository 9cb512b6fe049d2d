import { format } from 'date-fns/format';
import { makeAutoObservable } from 'mobx';
import { mutate } from 'swr';

import { cmsRequestApi } from '../../core/api';
import { Endpoint, withPathParams } from '../../core/endpoints';
import { isRecord } from '../../core/utils/general';
import { listOf } from '../../core/utils/records';
import type { AppStore } from '../../navigation/AppStore';

import type {
  AppointmentBranch,
  AppointmentDateRange,
  AppointmentItem,
  AppointmentSchedule,
  AppointmentService,
  AppointmentTimeSlot,
} from './appointmentTypes';

/** The request-cache key of the member's appointment list. */
export const APPOINTMENTS_KEY = Endpoint.cms.appointment.getAppointments.endpoint;

/** The list answer with both groups always lists: a missing or odd group reads as empty. */
export function toAppointmentSchedule(data: unknown): AppointmentSchedule {
  const record = isRecord(data) ? data : {};
  const items = (value: unknown) => listOf<AppointmentItem>(value).filter(isRecord);
  return { in_progress: items(record.in_progress), history: items(record.history) };
}

export async function fetchAppointments(): Promise<AppointmentSchedule> {
  return toAppointmentSchedule(await cmsRequestApi(Endpoint.cms.appointment.getAppointments));
}

/** Reads the list once and puts it in the cache entry every schedule screen shows; a failure is thrown. */
export async function refetchAppointments(): Promise<AppointmentSchedule> {
  const schedule = await fetchAppointments();
  await mutate(APPOINTMENTS_KEY, schedule, { revalidate: false });
  return schedule;
}

/** The one caller of the CMS appointment service; keeps no state of its own. */
export class AppointmentController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  private get userToken() {
    return this.appStore.auth.cmsUserToken ?? '';
  }

  async getBranches(filter?: string): Promise<AppointmentBranch[]> {
    const params = filter === undefined ? undefined : { filter };
    return listOf<AppointmentBranch>(await cmsRequestApi(Endpoint.cms.appointment.getBranch, params));
  }

  async getServices(branchId: string | number): Promise<AppointmentService[]> {
    return listOf<AppointmentService>(await cmsRequestApi(Endpoint.cms.appointment.getServices, { branch_id: branchId }));
  }

  async getDate(branchId: string | number, serviceId: number): Promise<AppointmentDateRange> {
    return cmsRequestApi(Endpoint.cms.appointment.getDate, { branch_id: branchId, service_id: serviceId });
  }

  async getTimes(branchId: string | number, serviceId: number, day: Date): Promise<AppointmentTimeSlot[]> {
    const params = { branch_id: branchId, service_id: serviceId, date: format(day, 'yyyy-MM-dd') };
    return listOf<AppointmentTimeSlot>(await cmsRequestApi(Endpoint.cms.appointment.getTimes, params));
  }

  /** The post's answer decides success; a list refresh that fails afterwards is only logged. */
  async submitAppointment(slotId: number): Promise<AppointmentItem> {
    const body = { user_token: this.userToken, time_slot_time_id: Math.trunc(slotId) };
    const item = await cmsRequestApi<AppointmentItem>(Endpoint.cms.appointment.submitAppointment, body);
    await refreshQuietly();
    return item;
  }

  async cancelAppointment(appointmentId: number): Promise<unknown> {
    const body = { user_token: this.userToken, appointment_id: appointmentId };
    const answer = await cmsRequestApi(Endpoint.cms.appointment.cancelAppointments, body);
    await refreshQuietly();
    return answer;
  }

  async getAppointmentByID(appointmentId: number | string): Promise<AppointmentItem> {
    return cmsRequestApi(withPathParams(Endpoint.cms.appointment.getAppointmentByID, { id: String(appointmentId) }));
  }
}

async function refreshQuietly() {
  try {
    await refetchAppointments();
  } catch (failure) {
    // The server has done what was asked; the cache keeps the old list until it revalidates.
    console.warn('Appointment list refresh failed', failure);
  }
}

import { format } from 'date-fns/format';
import { makeAutoObservable } from 'mobx';
import { mutate } from 'swr';

import { cmsRequestApi } from '#/core/api';
import { Endpoint, withPathParams } from '#/core/endpoints';
import { genericApiError } from '#/core/api/errors';
import { answerRecord, recordsAt, recordsOf, textOf } from '#/core/utils/records';
import type { AppStore } from '#/state/AppStore';
import { APPOINTMENTS_KEY } from '#/state/queries/keys';

import type { AppointmentBranch, AppointmentDateRange, AppointmentItem, AppointmentSchedule, AppointmentService, AppointmentTimeSlot } from '#/core/models/services';

/** The list answer with both groups always lists: a missing or odd group reads as empty. */
export function toAppointmentSchedule(data: unknown): AppointmentSchedule {
  return { in_progress: recordsAt<AppointmentItem>(data, 'in_progress'), history: recordsAt<AppointmentItem>(data, 'history') };
}

export async function fetchAppointments(): Promise<AppointmentSchedule> {
  return toAppointmentSchedule(await cmsRequestApi<unknown>(Endpoint.cms.appointment.getAppointments));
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

  /** The member's appointments, in progress and past. */
  getAppointments(): Promise<AppointmentSchedule> {
    return fetchAppointments();
  }

  private get userToken() {
    return this.appStore.auth.cmsUserToken ?? '';
  }

  async getBranches(filter?: string): Promise<AppointmentBranch[]> {
    const params = filter === undefined ? undefined : { filter };
    return recordsOf<AppointmentBranch>(await cmsRequestApi<unknown>(Endpoint.cms.appointment.getBranch, params));
  }

  async getServices(branchId: string | number): Promise<AppointmentService[]> {
    return recordsOf<AppointmentService>(await cmsRequestApi<unknown>(Endpoint.cms.appointment.getServices, { branch_id: branchId }));
  }

  async getDate(branchId: string | number, serviceId: number): Promise<AppointmentDateRange> {
    // A range of another shape offers no day, rather than days read from a list or a text.
    const range = answerRecord(await cmsRequestApi<unknown>(Endpoint.cms.appointment.getDate, { branch_id: branchId, service_id: serviceId }));
    return { min_date: textOf(range?.min_date), max_date: textOf(range?.max_date) };
  }

  async getTimes(branchId: string | number, serviceId: number, day: Date): Promise<AppointmentTimeSlot[]> {
    const params = { branch_id: branchId, service_id: serviceId, date: format(day, 'yyyy-MM-dd') };
    return recordsOf<AppointmentTimeSlot>(await cmsRequestApi<unknown>(Endpoint.cms.appointment.getTimes, params));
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
    const answer = await cmsRequestApi<unknown>(Endpoint.cms.appointment.cancelAppointments, body);
    await refreshQuietly();
    return answer;
  }

  async getAppointmentByID(appointmentId: number | string): Promise<AppointmentItem> {
    const item = answerRecord<AppointmentItem>(await cmsRequestApi<unknown>(withPathParams(Endpoint.cms.appointment.getAppointmentByID, { id: String(appointmentId) })));
    if (!item) throw genericApiError();
    return item;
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

/*
 * Plays the CMS appointment service from choosing a branch to cancelling a booking. Branches,
 * services, date ranges and slots are worked out from constants and today's date, while
 * appointments are kept in memory per CMS address. Booking puts an item at the head of that list
 * and cancelling changes its status in place, so the list and detail reads that follow show the
 * result. The personal assistant's details are answered here as well, by branch code.
 */
import { addDays, format } from 'date-fns';
import { http, HttpResponse, type RequestHandler } from 'msw';

import { DEMO_AVATAR_JPEG_BASE64 } from '../fixtures/avatar';
import type { SandboxOrigins } from '../origins';

import { cmsSuccess, readJson } from './respond';

// The CMS appointment service: branches, services, bookable days and slots, and the member's
// appointments. Dates are relative to today so the journeys always find a bookable day.

const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/**
 * `extra` is spread into the inner error object, beside the code and message; a full slot uses it
 * for its title and detail.
 */
const cmsFailure = (status: number, code: string, message: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ status: 'error', error: { error: code, code, message, ...extra } }, { status });

/**
 * Separate from the list of the same name in fixtures/member, which the branch search in auth.ts
 * answers with. Each `branch_id` here needs a key in `SERVICES`, or the branch shows no services.
 */
export const SANDBOX_BRANCHES = [
  { branch_id: 'TV001', branch_title: 'ทาร์โว สาขาราชประสงค์' },
  { branch_id: 'TV002', branch_title: 'ทาร์โว สาขาสุขุมวิท' },
  { branch_id: 'TV003', branch_title: 'ทาร์โว สาขาบางนา' },
  { branch_id: 'KR001', branch_title: 'ครันเดล สาขาลาดพร้าว' },
  { branch_id: 'KR002', branch_title: 'ครันเดล สาขาเชียงใหม่' },
  { branch_id: 'KR003', branch_title: 'ครันเดล สาขาภูเก็ต (ไม่มีบริการ)' },
];

/** Services per branch; the last branch offers none. */
const SERVICES: Record<string, { service_id: number; service_title: string }[]> = {
  TV001: [
    { service_id: 11, service_title: 'ปรึกษาการแต่งกาย' },
    { service_id: 12, service_title: 'ช่วยเลือกของขวัญ' },
    { service_id: 13, service_title: 'บริการนอกเวลา' },
    { service_id: 14, service_title: 'บริการหมดเขต' },
  ],
  TV002: [{ service_id: 21, service_title: 'ปรึกษาความงาม' }],
  TV003: [{ service_id: 31, service_title: 'ปรึกษาการแต่งกาย' }],
  KR001: [{ service_id: 41, service_title: 'ออกแบบห้องนอน' }],
  KR002: [{ service_id: 51, service_title: 'ออกแบบห้องครัว' }],
  KR003: [],
};

/** Ranges: normal; max before min; only min; max already past. */
function rangeOf(serviceId: number) {
  // On 10 March this gives a first day of the 15th and a last day of the 12th, a range that holds
  // no day.
  if (serviceId === 12) return { min_date: day(5), max_date: day(2) };
  // `max_date` is left out altogether, not sent as null.
  if (serviceId === 13) return { min_date: day(1) };
  if (serviceId === 14) return { min_date: day(-10), max_date: day(-3) };
  // Any other id lands here, including a missing one (Number(null) is 0) and one that is not a
  // number (NaN).
  return { min_date: day(1), max_date: day(30) };
}

/** The slot the sandbox reports as full: booking it is refused. */
export const FULL_SLOT_ID = 903;
/** An empty day: two days from today has no slots. */
export const EMPTY_SLOT_OFFSET = 2;

function slotsOf(date: string) {
  // Compared as text, so only the yyyy-MM-dd form matches; a missing or differently written date
  // gets the three slots below.
  if (date === day(EMPTY_SLOT_OFFSET)) return [];
  return [
    { time_slot_time_id: 901, time_slot_time_title: '10:00 - 11:00', remaining_quota: 3 },
    { time_slot_time_id: 902, time_slot_time_title: '13:00 - 14:00', remaining_quota: 1 },
    { time_slot_time_id: FULL_SLOT_ID, time_slot_time_title: '15:00 - 16:00', remaining_quota: 0 },
  ];
}

/**
 * Only the fields the handlers search and filter by are typed; the rest passes through to the
 * answer.
 */
type Item = Record<string, unknown> & { id: number; status: string };

/**
 * 'rescheduled', which one starting item has, is not listed, so that item shows the fallback
 * message set in `item`.
 */
const STATUS_MESSAGES: Record<string, string> = {
  created: 'รอการยืนยัน',
  assigned: 'ยืนยันแล้ว',
  standby: 'รอผู้ให้บริการ',
  canceled: 'ยกเลิกแล้ว',
  completed: 'ใช้บริการแล้ว',
};

const employee = {
  clm_employee_id: 'EMP0042',
  employee_name: 'สมหญิง ใจงาม',
  employee_position: 'ผู้ช่วยส่วนตัว',
  employee_phone_no: '0811112222',
};

/**
 * Builds an appointment `offset` days from today, negative for the past; id 501 becomes APT000501.
 * `extra` comes last, so it can replace any default, as `employee` does with the four staff
 * fields.
 */
function item(id: number, status: string, offset: number, extra: Record<string, unknown> = {}): Item {
  return {
    id,
    clm_appointment_id: `APT${String(id).padStart(6, '0')}`,
    clm_employee_id: '',
    employee_name: '',
    employee_position: '',
    employee_phone_no: '',
    service_date: day(offset),
    service_time: '10:00 - 11:00',
    partner_branch_name: 'ทาร์โว สาขาราชประสงค์',
    service_name: 'ปรึกษาการแต่งกาย',
    status,
    status_message: STATUS_MESSAGES[status] ?? 'กำลังตรวจสอบ',
    service_detail: '<p>กรุณามาถึงก่อนเวลานัด 10 นาที</p><p>แสดงรหัสนัดหมายที่เคาน์เตอร์บริการ</p>',
    ...extra,
  };
}

/**
 * New objects on each call: cancelling writes into an item, and shared ones would carry that past
 * a reset.
 */
function initialItems(): Item[] {
  return [
    item(501, 'created', 3),
    item(502, 'assigned', 5, employee),
    item(503, 'standby', 7, { clm_appointment_id: '' }),
    item(504, 'canceled', -4),
    item(505, 'completed', -9, employee),
    item(506, 'rescheduled', 10, employee),
  ];
}

/**
 * Decides both which half of the list an item falls in and whether it can be cancelled. Every
 * other status, 'rescheduled' included, counts as in progress and can be.
 */
const HISTORY = ['canceled', 'completed'];
/**
 * Keyed by CMS address, so handlers made for the same address share their appointments.
 */
const states = new Map<string, { items: Item[]; nextId: number }>();

/**
 * The list is made on first use, and its dates are fixed at that moment. New ids start at 600,
 * clear of the starting 501 to 506.
 */
function stateOf(origins: SandboxOrigins) {
  let state = states.get(origins.cms);
  if (!state) {
    state = { items: initialItems(), nextId: 600 };
    states.set(origins.cms, state);
  }
  return state;
}

export function resetAppointmentSandbox() {
  // Nothing is rebuilt here; the next `stateOf` call finds no entry and makes a new list.
  states.clear();
}

// The assistant's photo as the CMS sends it: a base64 JPEG (the sandbox's person outline).
const ASSISTANT_PHOTO = DEMO_AVATAR_JPEG_BASE64;

/** Branch "TV002" has an assistant without a photo or a number. */
export function personalAssistantOf(branchCode: unknown) {
  if (branchCode === 'TV002') return { fullname: 'วิภา สุขใจ', position: 'ผู้ช่วยส่วนตัว', branch_name: 'ทาร์โว สาขาสุขุมวิท', profile_image: '', content: '<p>นัดหมายล่วงหน้าได้ทุกวัน</p>' };
  // Every other branch code gets this assistant, a missing one included.
  return {
    fullname: 'สมหญิง ใจงาม',
    position: 'ผู้ช่วยส่วนตัวอาวุโส',
    branch_name: 'ทาร์โว สาขาราชประสงค์',
    mobile_no: '0811112222',
    profile_image: ASSISTANT_PHOTO,
    content: '<p>ยินดีให้คำปรึกษาด้านการแต่งกายและของขวัญ</p><p>เวลาทำการ 10:00 - 20:00 น.</p>',
  };
}

/**
 * The state is looked up on each request rather than once here, so a reset takes effect without
 * making the handlers again.
 */
export function appointmentHandlers(origins: SandboxOrigins): RequestHandler[] {
  const base = `${origins.cms}/api/v1/appointment`;
  return [
    http.post(`${origins.cms}/api/v1/customer/get-personal-assistant-info`, async ({ request }) => {
      const body = await readJson(request);
      // "TIER.GOLD" passes; "tier.gold", "TIER." and a missing code are refused.
      if (typeof body.tier_code !== 'string' || !/^TIER\.[A-Z0-9]+$/.test(body.tier_code)) return cmsFailure(400, 'INVALID_TIER', 'Invalid tier code');
      return cmsSuccess(personalAssistantOf(body.branch_code));
    }),
    http.get(`${base}/get-branch`, () => cmsSuccess(SANDBOX_BRANCHES)),
    http.get(`${base}/get-service`, ({ request }) => {
      const branch = new URL(request.url).searchParams.get('branch_id') ?? '';
      // An unknown or missing branch gets an empty list, not an error.
      return cmsSuccess(SERVICES[branch] ?? []);
    }),
    http.get(`${base}/get-date`, ({ request }) => cmsSuccess(rangeOf(Number(new URL(request.url).searchParams.get('service_id'))))),
    http.get(`${base}/get-time`, ({ request }) => cmsSuccess(slotsOf(new URL(request.url).searchParams.get('date') ?? ''))),
    http.post(`${base}/submit`, async ({ request }) => {
      const body = await readJson(request);
      const slotId = body.time_slot_time_id;
      // The slot id must be a JSON number: 901 passes, "901" is refused.
      if (!Number.isInteger(slotId)) return cmsFailure(400, 'INVALID_SLOT', 'Invalid time slot');
      // Refused before the state is touched, so a failed booking uses up no id and leaves the list
      // as it was.
      if (slotId === FULL_SLOT_ID) {
        return cmsFailure(400, 'SLOT_FULL', 'Time slot is full', {
          error_title: 'ช่วงเวลานี้เต็มแล้ว',
          error_detail: 'กรุณาเลือกช่วงเวลาอื่น',
        });
      }
      const state = stateOf(origins);
      // Finds the slot's title only. Tomorrow's slots are used because `day(1)` is never the empty
      // day, which lies two days ahead. Slot 902 gives 13:00 - 14:00, and an id not in the list
      // falls back to 10:00 - 11:00.
      const slot = slotsOf(day(1)).find((s) => s.time_slot_time_id === slotId);
      const id = state.nextId++;
      const created = item(id, 'created', 1, { service_time: slot?.time_slot_time_title ?? '10:00 - 11:00' });
      // Added at the front, so the newest booking comes first among those in progress.
      state.items.unshift(created);
      return cmsSuccess(created);
    }),
    http.post(`${base}/cancel`, async ({ request }) => {
      const body = await readJson(request);
      // `Number` lets the id come as 501 or "501".
      const found = stateOf(origins).items.find((i) => i.id === Number(body.appointment_id));
      if (!found) return cmsFailure(404, 'NOT_FOUND', 'Appointment not found');
      // Cancelling the same appointment twice therefore ends here the second time.
      if (HISTORY.includes(found.status)) return cmsFailure(400, 'NOT_CANCELLABLE', 'Appointment cannot be cancelled');
      found.status = 'canceled';
      // The message is stored with the item, not worked out on reading, so it has to change along
      // with the status.
      found.status_message = STATUS_MESSAGES.canceled;
      return cmsSuccess({ canceled: true });
    }),
    http.get(base, () => {
      // Both halves are filtered from one list, so a cancelled item moves to the history on the
      // next read and keeps its place in the order.
      const items = stateOf(origins).items;
      return cmsSuccess({
        in_progress: items.filter((i) => !HISTORY.includes(i.status)),
        history: items.filter((i) => HISTORY.includes(i.status)),
      });
    }),
    http.get(`${base}/:id`, ({ params }) => {
      // msw uses the first handler that matches, and `:id` would also match get-branch,
      // get-service, get-date and get-time, so this route must stay after them. Path parameters
      // are text, hence the comparison as strings.
      const found = stateOf(origins).items.find((i) => String(i.id) === String(params.id));
      return found ? cmsSuccess(found) : cmsFailure(404, 'NOT_FOUND', 'Appointment not found');
    }),
  ];
}

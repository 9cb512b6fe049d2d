/*
 * Runs the appointment controller against the sandbox CMS and checks the requests it sends, the
 * list it leaves in the SWR cache and the errors it passes on. The controller tests start from
 * signedIn, which resets the sandbox bookings before signing in, so ids and quotas do not depend
 * on an earlier test. Recording starts after the sign-in, which keeps the sign-in requests out of
 * the counts. The second group calls the record helpers directly, without a request.
 */
import { format, addDays } from 'date-fns';
import { cache } from 'swr/_internal';

import { FULL_SLOT_ID, resetAppointmentSandbox } from '#sandbox/handlers/appointments';
import { jestOrigins } from '#sandbox/origins';
import { signedInAuthStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { AppointmentController, refetchAppointments, toAppointmentSchedule } from '#/features/services/AppointmentController';
import { APPOINTMENTS_KEY } from '#/state/queries/keys';
import { appointmentStatusRule } from '#/features/services/appointmentTypes';

const CMS = jestOrigins().cms;

async function signedIn() {
  resetAppointmentSandbox();
  const store = await signedInAuthStore({ cmsLogin: 'email' });
  // The cast to never lets the test store pass where the constructor declares another store type.
  return { store, appointment: new AppointmentController(store as never) };
}

describe('AppointmentController at the HTTP seam', () => {
  it('sends each read with its method, path and query, and the member token header', async () => {
    const { store, appointment } = await signedIn();
    const requests = recordRequests();
    const day = addDays(new Date(), 4);
    await appointment.getBranches();
    // Called once without and once with a filter: without one the query is absent, and the Thai
    // text must arrive percent-encoded.
    await appointment.getBranches('ราช');
    await appointment.getServices('TV001');
    await appointment.getDate('TV001', 11);
    // The same Date goes into the call and into the expected query, so the controller must send
    // the local day as yyyy-MM-dd, without a time.
    const slots = await appointment.getTimes('TV001', 11, day);
    const one = await appointment.getAppointmentByID(502);
    requests.stop();
    expect(requests.seen.map((r) => `${r.method} ${r.path}${r.search}`)).toEqual([
      'GET /api/v1/appointment/get-branch',
      `GET /api/v1/appointment/get-branch?filter=${encodeURIComponent('ราช')}`,
      'GET /api/v1/appointment/get-service?branch_id=TV001',
      'GET /api/v1/appointment/get-date?branch_id=TV001&service_id=11',
      `GET /api/v1/appointment/get-time?branch_id=TV001&service_id=11&date=${format(day, 'yyyy-MM-dd')}`,
      'GET /api/v1/appointment/502',
    ]);
    expect(store.auth.cmsUserToken).toMatch(/^sandbox-cms-ut-/);
    for (const r of requests.seen) expect(r.headers.get('user-token')).toBe(store.auth.cmsUserToken);
    // The full slot stays in the list with quota 0, so a caller has to tell full slots by
    // remaining_quota.
    expect(slots.map((s) => s.remaining_quota)).toEqual([3, 1, 0]);
    expect(one).toMatchObject({ id: 502, status: 'assigned' });
  });

  it('writes the id into the path encoded, so it cannot add segments', async () => {
    const { appointment } = await signedIn();
    const requests = recordRequests();
    // The slash, question mark and equals sign become %2F, %3F and %3D, so the whole id stays one
    // path segment. The call rejects, but its request has gone out and can still be read.
    await expect(appointment.getAppointmentByID('7/cancel?x=1')).rejects.toBeTruthy();
    requests.stop();
    expect(requests.seen[0].path).toBe('/api/v1/appointment/7%2Fcancel%3Fx%3D1');
  });

  it('books with the member token and an integer slot, then refreshes the cached list', async () => {
    const { store, appointment } = await signedIn();
    const requests = recordRequests();
    const created = await appointment.submitAppointment(901);
    requests.stop();
    const post = requests.seen.find((r) => r.method === 'POST')!;
    expect(post.path).toBe('/api/v1/appointment/submit');
    // toEqual tells the number 901 from the text '901', so this also fixes the type of the slot id
    // in the JSON body.
    expect(JSON.parse(post.body)).toEqual({ user_token: store.auth.cmsUserToken, time_slot_time_id: 901 });
    expect(created.clm_appointment_id).toMatch(/^APT/);
    // The list read is the last request recorded before submitAppointment resolved, so the caller
    // finds the refreshed list already in the cache.
    expect(requests.paths().at(-1)).toBe('GET /api/v1/appointment');
    expect(cache.get(APPOINTMENTS_KEY)?.data.in_progress[0].id).toBe(created.id);
  });

  it('reports a refused booking with its title and detail, and nothing is refreshed', async () => {
    const { appointment } = await signedIn();
    const requests = recordRequests();
    // error_title and error_detail must survive on the thrown error beside message.
    await expect(appointment.submitAppointment(FULL_SLOT_ID)).rejects.toMatchObject({
      message: 'Time slot is full',
      error_title: 'ช่วงเวลานี้เต็มแล้ว',
      error_detail: 'กรุณาเลือกช่วงเวลาอื่น',
    });
    requests.stop();
    expect(requests.count('/api/v1/appointment')).toBe(0);
  });

  it('a booking or cancellation whose list refresh fails still succeeds', async () => {
    const { store, appointment } = await signedIn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This replaces just the GET of the list; the POSTs that book and cancel still reach the
    // sandbox and succeed.
    server.use(http.get(`${CMS}/api/v1/appointment`, () => HttpResponse.json({ status: 'error', error: { message: 'down' } }, { status: 500 })));
    const created = await appointment.submitAppointment(902);
    expect(created.status).toBe('created');
    const requests = recordRequests();
    await expect(appointment.cancelAppointment(created.id)).resolves.toEqual({ canceled: true });
    requests.stop();
    expect(JSON.parse(requests.seen.find((r) => r.method === 'POST')!.body)).toEqual({
      user_token: store.auth.cmsUserToken,
      appointment_id: created.id,
    });
    // One warning comes from the refresh after the booking and one from the refresh after the
    // cancellation.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('refetchAppointments throws a failed read', async () => {
    await signedIn();
    server.use(http.get(`${CMS}/api/v1/appointment`, () => HttpResponse.json({ status: 'error', error: { message: 'down' } }, { status: 500 })));
    // Called on its own, the refresh passes the failure on, while the booking and the cancellation
    // above turn it into a warning.
    await expect(refetchAppointments()).rejects.toMatchObject({ message: 'down' });
  });
});

describe('appointment records', () => {
  // The two numbers are the expected lengths of in_progress and history. A group that is absent or
  // not a list counts as empty, and of the rows { id: 1 }, 3 and null just the first is kept,
  // giving 1.
  it.each([
    ['non-list groups', { in_progress: 'x', history: null }, 0, 0],
    ['no in_progress', { history: [{ id: 1 }] }, 0, 1],
    ['not a record', [], 0, 0],
    ['odd rows dropped', { in_progress: [{ id: 1 }, 3, null] }, 1, 0],
  ])('reads %s safely', (_case, data, inProgress, history) => {
    const schedule = toAppointmentSchedule(data);
    expect([schedule.in_progress.length, schedule.history.length]).toEqual([inProgress, history]);
  });

  // A status can fall under neither rule: 'rescheduled' and a missing status are not cancellable
  // and do not belong to the history either.
  it.each([
    ['created', true, false, undefined],
    ['assigned', true, false, undefined],
    ['standby', true, false, undefined],
    ['canceled', false, true, 'C'],
    ['completed', false, true, 'U'],
    ['rescheduled', false, false, undefined],
    [undefined, false, false, undefined],
  ])('status %s: cancel %s, history %s, stamp %s', (status, cancellable, history, usageStatus) => {
    expect(appointmentStatusRule(status)).toEqual({ cancellable, history, ...(usageStatus ? { usageStatus } : {}) });
  });
});

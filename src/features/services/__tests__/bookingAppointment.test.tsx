/*
 * Drives the booking form from branch to submitted appointment and checks the requests it sends,
 * the fields it unlocks and the messages it shows. Choices depend on each other: a branch gives
 * services, a service gives a range of days, and a day gives slots. The tests therefore wait for
 * one step to be enabled before taking the next. The member's tier is set at sign-in and decides
 * whether a service picker exists. Held answers are used to check that late or outdated data is
 * not offered, and the range calculation is also tested on its own.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetAppointmentSandbox } from '#sandbox/handlers/appointments';
import { jestOrigins } from '#sandbox/origins';
import { PRIME_TIER_CODE, REGULAR_TIER_CODE } from '#/core/constants';
import { routeName } from '#/state/routes/routeName';
import { signedInAuthStore } from '#/testing/authStore';
import { answerTiers } from '#/testing/sandboxAnswers';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { AppointmentController } from '#/features/services/AppointmentController';
import { dayBoundsOf } from '#/features/services/appointmentTypes';
import { BookingAppointmentScreen } from '#/features/services/screens/BookingAppointmentScreen';
import { renderRoute } from './servicesHarness';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';

const CMS = jestOrigins().cms;
const TV001 = { branch_id: 'TV001', branch_title: 'ทาร์โว สาขาราชประสงค์' };
/**
 * Days are counted from the running clock, so the chosen dates stay in the future whenever the
 * suite runs. With today at 10 March, ymd(3) is '2026-03-13', the form in which the date query is
 * compared.
 */
const day = (offset: number) => addDays(new Date(), offset);
const ymd = (offset: number) => format(day(offset), 'yyyy-MM-dd');

jest.setTimeout(90_000);

/**
 * With a tier code, the answer is installed first and then read, so the store knows the tier
 * before the screen renders. Without one the member data is cleared, which leaves the tier
 * unknown. The store returned is the one the controller was built on.
 */
async function signedIn(tierCode: string | undefined) {
  resetAppointmentSandbox();
  const store = await signedInAuthStore({ cmsLogin: 'email' });
  if (tierCode) {
    answerTiers([{ code: tierCode, priority: 1, name: tierCode }]);
    await store.me.getTier();
  } else {
    store.me.clearMe();
  }
  return Object.assign(store, { appointment: new AppointmentController(store as never) });
}

const open = (store: object, branch?: object) =>
  renderRoute(routeName.bookingAppointment.root, BookingAppointmentScreen, branch ? { branch } : undefined, store);

const submitColour = () => StyleSheet.flatten(screen.getByTestId('booking-submit').props.style).backgroundColor;
/**
 * Positions depend on the tier: with a service picker the slots are at index 1, without it they
 * move to index 0.
 */
const pickers = () => screen.getAllByTestId('select-input');

/** Opens a picker (0 service, 1 slot for the regular tier) and takes the row with that label. */
async function choose(picker: number, label: string) {
  // Waits until the earlier step has unlocked the picker. A missing accessibility state counts as
  // enabled, hence the check for not true. The label is then looked up inside the wheel only,
  // because the form can show the same text.
  await waitFor(() => expect(pickers()[picker].props.accessibilityState?.disabled).not.toBe(true));
  fireEvent.press(pickers()[picker]);
  fireEvent.press(await within(screen.getByTestId('wheel-picker')).findByText(label));
  fireEvent.press(screen.getByText('ตกลง'));
}

/**
 * Callers wait for the date field to be enabled first, because nothing here waits for it. The
 * offset is in days from today.
 */
async function chooseDay(offset: number) {
  fireEvent.press(screen.getByTestId('date-input'));
  fireEvent(screen.getByTestId('date-picker'), 'change', day(offset));
  fireEvent.press(screen.getByText('ตกลง'));
}

/**
 * Compared with true so that a missing accessibility state reads as enabled.
 */
const dateDisabled = () => screen.getByTestId('date-input').props.accessibilityState?.disabled === true;

describe('day bounds of the server range', () => {
  // Builds local dates, with the month lowered by one because Date counts months from zero.
  // '2026-03-30' with end set becomes 30 March 23:59:59.999, so the last day counts in full.
  const at = (text: string, end = false) => {
    const [y, m, d] = text.split('-').map(Number);
    return end ? new Date(y, m - 1, d, 23, 59, 59, 999) : new Date(y, m - 1, d);
  };
  // A maximum before the minimum wins and leaves a single day: 10 March to 2 March becomes the
  // whole of 2 March. '2026-02-31' does not exist and is dropped, not rolled over into March.
  // toEqual ignores undefined properties, so {} also accepts bounds whose two values are
  // undefined.
  it.each([
    ['both dates', { min_date: '2026-03-01', max_date: '2026-03-30' }, { lower: at('2026-03-01'), upper: at('2026-03-30', true) }],
    ['the maximum before the minimum', { min_date: '2026-03-10', max_date: '2026-03-02' }, { lower: at('2026-03-02'), upper: at('2026-03-02', true) }],
    ['only the minimum', { min_date: '2026-03-01' }, { lower: at('2026-03-01'), upper: undefined }],
    ['empty and unreadable texts', { min_date: '', max_date: '2026-02-31' }, {}],
    ['no answer', undefined, {}],
  ])('%s', (_, range, bounds) => {
    expect(dayBoundsOf(range)).toEqual(bounds);
  });
});

describe('BookingAppointmentScreen', () => {
  settleScreenAfterEach();

  it('regular tier: branch, service, day and slot lead to the new appointment', async () => {
    const store = await signedIn(REGULAR_TIER_CODE);
    // Recording starts before the screen opens, so the service request sent on opening is
    // included.
    const requests = recordRequests();
    open(store, TV001);
    await waitFor(() => expect(requests.paths()).toContain('GET /api/v1/appointment/get-service'));
    expect(screen.getByText('ทาร์โว สาขาราชประสงค์')).toBeTruthy();
    expect(dateDisabled()).toBe(true);
    expect(submitColour()).toBe('#D6D6D6');

    await choose(0, 'ปรึกษาการแต่งกาย');
    await waitFor(() => expect(dateDisabled()).toBe(false));
    // The button takes its active colour once the service's range is known, while the day and slot
    // are still open.
    expect(submitColour()).toBe('#F3931F');
    await chooseDay(3);
    // A slot's label is its title followed by the remaining quota in brackets.
    await choose(1, '10:00 - 11:00 (3)');
    fireEvent.press(screen.getByTestId('booking-submit'));

    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toMatch(/^Appointment Detail .*"clm_appointment_id":"APT000600"/));
    requests.stop();
    const times = requests.seen.find((r) => r.path.endsWith('/get-time'))!;
    expect(new URLSearchParams(times.search).get('date')).toBe(ymd(3));
    const post = requests.seen.find((r) => r.path.endsWith('/submit'))!;
    // The body must match exactly: the slot id and the user token are enough, and branch, service
    // and day are not sent along.
    expect(JSON.parse(post.body)).toEqual({ user_token: store.auth.cmsUserToken, time_slot_time_id: 901 });
  });

  it('upper tier: no service picker, the first service is taken and its range read at once', async () => {
    const store = await signedIn(PRIME_TIER_CODE);
    const requests = recordRequests();
    open(store, TV001);
    await waitFor(() => expect(dateDisabled()).toBe(false));
    requests.stop();
    expect(screen.queryByText('ประเภทการนัดหมาย*')).toBeNull();
    // Nobody pressed a service here, so id 11 in the range request shows that the screen took the
    // service by itself.
    expect(new URLSearchParams(requests.seen.find((r) => r.path.endsWith('/get-date'))!.search).get('service_id')).toBe('11');
    expect(submitColour()).toBe('#F3931F');
  });

  it.each([
    ['regular', REGULAR_TIER_CODE],
    ['upper', PRIME_TIER_CODE],
  ])('%s tier: after a change of branch only the new branch\'s services are offered, none while they load', async (_tier, tierCode) => {
    const store = await signedIn(tierCode);
    const view = open(store, TV001);
    await waitFor(() => expect(screen.getByText('ทาร์โว สาขาราชประสงค์')).toBeTruthy());
    // Only the regular tier has to choose a service by hand to unlock the date; for the upper tier
    // the wait below is enough.
    if (tierCode === REGULAR_TIER_CODE) await choose(0, 'ปรึกษาการแต่งกาย');
    await waitFor(() => expect(dateDisabled()).toBe(false));

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${CMS}/api/v1/appointment/get-service`, async () => {
        await held;
        return HttpResponse.json({ status: 'success', data: [{ service_id: 21, service_title: 'ปรึกษาความงาม' }] });
      }),
    );
    // Started after the first branch has settled, so the counts below cover only requests caused
    // by the change of branch.
    const requests = recordRequests();
    // A failing check must not leave the held answer waiting past the test.
    try {
      // With pop the navigator returns to the booking screen already in the stack, and merge adds
      // the new branch to its params. The mounted screen thus has to drop the old branch's choices
      // itself.
      act(() => view.ref.navigate(routeName.bookingAppointment.root, { branch: { branch_id: 'TV002', branch_title: 'ทาร์โว สุขุมวิท' } }, { merge: true, pop: true }));
      await waitFor(() => expect(screen.getByText('ทาร์โว สุขุมวิท')).toBeTruthy());
      await waitFor(() => expect(requests.count('/get-service')).toBe(1));
      expect(dateDisabled()).toBe(true);
      // While the services are held there is no service to ask a range for, so a request here
      // would carry one of the old branch.
      expect(requests.count('/get-date')).toBe(0);
      if (tierCode === REGULAR_TIER_CODE) {
        fireEvent.press(pickers()[0]);
        expect(within(screen.getByTestId('wheel-picker')).queryByText('ปรึกษาการแต่งกาย')).toBeNull();
        // Closes the picker again, so that choose can open it afresh once the new services are in.
        fireEvent.press(screen.getByText('ตกลง'));
      }

      await act(async () => release());
      if (tierCode === PRIME_TIER_CODE) {
        await waitFor(() => expect(requests.count('/get-date')).toBe(1));
        expect(new URLSearchParams(requests.seen.find((r) => r.path.endsWith('/get-date'))!.search).get('service_id')).toBe('21');
      } else {
        await choose(0, 'ปรึกษาความงาม');
        await waitFor(() => expect(dateDisabled()).toBe(false));
      }
    } finally {
      // On the normal path this is the second call, which does nothing because a promise settles
      // only once.
      release();
      requests.stop();
    }
  });

  it('pressing with nothing chosen shows every message; the branch message goes once a branch is chosen', async () => {
    const store = await signedIn(REGULAR_TIER_CODE);
    const view = open(store);
    fireEvent.press(screen.getByTestId('booking-submit'));
    await waitFor(() => expect(screen.getByText('date is required filed')).toBeTruthy());
    expect(screen.getByText('branch is a required field')).toBeTruthy();
    expect(screen.getByText('service is a required field')).toBeTruthy();
    expect(screen.getByText('time is a required field')).toBeTruthy();
    expect(screen.getByText('กรุณาระบุสาขา')).toBeTruthy();

    fireEvent.press(screen.getByTestId('booking-branch'));
    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toMatch(/^Search Branch/));
    // Stands in for the search screen handing its branch back: the booking screen under it is
    // returned to with the branch merged into its params.
    act(() => view.ref.navigate(routeName.bookingAppointment.root, { branch: TV001 }, { merge: true, pop: true }));
    await waitFor(() => expect(screen.getByText('ทาร์โว สาขาราชประสงค์')).toBeTruthy());
    expect(screen.queryByText('branch is a required field')).toBeNull();
    // field messages stay until the next press
    expect(screen.getByText('service is a required field')).toBeTruthy();
  });

  it('a member whose tier is unknown gets no service: pressing shows the day and slot messages', async () => {
    const store = await signedIn(undefined);
    open(store, TV001);
    await waitFor(() => expect(screen.getByText('ทาร์โว สาขาราชประสงค์')).toBeTruthy());
    expect(screen.queryByText('ประเภทการนัดหมาย*')).toBeNull();
    fireEvent.press(screen.getByTestId('booking-submit'));
    await waitFor(() => expect(screen.getByText('date is required filed')).toBeTruthy());
    expect(screen.getByText('time is a required field')).toBeTruthy();
    expect(dateDisabled()).toBe(true);
  });

  // The first service's range has no end, the second's ended before today. Neither leaves a day to
  // choose, so the same message appears for both.
  it.each([
    ['only a minimum', 'บริการนอกเวลา'],
    ['a maximum already past', 'บริการหมดเขต'],
  ])('a range with %s keeps the day disabled and says there is no day', async (_, service) => {
    const store = await signedIn(REGULAR_TIER_CODE);
    open(store, TV001);
    await choose(0, service);
    await waitFor(() => expect(screen.getByText('ไม่มีวัน และเวลา ที่คุณต้องการ กรุณาเลือกวันอื่น')).toBeTruthy());
    expect(dateDisabled()).toBe(true);
  });

  it('a maximum before the minimum: an untouched OK gives that one day, whose empty slots say so', async () => {
    const store = await signedIn(REGULAR_TIER_CODE);
    const requests = recordRequests();
    open(store, TV001);
    await choose(0, 'ช่วยเลือกของขวัญ');
    await waitFor(() => expect(dateDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('date-input'));
    // OK is pressed without a change event, so the date sent is the one the picker started on. The
    // range has collapsed to its maximum, two days from now, and that is the day expected in the
    // query and, written as dd/MM/yyyy, in the field.
    fireEvent.press(screen.getByText('ตกลง'));
    await waitFor(() => expect(requests.paths()).toContain('GET /api/v1/appointment/get-time'));
    requests.stop();
    expect(new URLSearchParams(requests.seen.find((r) => r.path.endsWith('/get-time'))!.search).get('date')).toBe(ymd(2));
    expect(screen.getByDisplayValue(format(day(2), 'dd/MM/yyyy'))).toBeTruthy();
    await waitFor(() => expect(screen.getByText('ไม่มีวัน และเวลา ที่คุณต้องการ กรุณาเลือกวันอื่น')).toBeTruthy());
  });

  it('slots answered for an earlier day are dropped', async () => {
    const store = await signedIn(REGULAR_TIER_CODE);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${CMS}/api/v1/appointment/get-time`, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so only day 4 is
        // held and the other days get the sandbox's normal slots.
        if (new URL(request.url).searchParams.get('date') !== ymd(4)) return undefined;
        await held;
        return HttpResponse.json({ status: 'success', data: [{ time_slot_time_id: 1, time_slot_time_title: 'late answer', remaining_quota: 9 }] });
      }),
    );
    open(store, TV001);
    await choose(0, 'ปรึกษาการแต่งกาย');
    await waitFor(() => expect(dateDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('date-input'));
    fireEvent(screen.getByTestId('date-picker'), 'change', day(4));
    // The second change makes day 5 the current one while the slots of day 4 are still on their
    // way.
    fireEvent(screen.getByTestId('date-picker'), 'change', day(5));
    fireEvent.press(screen.getByText('ตกลง'));
    await waitFor(() => {
      // The press is repeated on each retry, because the wheel has to be open before its rows can
      // be checked.
      fireEvent.press(pickers()[1]);
      expect(within(screen.getByTestId('wheel-picker')).getByText('13:00 - 14:00 (1)')).toBeTruthy();
    });
    // The late answer is let in and processed inside act, so the absence below means it was
    // dropped, not that it has yet to arrive.
    await act(async () => release());
    expect(within(screen.getByTestId('wheel-picker')).queryByText('late answer (9)')).toBeNull();
  });

  it('a refused booking shows the server texts and keeps every choice', async () => {
    const store = await signedIn(REGULAR_TIER_CODE);
    open(store, TV001);
    await choose(0, 'ปรึกษาการแต่งกาย');
    await waitFor(() => expect(dateDisabled()).toBe(false));
    await chooseDay(3);
    // A slot with no quota left can still be chosen; the refusal comes from the server, which is
    // what this test needs.
    await choose(1, '15:00 - 16:00 (0)');
    fireEvent.press(screen.getByTestId('booking-submit'));
    await waitFor(() => expect(screen.getByText('ช่วงเวลานี้เต็มแล้ว')).toBeTruthy());
    expect(screen.getByText('กรุณาเลือกช่วงเวลาอื่น')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    await waitFor(() => expect(screen.queryByText('ช่วงเวลานี้เต็มแล้ว')).not.toBeOnTheScreen());
    expect(screen.getByDisplayValue('ปรึกษาการแต่งกาย')).toBeTruthy();
    expect(screen.getByDisplayValue(format(day(3), 'dd/MM/yyyy'))).toBeTruthy();
    expect(screen.getByDisplayValue('15:00 - 16:00 (0)')).toBeTruthy();
    // Without a shown route the member is still on the form, where the three values above were
    // kept.
    expect(screen.queryByTestId('shown-route')).toBeNull();
  });

  it('a failure without server texts shows the general title', async () => {
    const store = await signedIn(PRIME_TIER_CODE);
    server.use(http.post(`${CMS}/api/v1/appointment/submit`, () => HttpResponse.json({ status: 'error', error: { code: 'X', message: 'down' } }, { status: 500 })));
    open(store, TV001);
    await waitFor(() => expect(dateDisabled()).toBe(false));
    await chooseDay(3);
    // Index 0 is the slot picker here, as the upper tier has no service picker in front of it.
    await choose(0, '10:00 - 11:00 (3)');
    fireEvent.press(screen.getByTestId('booking-submit'));
    await waitFor(() => expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy());
  });
});

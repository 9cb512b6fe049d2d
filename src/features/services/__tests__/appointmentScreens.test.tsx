/*
 * Renders the appointment list, detail and branch search screens against sandboxed HTTP answers
 * and checks what a member sees and where presses lead. The screen tests sign in first, which
 * resets the sandbox and attaches a fresh controller to the store, and then render one route with
 * that store. A test that needs a special answer installs its own handler before the step that
 * triggers the request. Navigation is read from the params printed by the shown-route element,
 * while alerts and phone calls are read from recording fakes. Branch matching is also checked
 * directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetAppointmentSandbox } from '#sandbox/handlers/appointments';
import { jestOrigins } from '#sandbox/origins';
import { PRIME_TIER_CODE } from '#/core/constants';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { signedInAuthStore } from '#/testing/authStore';
import { http, HttpResponse, server } from '#/testing/requests';
import { answerTiers } from '#/testing/sandboxAnswers';
import { AppointmentController } from '#/features/services/AppointmentController';
import { matchBranches } from '#/features/services/appointmentTypes';
import { AppointmentScheduleScreen } from '#/features/services/screens/AppointmentScheduleScreen';
import { AppointmentSearchBranchScreen } from '#/features/services/screens/AppointmentSearchBranchScreen';
import { BookingAppointmentDetailScreen } from '#/features/services/screens/BookingAppointmentDetailScreen';
import { renderRoute } from './servicesHarness';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';
import type { AppointmentItem } from '#/core/models/services';

const CMS = jestOrigins().cms;

// The first render compiles the screen, the HTML view and the code views: slow on a busy machine.
jest.setTimeout(90_000);

/**
 * Resets the sandbox before building the store, so a cancellation made in one test does not decide
 * what the next one reads. Object.assign changes and returns the same store object, so the
 * controller holds the very store it is attached to. The Thai locale matches the Thai texts the
 * tests look for.
 */
async function signedIn() {
  resetAppointmentSandbox();
  const store = await signedInAuthStore({ cmsLogin: 'email' });
  return Object.assign(store, { appointment: new AppointmentController(store as never), i18n: { locale: 'th' } });
}

/**
 * Builds a complete appointment whose message is derived from its status: 'standby' gives
 * 'msg-standby', so a test can tell which record is on screen. The extra fields are spread last
 * and therefore win, which lets a test blank an id or replace the message.
 */
const record = (status: string, extra: Partial<AppointmentItem> = {}): AppointmentItem => ({
  id: 502,
  clm_appointment_id: 'APT000502',
  clm_employee_id: 'EMP0042',
  employee_name: 'สมหญิง ใจงาม',
  employee_position: 'ผู้ช่วยส่วนตัว',
  employee_phone_no: '0811112222',
  service_date: '2026-03-05',
  service_time: '10:00 - 11:00',
  partner_branch_name: 'ทาร์โว สาขาราชประสงค์',
  service_name: 'ปรึกษาการแต่งกาย',
  status,
  status_message: `msg-${status}`,
  service_detail: '<p>รายละเอียดบริการ</p>',
  ...extra,
});

const band = () => screen.getByTestId('appointment-band');
/**
 * The style prop may be one object or an array, so concat brings both to a flat list and the
 * reduce merges it from left to right. A later backgroundColor replaces an earlier one, as React
 * Native itself resolves styles. Only one level of array is flattened.
 */
const bandColour = () => ([] as object[]).concat(band().props.style).reduce<Record<string, unknown>>((a, s) => ({ ...a, ...s }), {}).backgroundColor;

describe('AppointmentScheduleScreen', () => {
  it('shows in-progress appointments first, history on its tab, and opens a detail', async () => {
    const store = await signedIn();
    renderRoute(routeName.bookingAppointment.scheduleList, AppointmentScheduleScreen, undefined, store);
    await waitFor(() => expect(screen.getByTestId('appointment-501')).toBeTruthy());
    expect(screen.getByTestId('appointment-506')).toBeTruthy();
    // The absence check comes after the rows of the first tab have arrived; before that it would
    // pass on an empty screen.
    expect(screen.queryByTestId('appointment-504')).toBeNull();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'ประวัติการนัดหมาย' })).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'ประวัติการนัดหมาย' }));
    await waitFor(() => expect(screen.getByTestId('appointment-504')).toBeTruthy());
    expect(screen.queryByTestId('appointment-501')).toBeNull();
    // The detail link is searched inside row 505 because the same link text can occur in other
    // rows, and getByText throws on more than one match.
    fireEvent.press(within(screen.getByTestId('appointment-505')).getByText('ดูรายละเอียด'));
    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toContain('"id":505'));
  });

  it('an empty or unreadable answer shows the empty text of each tab', async () => {
    const store = await signedIn();
    // One answer covers both cases: the in-progress list is missing altogether, and history is a
    // string where a list is expected. Neither may break the screen; each tab falls back to its
    // own empty text.
    server.use(http.get(`${CMS}/api/v1/appointment`, () => HttpResponse.json({ status: 'success', data: { history: 'none' } })));
    renderRoute(routeName.bookingAppointment.scheduleList, AppointmentScheduleScreen, undefined, store);
    await waitFor(() => expect(screen.getByText('คุณยังไม่มีตารางนัดหมาย')).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'ประวัติการนัดหมาย' }));
    await waitFor(() => expect(screen.getByText('คุณยังไม่มีประวัติการนัดหมาย')).toBeTruthy());
  });
});

describe('BookingAppointmentDetailScreen', () => {
  settleScreenAfterEach();

  const open = (store: object, appointment: AppointmentItem) =>
    renderRoute(routeName.bookingAppointment.bookingDetail, BookingAppointmentDetailScreen, { appointment }, store);

  // The columns are status, cancel action shown, accessibility label of the stamp (null for no
  // stamp), header colour and whether calling is allowed. Completed and canceled are the closed
  // states: grey, stamped and without actions. A rescheduled appointment stays open like one on
  // standby.
  it.each([
    ['standby', true, null, 'primary', true],
    ['completed', false, 'used', 'grey', false],
    ['canceled', false, 'cancelled', 'grey', false],
    ['rescheduled', false, null, 'primary', true],
  ])('%s: cancel %s, stamp %s, %s header, call enabled %s', async (status, cancel, stamp, colour, callable) => {
    const store = await signedIn();
    open(store, record(status));
    await waitFor(() => expect(screen.getByText(`msg-${status}`)).toBeTruthy());
    expect(!!screen.queryByText('ยกเลิกการนัดหมาย')).toBe(cancel);
    const shownStamp = screen.queryByTestId('coupon-stamp');
    // The pattern /./ finds the element with a non-empty label whatever it says, so the exact
    // label can then be compared. A missing stamp becomes null, the value the open rows expect.
    expect(shownStamp ? within(shownStamp).getByLabelText(/./).props.accessibilityLabel : null).toBe(stamp);
    // Only the grey is pinned down. A 'primary' row passes with a band of another colour, since
    // the comparison merely asks whether it equals #D8D8D8.
    expect(bandColour() === '#D8D8D8').toBe(colour === 'grey');
    expect(screen.getByTestId('employee-call').props.accessibilityState.disabled).toBe(!callable);
    expect(screen.getByText('นัดหมายสาขา')).toBeTruthy();
  });

  it('without a code or an employee: no code and no employee card, still the line and the separator', async () => {
    const store = await signedIn();
    answerTiers([{ code: PRIME_TIER_CODE, priority: 1, name: 'Prime' }]);
    // The tier is loaded into the store before the screen opens, so the first render already sees
    // a prime member.
    await store.me.getTier();
    open(store, record('created', { clm_appointment_id: '', clm_employee_id: '' }));
    // These words equal the record's employee_position, but the employee card is absent here, so
    // they have to come from another part of the screen.
    await waitFor(() => expect(screen.getByText('ผู้ช่วยส่วนตัว')).toBeTruthy());
    expect(screen.queryByTestId('generate-coupon')).toBeNull();
    expect(screen.queryByTestId('employee-card')).toBeNull();
    expect(screen.getByText('กรุณาแสดง คิวอาร์โค้ด/บาร์โค้ด/รหัสคูปอง เพื่อใช้สิทธิ์')).toBeTruthy();
    expect(screen.getByTestId('dashed-separate-line')).toBeTruthy();
  });

  it('cancelling: flags switch before the re-read, then the new status text arrives', async () => {
    const store = await signedIn();
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so release is the real resolver as soon as this
    // line is done. The empty function above only gives the variable a value before that.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${CMS}/api/v1/appointment/502`, async () => {
        // Holding the re-read open freezes the moment between the accepted cancellation and the
        // fresh record, which would otherwise pass too quickly to check.
        await held;
        return HttpResponse.json({ status: 'success', data: record('canceled', { status_message: 'ยกเลิกแล้ว' }) });
      }),
    );
    open(store, record('assigned'));
    fireEvent.press(await screen.findByText('ยกเลิกการนัดหมาย'));
    // The first press only asks for confirmation; the request is sent after this second one.
    fireEvent.press(await screen.findByText('ยืนยัน'));
    // the old record, already grey and without the cancel action, until the re-read answers
    await waitFor(() => expect(screen.getByText('msg-assigned')).toBeTruthy());
    expect(screen.queryByText('ยกเลิกการนัดหมาย')).toBeNull();
    expect(bandColour()).toBe('#D8D8D8');
    release();
    await waitFor(() => expect(screen.getByText('ยกเลิกแล้ว')).toBeTruthy());
    expect(screen.queryByText('ยกเลิกการนัดหมาย')).toBeNull();
    expect(bandColour()).toBe('#D8D8D8');
    expect(screen.getByTestId('employee-call').props.accessibilityState.disabled).toBe(true);
  });

  it('a refused cancellation shows the alert and keeps the record and its cancel action', async () => {
    const store = await signedIn();
    server.use(
      http.post(`${CMS}/api/v1/appointment/cancel`, () =>
        HttpResponse.json({ status: 'error', error: { code: 'NO', message: 'Too late to cancel' } }, { status: 400 }),
      ),
    );
    open(store, record('created'));
    fireEvent.press(await screen.findByText('ยกเลิกการนัดหมาย'));
    fireEvent.press(await screen.findByText('ยืนยัน'));
    // Waiting for the alert proves the refusal was handled, so the checks below see the settled
    // screen and not the one before the answer.
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toContain('Too late to cancel');
    expect(screen.getByText('ยกเลิกการนัดหมาย')).toBeTruthy();
    expect(screen.getByText('msg-created')).toBeTruthy();
  });

  it('calls the employee when the phone can, and does nothing otherwise', async () => {
    const store = await signedIn();
    open(store, record('assigned'));
    fireEvent.press(await screen.findByTestId('employee-call'));
    await waitFor(() => expect(externalUrls.opened).toEqual(['tel:0811112222']));
    externalUrls.openable = () => false;
    // The async act lets pending promises finish, so a second call opened by mistake would be
    // recorded before the count is checked. The one entry left is from the first press.
    await act(async () => fireEvent.press(screen.getByTestId('employee-call')));
    expect(externalUrls.opened).toHaveLength(1);
  });
});

describe('branch search', () => {
  // Of the four branches below, the first text occurs in three titles. 'RAJ' matches only
  // 'Rajdamri', since the Thai spelling in the first title has no Latin letters. The branch
  // without a title must neither match nor throw.
  it.each([
    ['at the start', 'ทาร์โว', 3],
    ['anywhere, ignoring case', 'RAJ', 1],
    ['nothing', 'zzz', 0],
  ])('matches %s', (_case, text, count) => {
    const branches = [
      { branch_id: 1, branch_title: 'ทาร์โว สาขาราชประสงค์' },
      { branch_id: 2, branch_title: 'ทาร์โว Rajdamri' },
      { branch_id: 3, branch_title: 'ทาร์โว บางนา' },
      { branch_id: 4 } as never,
    ];
    expect(matchBranches(branches, text)).toHaveLength(count);
  });

  it('narrows on submit, says when nothing matches, reads again on an empty text and hands the branch back', async () => {
    const store = await signedIn();
    renderRoute(routeName.bookingAppointment.searchBranch, AppointmentSearchBranchScreen, undefined, store);
    await waitFor(() => expect(screen.getByText('ครันเดล สาขาลาดพร้าว')).toBeTruthy());
    const field = screen.getByTestId('branch-search');
    // Typed Thai and the Thai placeholder need the app's font.
    expect(StyleSheet.flatten(field.props.style).fontFamily).toBe('NotoSansThai-Regular');
    fireEvent.changeText(field, 'เชียงใหม่');
    // Typing alone leaves the list as it was; the filter is applied on submit. The checks after
    // the submit need no waiting because the narrowing happens on data already loaded.
    expect(screen.getByText('ครันเดล สาขาลาดพร้าว')).toBeTruthy();
    fireEvent(field, 'submitEditing');
    expect(screen.queryByText('ครันเดล สาขาลาดพร้าว')).toBeNull();
    expect(screen.getByText('ครันเดล สาขาเชียงใหม่')).toBeTruthy();
    fireEvent.changeText(field, 'ไม่มีสาขานี้');
    fireEvent(field, 'submitEditing');
    expect(screen.getByText('ไม่มีข้อมูลสาขา')).toBeTruthy();
    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    // An empty text reads the branches again, so the full list returns asynchronously and has to
    // be awaited.
    await waitFor(() => expect(screen.getByText('ครันเดล สาขาลาดพร้าว')).toBeTruthy());
    fireEvent.press(screen.getByText('ครันเดล สาขาลาดพร้าว'));
    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toContain('"branch_id":"KR001"'));
  });
});

/*
 * Drives the document search screen as a member would and checks where each answer leads: a
 * dialog, an alert, a field message or another route. `search` opens the screen over a fresh
 * store, types the number and presses the button; the fixture number then decides the sandbox's
 * answer, unless a test puts its own handler in front. Dialogs are told apart by their titles, and
 * a change of route by the parameters `routeShown` returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DOCUMENT_SIGN_IN } from '#sandbox/fixtures/documentSignIn';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { SearchCustomerScreen } from '#/features/auth/screens/SearchCustomerScreen';
import { createAuthTestStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { gate, openScreen, quietGatewayLog, routeShown, useThaiTexts } from './documentSignInHarness';

/**
 * Only the end of the address; handlers put `*` before it to match any host and prefix.
 */
const LOGIN_WITH_DOCUMENT = '/Comarch/CLM/LoginWithDocument_B2C';
const TOURIST_TITLE = 'ไม่พบข้อมูลสมาชิก Zelmo ของท่าน';
const MEMBER_DATA_TITLE = 'สมาชิก Zelmo';
const NOT_FOUND_TITLE = 'ไม่พบข้อมูล';

beforeAll(useThaiTexts);
beforeEach(quietGatewayLog);

/**
 * Returns right after the press, before any answer, so callers have to wait with `findBy`,
 * `waitFor` or `routeShown`. The number is typed exactly as given, blanks included.
 */
async function search(documentNo: string) {
  const store = createAuthTestStore();
  const requests = recordRequests();
  await openScreen(routeName.auth.searchCustomer, SearchCustomerScreen, store);
  fireEvent.changeText(screen.getByTestId('document-no-input'), documentNo);
  fireEvent.press(screen.getByText('ค้นหาบัญชีผู้ใช้ที่มีอยู่'));
  return { store, requests };
}

// No test stops the recording that `search` starts, so the server's listeners are dropped here and
// do not pile up from test to test.
afterEach(() => server.events.removeAllListeners());

describe('the document search routes by the answer', () => {
  // An unknown number gets the not-found dialog only when it is a valid Thai ID: 13 digits with a
  // correct check digit. Anything else unknown counts as a passport. A leading blank makes 14
  // characters, so even a valid ID then falls on the passport side.
  it.each([
    ['a passport number nobody has', DOCUMENT_SIGN_IN.unknownPassport, TOURIST_TITLE],
    ['13 digits with a wrong check digit', DOCUMENT_SIGN_IN.wrongCheckDigit, TOURIST_TITLE],
    ['a valid Thai ID after a blank (no trimming)', ` ${DOCUMENT_SIGN_IN.unknownThaiId}`, TOURIST_TITLE],
    ['a valid Thai ID nobody has', DOCUMENT_SIGN_IN.unknownThaiId, NOT_FOUND_TITLE],
    ['a member who may not use this channel', DOCUMENT_SIGN_IN.otherChannel, MEMBER_DATA_TITLE],
  ])('%s gets its dialog', async (_case, documentNo, title) => {
    await search(documentNo);
    expect(await screen.findByText(title)).toBeTruthy();
    // The other two titles are looked for only once the right one is on screen; before the answer
    // they would be absent anyway.
    for (const other of [TOURIST_TITLE, MEMBER_DATA_TITLE, NOT_FOUND_TITLE].filter((t) => t !== title)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(shownAlerts).toEqual([]);
  });

  it('a known member goes to the OTP screen in document mode with the descriptor of the answer', async () => {
    const { store } = await search(DOCUMENT_SIGN_IN.firstSignIn);
    const params = await routeShown(routeName.auth.otp);
    // The whole parameter object is compared, so an extra or missing field fails. The recipient
    // comes masked, with only the first and last three digits readable.
    expect(params).toEqual({
      nextRouteName: routeName.auth.confirmInfo,
      authType: 'login-with-document',
      document: DOCUMENT_SIGN_IN.firstSignIn,
      otp: { recipient: expect.stringMatching(/^086x+567$/), referenceCode: expect.stringMatching(/^REF\d{4}$/) },
    });
    expect(store.auth.authType).toBe('login-with-document');
  });

  it('a member let in without an OTP goes straight to the data confirmation', async () => {
    const { store } = await search(DOCUMENT_SIGN_IN.withoutOtp);
    // This route gets no parameters: the member travels in the store's `authenticatingData`
    // instead.
    expect(await routeShown(routeName.auth.confirmInfo)).toEqual({});
    expect(store.auth.authenticatingData.user?.documentNo).toBe(DOCUMENT_SIGN_IN.withoutOtp);
    expect(store.auth.authType).toBe('login-with-document');
  });

  // Neither error code belongs to a dialog, so both end in the alert; the second answer has no
  // message and gets the fallback text.
  it.each([
    ['its message', { error: 'CUSTOMER_INVALID_STATUS', message: 'Customer has invalid status' }, 'Customer has invalid status'],
    ['the fallback text without one', { error: 'SOMETHING_ELSE' }, 'Something went wrong.'],
  ])('any other failure shows an alert with %s', async (_case, answer, text) => {
    server.use(http.post(`*${LOGIN_WITH_DOCUMENT}`, () => HttpResponse.json(answer, { status: 400 })));
    await search(DOCUMENT_SIGN_IN.firstSignIn);
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([text]));
    // The button is still there, so the failure leaves the member on the search screen.
    expect(screen.getByText('ค้นหาบัญชีผู้ใช้ที่มีอยู่')).toBeTruthy();
  });
});

it('an empty number shows the required message and sends nothing', async () => {
  const { requests } = await search('');
  expect(await screen.findByText('กรุณากรอกหมายเลขประประชาชน/หนังสือเดินทาง')).toBeTruthy();
  // Counted after the message has appeared, when a request sent by the press would already have
  // been recorded.
  expect(requests.count(LOGIN_WITH_DOCUMENT)).toBe(0);
});

it('Register in the not-found dialog starts the enrolment with the searched number', async () => {
  const { store } = await search(DOCUMENT_SIGN_IN.unknownThaiId);
  fireEvent.press(await screen.findByText('สมัครสมาชิก'));
  expect(await routeShown(routeName.auth.enrollmentPrivacyPolicy)).toEqual({ documentNo: DOCUMENT_SIGN_IN.unknownThaiId });
  // The search ends and an enrolment begins, so the type in the store has to change along with the
  // route.
  expect(store.auth.authType).toBe('enrollment');
});

it('Cancel hides the dialog and keeps the typed number; the next search runs again', async () => {
  const { requests } = await search(DOCUMENT_SIGN_IN.unknownPassport);
  fireEvent.press(await screen.findByText('ยกเลิก'));
  await waitFor(() => expect(screen.queryByText(TOURIST_TITLE)).not.toBeOnTheScreen());
  expect(screen.getByTestId('document-no-input').props.value).toBe(DOCUMENT_SIGN_IN.unknownPassport);
  fireEvent.press(screen.getByText('ค้นหาบัญชีผู้ใช้ที่มีอยู่'));
  expect(await screen.findByText(TOURIST_TITLE)).toBeTruthy();
  // The same number is sent a second time; the earlier failure is not reused.
  expect(requests.count(LOGIN_WITH_DOCUMENT)).toBe(2);
});

it('the search button is busy and cannot be pressed again while a search runs', async () => {
  // Holds the answer back, so the busy state lasts until the test has looked at it and pressed
  // again.
  const answer = gate();
  server.use(
    http.post(`*${LOGIN_WITH_DOCUMENT}`, async () => {
      await answer.opened;
      return HttpResponse.json({ error: 'INVALID_DOCUMENT_NO', message: 'Customer not found' }, { status: 400 });
    }),
  );
  const { requests } = await search(DOCUMENT_SIGN_IN.unknownPassport);
  // A function, so that each use reads the button as currently drawn and not an element from
  // before the last render.
  const button = () => screen.getByRole('button', { name: 'ค้นหาบัญชีผู้ใช้ที่มีอยู่' });
  await waitFor(() => expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true }));
  // This press must do nothing; the single request counted at the end proves it.
  fireEvent.press(button());
  // Opened inside `act` so that the updates the answer sets off are applied within React's test
  // batch.
  await act(async () => answer.open());
  expect(await screen.findByText(TOURIST_TITLE)).toBeTruthy();
  expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  expect(requests.count(LOGIN_WITH_DOCUMENT)).toBe(1);
});

/*
 * Tests the registration form from filling it in to the enrolment check and the request for an SMS
 * code. The store is loaded with master and region data before the screen is rendered, because the
 * address selects take their options from it. `fillForm` then enters a complete form and
 * `pressNext` submits it, after which the tests compare the recorded requests with the route or
 * message shown. A test that needs a position or other server answers must set them before the
 * step that reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ENROLLMENT_DEMO, ENROLLMENT_NEAR_BRANCH_POSITION } from '#sandbox/fixtures/enrollment';
import { SANDBOX_MEMBERS } from '#sandbox/fixtures/member';
import { server } from '#sandbox/node';
import { configs } from '#/core/config';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { locationFake } from '#/platform/fakes/location';
import { RegisterScreen } from '#/features/auth/screens/RegisterScreen';
import { recordRequests } from '#/testing/requests';
import { buildEnrollmentStore, initI18n, loadMasterData, resetEnrollmentTest } from './enrollmentTestStore';
import { choose, optionsOf, renderScreen, selectDisabled } from './renderScreen';

const GW = configs.API.API_GATEWAY_URL;

beforeAll(initI18n);
// `restoreAllMocks` below removes this spy after each test, so it has to be installed again before
// the next one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  resetEnrollmentTest();
  jest.restoreAllMocks();
});

/**
 * Opens the form with its data loaded and waits until the screen has made its single location
 * request. A test that wants a position must therefore set `locationFake.position` before calling
 * this.
 */
async function openRegister() {
  const store = buildEnrollmentStore();
  await loadMasterData(store);
  await store.masterData.syncRegionRemoteData();
  renderScreen(routeName.auth.register, RegisterScreen, store, { documentNo: ENROLLMENT_DEMO.documentNo });
  await waitFor(() => expect(locationFake.requests).toHaveLength(1));
  return store;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The order of the address fields matters: the postcode unlocks the regions, and the choices then
 * narrow from province to district to subdistrict.
 */
function fillForm() {
  type('register-email', ENROLLMENT_DEMO.email);
  choose('register-title', 'นางสาว');
  type('register-firstName', 'Anong');
  type('register-lastName', 'Suksai');
  type('register-phone', ENROLLMENT_DEMO.phone);
  fireEvent.press(screen.getByTestId('date-input'));
  // Months count from 0 in `Date`, so 2 is March and the body later carries `1992-03-09`. The
  // button press after it confirms the picked date.
  fireEvent(screen.getByTestId('date-picker'), 'change', new Date(1992, 2, 9));
  fireEvent.press(screen.getByText('ตกลง'));
  type('register-addressNumber', '12/3');
  type('register-zipCode', '10500');
  choose('register-province', 'กรุงเทพมหานคร');
  choose('register-district', 'เขตบางรัก');
  choose('register-subdistrict', 'สีลม');
}

/**
 * The asynchronous `act` lets the promise work started by the press, such as the form's
 * validation, settle before the test goes on.
 */
const pressNext = () => act(async () => fireEvent.press(screen.getByTestId('register-next')));

describe('RegisterScreen', () => {
  it('checks the enrolment with the register store found nearby, asks for the SMS code and opens the OTP screen', async () => {
    // A copy is assigned, so changes to the fake's position cannot reach the shared fixture.
    locationFake.position = { ...ENROLLMENT_NEAR_BRANCH_POSITION };
    await openRegister();
    expect(screen.getByTestId('register-documentNo').props.value).toBe(ENROLLMENT_DEMO.documentNo);
    expect(screen.getByTestId('register-promoterMobile')).toBeTruthy();
    expect(locationFake.requests[0]).toEqual({ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 });
    // Started after the form is open, so the loading of master data is not among the recorded
    // requests.
    const requests = recordRequests();

    fillForm();
    await pressNext();

    await waitFor(() => expect(screen.getByTestId('shown-route')).toBeTruthy());
    // The route is shown as its name followed by its parameters as JSON, so this checks both the
    // OTP screen and the parameters it receives, including the route to open afterwards.
    expect(screen.getByTestId('shown-route').props.children).toBe(
      `${routeName.auth.otp} ${JSON.stringify({ nextRouteName: routeName.auth.passwordSetup, phone: ENROLLMENT_DEMO.phone })}`,
    );
    const [{ json: body }] = await requests.settled('/Enrollment-validation_B2C');
    // The body holds codes, not the labels chosen: the title `นางสาว` goes out as `MS`, and the
    // address choices as the single region code 100402. `fillForm` types no promotion code, so the
    // one expected here comes from outside the typed fields.
    expect(body).toMatchObject({
      title: 'MS',
      firstName: 'Anong',
      birthDate: '1992-03-09',
      documentNo: ENROLLMENT_DEMO.documentNo,
      promotionCode: 'ZELMO2024',
      address: { postalCode: '10500', thaiRegion: '100402', mobile: ENROLLMENT_DEMO.phone },
    });
    // Turns the list of code and value pairs into an object, so the checks do not depend on the
    // order of the attributes.
    const attributes = Object.fromEntries(body.customerAttributes.map((a: { code: string; value: string }) => [a.code, a.value]));
    expect(attributes.C_MOBILE_REG_LATLONG).toBe(`${ENROLLMENT_NEAR_BRANCH_POSITION.latitude},${ENROLLMENT_NEAR_BRANCH_POSITION.longitude}`);
    expect(attributes.C_MOBILE_REG_LOCATION).toBe('TV001');
    expect(await requests.settled('/Tokens-ext_B2C')).toHaveLength(1);
  });

  it('shows the message of every required member when Next is pressed on an untouched form, and sends nothing', async () => {
    await openRegister();
    const requests = recordRequests();

    await pressNext();
    // Called without a path, this covers every request since the recording began, not just the
    // enrolment check.
    expect(await requests.settled()).toHaveLength(0);

    for (const text of [
      'กรุณากรอกอีเมล',
      'กรุณาเลือกคำนำหน้า',
      'กรุณากรอกชื่อ',
      'กรุณากรอกนามสกุล',
      'กรุณากรอกเบอร์โทรให้ถูกต้อง',
      'กรุณากรอกวันเดือนปีเกิด',
      'กรุณากรอกบ้านเลขที่',
      'กรุณากรอกรหัสไปรณีย์',
      'กรุณาเลือกจังหวัด',
      'กรุณาเลือกอำเภอ/เขต',
      'กรุณาเลือกตำบล/แขวง',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // after the first press a field is checked again as it changes: the fixed one loses its message
    await act(async () => type('register-firstName', 'Anong'));
    // The message goes away without a second press of Next, while the last name, still empty,
    // keeps its own.
    await waitFor(() => expect(screen.queryByText('กรุณากรอกชื่อ')).not.toBeOnTheScreen());
    expect(screen.getByText('กรุณากรอกนามสกุล')).toBeTruthy();
    expect(await requests.settled('/Enrollment-validation_B2C')).toHaveLength(0);
  });

  it('offers the regions of a complete postcode only, and drops chosen regions that a new postcode lacks', async () => {
    await openRegister();

    // Four digits are not a complete postcode, so the province stays locked. The seven digits
    // typed next are cut to the first five, 10120, which unlocks it.
    type('register-zipCode', '1012');
    expect(selectDisabled('register-province')).toBe(true);
    type('register-zipCode', '1012034');
    expect(screen.getByTestId('register-zipCode').props.value).toBe('10120');
    expect(selectDisabled('register-province')).toBe(false);
    // The first option is the empty choice, followed by just the districts of 10120.
    expect(optionsOf('register-district')).toEqual(['', 'เขตยานนาวา', 'เขตสาทร']);

    choose('register-province', 'กรุงเทพมหานคร');
    choose('register-district', 'เขตสาทร');
    choose('register-subdistrict', 'ยานนาวา');

    // same province, other district and subdistricts
    type('register-zipCode', '10500');
    // The province also exists under 10500 and is kept. The chosen district does not, so it is
    // cleared together with its subdistrict, and Next then complains about these two only.
    expect(screen.getByTestId('register-province').props.value).toBe('กรุงเทพมหานคร');
    expect(screen.getByTestId('register-district').props.value).toBe('');
    expect(screen.getByTestId('register-subdistrict').props.value).toBe('');
    await pressNext();
    expect(screen.getByText('กรุณาเลือกอำเภอ/เขต')).toBeTruthy();
    expect(screen.getByText('กรุณาเลือกตำบล/แขวง')).toBeTruthy();
    expect(screen.queryByText('กรุณาเลือกจังหวัด')).toBeNull();
  });

  it('without a position sends no register store; a refused check is shown, asks for no code and stays', async () => {
    const store = await openRegister();
    // Installed after the form has loaded, so only the enrolment check is answered with the
    // refusal.
    server.use(
      http.post(`${GW}/Comarch/CLM/Enrollment-validation_B2C`, () =>
        HttpResponse.json({ error: 'EMAIL_ALREADY_EXISTS', message: 'This e-mail address is already used by a member' }, { status: 400 }),
      ),
    );
    const requests = recordRequests();

    fillForm();
    type('register-email', String(SANDBOX_MEMBERS[0].email));
    await pressNext();

    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('This e-mail address is already used by a member');
    const [{ json: body }] = await requests.settled('/Enrollment-validation_B2C');
    const attributes = Object.fromEntries(body.customerAttributes.map((a: { code: string; value: string }) => [a.code, a.value]));
    // Without a position the attributes are still sent, with `0` for the coordinates and an empty
    // text for the register store.
    expect(attributes.C_MOBILE_REG_LATLONG).toBe('0');
    expect(attributes.C_MOBILE_REG_LOCATION).toBe('');
    expect(await requests.settled('/Tokens-ext_B2C')).toHaveLength(0);
    expect(screen.queryByTestId('shown-route')).toBeNull();
    // After a refusal Next is enabled again so the member can correct the form, and no enrolment
    // data has been kept in the store.
    expect(screen.getByTestId('register-next').props.accessibilityState.disabled).toBe(false);
    expect(store.enrollment.enrollmentData).toBeUndefined();
  });

  it('hides the promoter inputs when the CMS promoter code is blank, and sends the link code instead', async () => {
    // The handler has to be in place before the master data is loaded, which is why this test
    // repeats the opening steps instead of calling `openRegister`. A code of three spaces counts
    // as blank.
    server.use(
      http.get(`${configs.CMS_API_URL}/api/v1/get-application-setting`, () =>
        HttpResponse.json({ status: 'success', data: { general: { promoter_code: '   ' } } }),
      ),
    );
    const store = buildEnrollmentStore();
    await loadMasterData(store);
    await store.masterData.syncRegionRemoteData();
    // The link data is set before the render; its code takes the place of the promoter code in the
    // request.
    store.deepLink.setDeepLinkData({ enrollment: { promotionCode: 'LINK10' } });
    renderScreen(routeName.auth.register, RegisterScreen, store, { documentNo: ENROLLMENT_DEMO.documentNo });
    expect(screen.queryByTestId('register-promoterMobile')).toBeNull();
    const requests = recordRequests();

    fillForm();
    await pressNext();

    await waitFor(() => expect(screen.getByTestId('shown-route')).toBeTruthy());
    const [{ json: body }] = await requests.settled('/Enrollment-validation_B2C');
    expect(body.promotionCode).toBe('LINK10');
  });
});

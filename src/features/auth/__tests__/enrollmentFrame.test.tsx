/*
 * Covers the two screens that frame an enrolment: the privacy policy before the register form and
 * the interest survey after the PIN set-up. The policy test needs only master data, while
 * enrolledStore takes a store through the enrolment calls up to the passcode, leaving the member
 * not yet authenticated. The onboarding tests then press Next and compare the surveys filled in
 * the sandbox with the flags on the enrollment and auth controllers. The sandbox and the root
 * store reference are shared, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { ENROLLMENT_DEMO } from '#sandbox/fixtures/enrollment';
import { filledSandboxSurveys } from '#sandbox/handlers/enrollment';
import { server } from '#sandbox/node';
import { configs } from '#/core/config';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { EnrollmentPrivacyPolicyScreen } from '#/features/auth/screens/EnrollmentPrivacyPolicyScreen';
import { InterestOnboardingScreen } from '#/features/auth/screens/InterestOnboardingScreen';
import { recordRequests } from '#/testing/requests';
import { buildEnrollmentStore, ENROLLMENT_FORM, initI18n, loadMasterData, resetEnrollmentTest } from './enrollmentTestStore';
import { renderScreen } from './renderScreen';

const GW = configs.API.API_GATEWAY_URL;
const SURVEY_URL = `${GW}/Comarch/CLM/Me_SurveyCodes_B2C`;

beforeAll(initI18n);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// restoreAllMocks takes away the console.log spy that beforeEach sets, so the spies do not pile up
// from test to test.
afterEach(() => {
  resetEnrollmentTest();
  jest.restoreAllMocks();
});

describe('EnrollmentPrivacyPolicyScreen', () => {
  it.each([
    ['Denied', 'privacy-denied', false],
    ['Accept', 'privacy-accept', true],
  ])('%s records the answer and opens the register form with the identity number', async (_case, button, accepted) => {
    const store = buildEnrollmentStore();
    await loadMasterData(store);
    renderScreen(routeName.auth.enrollmentPrivacyPolicy, EnrollmentPrivacyPolicyScreen, store, { documentNo: ENROLLMENT_DEMO.documentNo });
    expect(screen.getByText(/โปรดอ่าน/)).toBeTruthy();

    fireEvent.press(screen.getByTestId(button));

    expect(store.enrollment.acceptedPrivacyPolicy).toBe(accepted);
    expect(screen.getByTestId('shown-route').props.children).toBe(
      `${routeName.auth.register} ${JSON.stringify({ documentNo: ENROLLMENT_DEMO.documentNo })}`,
    );
  });
});

/** An enrolled, signed-in member after the PIN set-up, as the onboarding finds it. */
async function enrolledStore() {
  // The calls keep the order of the real flow: the form is checked, the code validated, the
  // account submitted with its password, and the passcode set last.
  const store = buildEnrollmentStore();
  await loadMasterData(store);
  await store.enrollment.validateEnrollment(ENROLLMENT_FORM, undefined, undefined);
  await store.enrollment.validateOtp(ENROLLMENT_DEMO.phone, ENROLLMENT_DEMO.otp);
  // On the real path the OTP screen keeps the valid code here. That screen is not rendered in this
  // file, so the code is stored by hand before submitEnrollment.
  store.enrollment.otpCode = ENROLLMENT_DEMO.otp;
  await store.enrollment.submitEnrollment(ENROLLMENT_DEMO.password);
  store.auth.setAuthType('enrollment');
  await store.auth.setPasscode('123456', false);
  const registered: unknown[] = [];
  // The fake notes isAuth at the moment it is called. A list of exactly [true] therefore shows
  // both that the device was registered once and that the member was authenticated by then.
  const full = Object.assign(store, { notification: { registerDeviceToken: async () => void registered.push(store.auth.isAuth) } });
  return { store: full, registered };
}

async function openOnboarding(store: object) {
  renderScreen(routeName.auth.interestOnboarding, InterestOnboardingScreen, store);
  await waitFor(() => expect(screen.getByTestId('interest-next')).toBeTruthy());
}

/** The title the native header was given. */
const headerTitle = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.includes('HeaderConfig')).map((n) => n.props.title)[0];

/**
 * The async act lets promise work started by the press run before the expectations that follow.
 */
const pressNext = () => act(async () => fireEvent.press(screen.getByTestId('interest-next')));

describe('InterestOnboardingScreen', () => {
  it('sends the tiles in the order they were chosen, then completes the enrolment and registers the device', async () => {
    const { store, registered } = await enrolledStore();
    await openOnboarding(store);
    expect(store.auth.isAuth).toBe(false);
    expect(headerTitle()).toBe('คุณสนใจเรื่องใดบ้าง');
    expect(screen.getByText('ตกแต่งบ้าน')).toBeTruthy();
    expect(screen.getByTestId('interest-picture-0')).toBeTruthy();
    expect(screen.queryByTestId('interest-picture-3')).toBeNull();

    // A second press on a tile takes it back. The choice goes [2], [2, 0], [0], [0, 1], so the
    // answers are tile 0 (HOME_DECOR) and then tile 1 (GARDEN), and tile 2 ends unchecked.
    for (const index of [2, 0, 2, 1]) fireEvent.press(screen.getByTestId(`interest-item-${index}`));
    expect(screen.getByTestId('interest-item-0').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('interest-item-2').props.accessibilityState.checked).toBe(false);
    await pressNext();

    expect(filledSandboxSurveys()).toEqual([
      {
        code: 'SV0001',
        answers: [
          { questionId: 9001, answerValue: 'HOME_DECOR' },
          { questionId: 9001, answerValue: 'GARDEN' },
        ],
      },
    ]);
    expect(store.enrollment.completedSurvey).toBe(true);
    expect(store.auth.isAuth).toBe(true);
    expect(registered).toEqual([true]);
  });

  it('keeps the member and the choice on the screen when the answers are refused, and sends them again', async () => {
    const { store } = await enrolledStore();
    // With once set, this refusal answers the first submission only. The second press reaches the
    // sandbox's own handler, which is how the same screen can succeed on the retry.
    server.use(
      http.post(`${GW}/Comarch/CLM/Me_Filled-surveys_B2C`, () => HttpResponse.json({ error: 'SURVEY_CLOSED', message: 'The survey is closed' }, { status: 400 }), {
        once: true,
      }),
    );
    await openOnboarding(store);
    fireEvent.press(screen.getByTestId('interest-item-1'));

    await pressNext();
    expect(shownAlerts.map((a) => a.title)).toEqual(['The survey is closed']);
    expect(store.enrollment.completedSurvey).toBe(false);
    expect(screen.getByTestId('interest-item-1').props.accessibilityState.checked).toBe(true);

    await pressNext();
    // Exactly one filled survey means the refused attempt left nothing behind, and GARDEN shows
    // that the choice survived without another press on the tile.
    expect(filledSandboxSurveys()).toEqual([{ code: 'SV0001', answers: [{ questionId: 9001, answerValue: 'GARDEN' }] }]);
    expect(store.enrollment.completedSurvey).toBe(true);
  });

  it('sends an empty answer list when nothing is chosen', async () => {
    const { store } = await enrolledStore();
    await openOnboarding(store);
    await pressNext();
    // Choosing nothing still submits the survey, with an empty list. This differs from the cases
    // below, where there are no questions to answer and nothing is submitted.
    expect(filledSandboxSurveys()).toEqual([{ code: 'SV0001', answers: [] }]);
    expect(store.enrollment.completedSurvey).toBe(true);
  });

  it.each([
    ['a survey without questions', () => HttpResponse.json({ code: 'SV0001', name: 'x', questions: [] })],
    ['a survey that cannot be read', () => HttpResponse.json({ error: 'SURVEY_NOT_FOUND', message: 'Survey not found' }, { status: 404 })],
  ])('with %s the member still completes the enrolment, with no answers sent', async (_case, answer) => {
    server.use(http.get(SURVEY_URL, answer));
    const { store, registered } = await enrolledStore();
    const requests = recordRequests();
    await openOnboarding(store);
    // Wait for the loading indicator to go, so that the missing tiles are the outcome of the
    // survey answer and not just a load still running.
    await waitFor(() => expect(screen.queryByTestId('activity-indicator')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('interest-item-0')).toBeNull();
    expect(headerTitle()).toBe('แบบสอบถาม');

    await pressNext();

    // settled waits for outstanding requests first; an immediate count could miss a submission
    // still on its way.
    expect(await requests.settled('/Me_Filled-surveys_B2C')).toHaveLength(0);
    expect(store.enrollment.completedSurvey).toBe(true);
    expect(registered).toEqual([true]);
  });
});

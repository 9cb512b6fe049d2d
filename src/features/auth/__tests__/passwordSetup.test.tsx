/*
 * Renders the password set-up, forgotten-password and e-mail OTP screens against a test store and
 * a mocked HTTP server, then checks the requests sent, the alerts shown and the route reached. The
 * `propose` route parameter decides what the password screen does: 'reset-password' sends an OTP
 * code and ends at login, 'set-new-password' uses the sign-in token and ends at PIN set-up, and no
 * value means enrolment. The recovery path runs from the document number to the OTP screen to the
 * new password, with the document number handed along in route parameters. Tests that need a
 * signed-in member must prepare the store before opening the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DOCUMENT_SIGN_IN, FORGOT_PASSWORD_MEMBER } from '#sandbox/fixtures/documentSignIn';
import { SANDBOX_OTP } from '#sandbox/fixtures/member';
import { routeName } from '#/state/routes/routeName';
import { pressAlertButton, shownAlerts } from '#/platform/fakes/alert';
import { EmailOtpScreen } from '#/features/auth/screens/EmailOtpScreen';
import { ForgotPasswordScreen } from '#/features/auth/screens/ForgotPasswordScreen';
import { PasswordSetupScreen } from '#/features/auth/screens/PasswordSetupScreen';
import { createAuthTestStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { gate, openScreen, quietGatewayLog, routeShown, useThaiTexts } from './documentSignInHarness';
import type { PasswordSetupParams } from '#/state/routes/routeParams';

const TOO_SHORT = 'กรุณากรอกรหัสผ่านอย่างน้อย 8 ตัวอักษร';
const NOT_MATCH = 'รหัสผ่านไม่ตรงกัน';
const NEW_PASSWORD = 'Fresh#Pass9';

// Buttons and messages are looked up by their Thai text below, so the language has to be set
// before a screen renders.
beforeAll(useThaiTexts);
beforeEach(quietGatewayLog);
// Request listeners sit on the shared mock server, so they are dropped after each test to keep one
// test's listeners out of the next.
afterEach(() => server.events.removeAllListeners());

/**
 * Keeps the order in which alerts were shown. Comparing the whole list with a single title
 * therefore also proves that no second alert appeared.
 */
const alertTitles = () => shownAlerts.map((a) => a.title);

/**
 * The default store is created anew on each call. Tests pass their own when it must already hold a
 * sign-in or is needed again after the screen is done.
 */
async function openPasswordSetup(params?: PasswordSetupParams, store = createAuthTestStore()) {
  await openScreen(routeName.auth.passwordSetup, PasswordSetupScreen, store, params);
  return store;
}

function submitPasswords(password: string, rePassword: string) {
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.changeText(screen.getByTestId('rePassword-input'), rePassword);
  fireEvent.press(screen.getByText('ต่อไป'));
}

describe('password rules', () => {
  // Each pair breaks one rule only. 'Abc#123' is entered twice and has 7 characters, one below the
  // minimum, while 'Abc#1234' and 'Abc#1235' both have 8 and differ in the last.
  it.each([
    ['7 characters', 'Abc#123', 'Abc#123', TOO_SHORT],
    ['an empty password', '', '', TOO_SHORT],
    ['two different passwords', 'Abc#1234', 'Abc#1235', NOT_MATCH],
  ])('%s: only its message shows and nothing is sent', async (_case, password, rePassword, message) => {
    const requests = recordRequests();
    await openPasswordSetup({ propose: 'reset-password', otpCode: SANDBOX_OTP, documentNo: DOCUMENT_SIGN_IN.forgotPassword });
    submitPasswords(password, rePassword);
    // A length of one makes sure the message isn't repeated under both fields. Waiting for it also
    // means validation has run before the request count is checked.
    expect(await screen.findAllByText(message)).toHaveLength(1);
    expect(screen.queryByText(message === TOO_SHORT ? NOT_MATCH : TOO_SHORT)).toBeNull();
    expect(requests.count('/Comarch/CLM/Password-change-otp_B2C')).toBe(0);
  });

  it('the eye shows and hides both fields together', async () => {
    await openPasswordSetup();
    const secure = () => ['password-input', 'rePassword-input'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(secure()).toEqual([true, true]);
    // Presses the icon of the second field alone; both fields change, so they must share one
    // visibility state.
    fireEvent.press(screen.getAllByTestId('input-icon-right')[1]);
    expect(secure()).toEqual([false, false]);
  });
});

describe('reset-password', () => {
  it('sends the document, the code and the password twice; success returns to the login screen', async () => {
    const store = createAuthTestStore();
    const requests = recordRequests();
    // The recorder is started before the screen opens and the same store is kept, because the test
    // logs in with it after the reset.
    await openPasswordSetup({ propose: 'reset-password', otpCode: SANDBOX_OTP, documentNo: DOCUMENT_SIGN_IN.forgotPassword }, store);
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(alertTitles()).toEqual(['เปลี่ยนรหัสผ่านสำเร็จ']));
    const sent = requests.seen.find((r) => r.path.endsWith('/Password-change-otp_B2C'))!;
    expect(JSON.parse(sent.body)).toEqual({
      documentNo: DOCUMENT_SIGN_IN.forgotPassword,
      otp: SANDBOX_OTP,
      newPassword: NEW_PASSWORD,
      confirmPassword: NEW_PASSWORD,
    });
    // The alert's handler changes the route, so it runs inside an async act to let the resulting
    // updates settle before the route is read.
    await act(async () => pressAlertButton('ตกลง'));
    expect(await routeShown(routeName.auth.login)).toEqual({});
    // Uses the new password in a login call, so the test covers more than the success alert; a
    // rejected login would fail it.
    await expect(store.auth.login(FORGOT_PASSWORD_MEMBER.email, NEW_PASSWORD)).resolves.toBeUndefined();
  });

  it.each([
    ['without a code', undefined, 'Something went wrong. (-1001)'],
    ['with a wrong code', '000000', 'OTP is incorrect'],
  ])('%s shows the failure and stays', async (_case, otpCode, title) => {
    await openPasswordSetup({ propose: 'reset-password', otpCode, documentNo: DOCUMENT_SIGN_IN.forgotPassword });
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(alertTitles()).toEqual([title]));
    // The submit button is still rendered, which shows that the member remains on the form and can
    // try again.
    expect(screen.getByText('ต่อไป')).toBeTruthy();
  });
});

describe('set-new-password', () => {
  it('sets the password with an empty old one and the sign-in token, then the PIN set-up', async () => {
    const store = createAuthTestStore();
    // Signing in with the document fills authenticatingData, whose token the password request must
    // carry. Recording starts afterwards, so the sign-in's own requests are left out.
    await store.auth.loginWithDocument(DOCUMENT_SIGN_IN.firstSignIn, SANDBOX_OTP);
    const requests = recordRequests();
    await openPasswordSetup({ propose: 'set-new-password', email: 'nattaya@zelmo.example.com' }, store);
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    expect(await routeShown(routeName.auth.passcodeSetup)).toEqual({});
    const sent = requests.seen.find((r) => r.path.endsWith('/Me_Password-change_B2C'))!;
    expect(JSON.parse(sent.body)).toEqual({ oldPassword: '', newPassword: NEW_PASSWORD });
    // This request authenticates through the ClmAuthorization header with the Comarch token. It is
    // compared after the screen has moved on, so authenticatingData must still hold the token at
    // PIN set-up.
    expect(sent.headers.get('ClmAuthorization')).toBe(`Bearer ${store.auth.authenticatingData.token?.access_tokenComarchB2C}`);
  });

  it('a refusal without a message shows "เกิดข้อผิดพลาด"', async () => {
    // The override answers with an error code but no message, which forces the screen to fall back
    // to its own title.
    server.use(http.post('*/Comarch/CLM/Me_Password-change_B2C', () => HttpResponse.json({ error: 'REFUSED' }, { status: 400 })));
    const store = createAuthTestStore();
    await store.auth.loginWithDocument(DOCUMENT_SIGN_IN.firstSignIn, SANDBOX_OTP);
    await openPasswordSetup({ propose: 'set-new-password' }, store);
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(alertTitles()).toEqual(['เกิดข้อผิดพลาด']));
  });

  it('Cancel opens the login screen at once', async () => {
    // Unlike enrolment, this purpose has no confirmation step: a single press must leave the
    // screen.
    await openPasswordSetup({ propose: 'set-new-password' });
    fireEvent.press(screen.getByTestId('password-setup-cancel'));
    expect(await routeShown(routeName.auth.login)).toEqual({});
  });
});

describe('enrolment (no purpose given)', () => {
  it('Cancel asks first; without an accepted enrolment the submit fails with (-1001)', async () => {
    await openPasswordSetup();
    fireEvent.press(screen.getByTestId('password-setup-cancel'));
    expect(await screen.findByText('ท่านกำลังออกจากขั้นตอนการสมัครสมาชิก')).toBeTruthy();
    fireEvent.press(screen.getByText('กลับ'));
    // The dialog has to be gone before the form is submitted, so that the later search for its
    // buttons finds a newly opened one.
    await waitFor(() => expect(screen.queryByText('ท่านกำลังออกจากขั้นตอนการสมัครสมาชิก')).not.toBeOnTheScreen());
    // The store is new and no enrolment was accepted in it, so valid passwords pass the form's
    // rules but the submit itself fails.
    submitPasswords(NEW_PASSWORD, NEW_PASSWORD);
    await waitFor(() => expect(alertTitles()).toEqual(['Something went wrong. (-1001)']));
    fireEvent.press(screen.getByTestId('password-setup-cancel'));
    // The label can match more than one element, as the screen and its dialog may both carry it.
    // The last match is pressed, and it is the one that confirms leaving.
    fireEvent.press((await screen.findAllByText('ยกเลิก')).at(-1)!);
    expect(await routeShown(routeName.auth.login)).toEqual({});
  });
});

describe('forgotten password', () => {
  // Returns the recorder so that a test can also assert which calls were not made. Recording
  // begins before the screen opens, so its first request would be seen too.
  async function sendOtpFor(documentNo: string) {
    const store = createAuthTestStore();
    const requests = recordRequests();
    await openScreen(routeName.auth.forgotPassword, ForgotPasswordScreen, store);
    fireEvent.changeText(screen.getByTestId('document-no-input'), documentNo);
    fireEvent.press(screen.getByText('ส่งรหัส OTP'));
    return requests;
  }

  it('an empty number shows the required message', async () => {
    const requests = await sendOtpFor('');
    expect(await screen.findByText('กรุณากรอกหมายเลขประประชาชน/หนังสือเดินทาง')).toBeTruthy();
    expect(requests.count('/can-use-forgot-password')).toBe(0);
  });

  it('a number that may not reset gets the not-found alert, whose OK opens the login screen', async () => {
    const requests = await sendOtpFor(DOCUMENT_SIGN_IN.firstSignIn);
    await waitFor(() => expect(alertTitles()).toEqual(['ไม่พบบัญชีผู้ใช้']));
    expect(shownAlerts[0].message).toBe('สำหรับการใช้งานครั้งแรก กรุณาคลิก "สร้างบัญชีผู้ใช้"');
    // The flow has two steps: a check whether the number may reset, then the OTP request. A
    // refusal in the first must stop the second, so no code is sent.
    expect(requests.count('/Password-reset-otp_B2C')).toBe(0);
    await act(async () => pressAlertButton('ตกลง'));
    expect(await routeShown(routeName.auth.login)).toEqual({});
  });

  it('a member who may reset gets the e-mail OTP screen with the answer', async () => {
    await sendOtpFor(DOCUMENT_SIGN_IN.forgotPassword);
    // The recipient and reference come from the server's answer and are passed on as route
    // parameters. The reference number may vary, so only its form is checked: REF and four digits,
    // as in REF1001.
    expect(await routeShown(routeName.auth.emailOtp)).toEqual({
      title: 'ยืนยันบัญชีผู้ใช้',
      recipient: 'p***@zelmo.example.com',
      referenceCode: expect.stringMatching(/^REF\d{4}$/),
      propose: 'reset-password',
      documentNo: DOCUMENT_SIGN_IN.forgotPassword,
    });
  });

  it('a failed OTP request shows its message', async () => {
    // Only the OTP endpoint is replaced. The eligibility check still passes, so the failure arises
    // in the second step and the server's own message becomes the alert title.
    server.use(http.post('*/Comarch/CLM/Password-reset-otp_B2C', () => HttpResponse.json({ error: 'DOWN', message: 'Mail service down' }, { status: 503 })));
    await sendOtpFor(DOCUMENT_SIGN_IN.forgotPassword);
    await waitFor(() => expect(alertTitles()).toEqual(['Mail service down']));
  });
});

describe('e-mail OTP', () => {
  const open = (params: object) => openScreen(routeName.auth.emailOtp, EmailOtpScreen, createAuthTestStore(), params);

  it('shows "N/A" without a recipient and the default title; the code goes on to the new password', async () => {
    await open({ documentNo: DOCUMENT_SIGN_IN.forgotPassword, referenceCode: 'REF1001' });
    expect(screen.getByText('รีเซ็ตรหัสผ่าน')).toBeTruthy();
    // Reading props.children requires the text to be this element's sole child; adding a label
    // inside it would break the comparison.
    expect(screen.getByTestId('otp-recipient').props.children).toBe('N/A');
    fireEvent.changeText(screen.getByTestId('otp-input'), '246810');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    // The screen was opened without `propose`, yet it must pass 'reset-password' on, since the
    // password screen would otherwise treat the visit as an enrolment.
    expect(await routeShown(routeName.auth.passwordSetup)).toEqual({
      propose: 'reset-password',
      otpCode: '246810',
      documentNo: DOCUMENT_SIGN_IN.forgotPassword,
    });
  });

  it('a resend keeps its button busy and then shows the new recipient and reference', async () => {
    // Holds the server's answer back until the test opens the gate. Without it the reply could
    // arrive before the busy state was observed.
    const answer = gate();
    server.use(
      http.post('*/Comarch/CLM/Password-reset-otp_B2C', async () => {
        await answer.opened;
        return HttpResponse.json({ recipient: 'p***@zelmo.example.com', referenceCode: 'REF7777' });
      }),
    );
    // Starts with a recipient and reference that differ from the resend answer, so stale values
    // would show up: REF1001 must become REF7777.
    await open({ title: 'ยืนยันบัญชีผู้ใช้', recipient: 'old@zelmo.example.com', referenceCode: 'REF1001', documentNo: DOCUMENT_SIGN_IN.forgotPassword });
    expect(screen.getByText('กรอกรหัส OTP ที่ได้รับ (Ref : REF1001)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(screen.getByTestId('otp-resend').props.accessibilityState).toMatchObject({ disabled: true }));
    await act(async () => answer.open());
    expect(await screen.findByText('กรอกรหัส OTP ที่ได้รับ (Ref : REF7777)')).toBeTruthy();
    expect(screen.getByTestId('otp-recipient').props.children).toBe('p***@zelmo.example.com');
    // The button has to be usable again once the answer is in, or the member could resend only
    // once.
    expect(screen.getByTestId('otp-resend').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('Cancel opens the login screen', async () => {
    // No parameters are given, so the screen has to render and cancel without a recipient,
    // reference or document number.
    await open({});
    fireEvent.press(screen.getByText('ยกเลิก'));
    expect(await routeShown(routeName.auth.login)).toEqual({});
  });
});

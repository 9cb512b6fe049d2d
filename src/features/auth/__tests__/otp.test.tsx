/*
 * Tests one OTP screen in its three uses: document sign-in, enrolment and profile edit. The route
 * parameters select the use, and with it the wording, the request that carries the code and the
 * screen that follows. The first two open through the document sign-in harness, the third through
 * renderInApp over the main stack. Codes go either to the sandbox or to handlers that refuse them,
 * and alerts are read in order from the shared fake, which is how the failure count becomes
 * visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DOCUMENT_SIGN_IN } from '#sandbox/fixtures/documentSignIn';
import { SANDBOX_OTP } from '#sandbox/fixtures/member';
import type { MemberForm } from '#/core/memberForm';
import { routeName } from '#/state/routes/routeName';
import { pressAlertButton, shownAlerts } from '#/platform/fakes/alert';
import { renderInApp } from '#/testing/renderInApp';
import { OtpScreen } from '#/features/auth/screens/OtpScreen';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { expectBirthDateParamWarning } from './birthDateParamWarning';
import { START_ROUTE, gate, openScreen, quietGatewayLog, routeShown, useThaiTexts } from './documentSignInHarness';
import type { OtpScreenParams } from '#/state/routes/routeParams';

const LOGIN_WITH_DOCUMENT = '/Comarch/CLM/LoginWithDocument_B2C';
const LIMIT_TITLE = 'คุณทำรายการมากกว่าจำนวนครั้งที่กำหนด';
const SMS_NOTICE = 'ระบบได้ส่งรหัส OTP ใหม่ไปยังเบอร์โทรศัพท์มือถือของท่านแล้ว';
const EMAIL_NOTICE = 'ระบบได้ส่งรหัส OTP ใหม่ไปยังอีเมลของท่านแล้ว';
const MOBILE = '0812345678';

beforeAll(useThaiTexts);
beforeEach(quietGatewayLog);
afterEach(() => server.events.removeAllListeners());

/**
 * An authType of 'login-with-document' with the document number marks this use of the screen. The
 * OTP descriptor travels in the parameters, whereas in the enrolment it is read from the
 * controller.
 */
const documentParams = (document: string = DOCUMENT_SIGN_IN.firstSignIn): OtpScreenParams => ({
  nextRouteName: routeName.auth.confirmInfo,
  authType: 'login-with-document',
  document,
  otp: { recipient: '086xxxx567', referenceCode: 'REF1001' },
});

async function open(params: OtpScreenParams, store = createAuthTestStore()) {
  const view = await openScreen(routeName.auth.otp, OtpScreen, store, params);
  return { store, ...view };
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
const confirm = () => fireEvent.press(screen.getByTestId('otp-confirm'));
const resend = () => fireEvent.press(screen.getByTestId('otp-resend'));
/**
 * Reads the six boxes one by one, an unfilled one as an empty text, so a partly typed or cleared
 * code can be compared position by position.
 */
const boxes = () => Array.from({ length: 6 }, (_, i) => String(screen.getByTestId(`otp-box-${i}`).findByType('Text' as never).props.children));
const alertTitles = () => shownAlerts.map((a) => a.title);
const refLine = (ref: string) => `กรอกรหัส OTP ที่ได้รับ (Ref : ${ref})`;

/** Gateway answers: a code is refused, and a resend (no code) fails as the given record. */
function refuseCodes(resendAnswer: Record<string, unknown> = { error: 'OTP_REQUIRED', otp: { recipient: 'x', referenceCode: 'REF2002' } }) {
  server.use(
    http.post(`*${LOGIN_WITH_DOCUMENT}`, async ({ request }) => {
      // The request is form encoded, and the otp field alone tells the two cases apart: with a
      // code it is a confirmation and is refused, without one it is a resend and gets the given
      // answer. Both come back as HTTP 400.
      const form = new URLSearchParams(await request.text());
      if (form.get('otp')) return HttpResponse.json({ error: 'INVALID_OTP', message: 'OTP is incorrect' }, { status: 400 });
      return HttpResponse.json(resendAnswer, { status: 400 });
    }),
  );
}

describe('document sign-in', () => {
  it('shows the descriptor and the SMS wording, and a valid code completes the sign-in', async () => {
    const { store } = await open(documentParams());
    expect(screen.getByTestId('otp-recipient').props.children).toBe('086xxxx567');
    expect(screen.getByText(refLine('REF1001'))).toBeTruthy();
    expect(screen.getByText('ระบบได้ส่งรหัส OTP ไปยังเบอร์โทรศัพท์มือถือที่ท่านลงทะเบียนไว้')).toBeTruthy();
    // Eight characters are entered, and the two 9s at the end must be cut off, leaving the six of
    // the sandbox code in the boxes.
    typeCode(`${SANDBOX_OTP}99`);
    expect(boxes()).toEqual(SANDBOX_OTP.split(''));
    confirm();
    expect(await routeShown(routeName.auth.confirmInfo)).toEqual({});
    expect(store.auth.authenticatingData.user?.documentNo).toBe(DOCUMENT_SIGN_IN.firstSignIn);
  });

  it('Confirm with fewer than six digits sends nothing, and typing while a code is checked changes nothing', async () => {
    // The gate holds the gateway's answer back, which keeps the screen in its checking state long
    // enough to type into it.
    const answer = gate();
    server.use(
      http.post(`*${LOGIN_WITH_DOCUMENT}`, async () => {
        await answer.opened;
        return HttpResponse.json({ error: 'INVALID_OTP', message: 'OTP is incorrect' }, { status: 400 });
      }),
    );
    const requests = recordRequests();
    await open(documentParams());
    typeCode('12345');
    confirm();
    // Gives a request wrongly started by the press a chance to go out before the count is taken.
    await act(async () => undefined);
    expect(requests.count(LOGIN_WITH_DOCUMENT)).toBe(0);

    typeCode('123456');
    confirm();
    await waitFor(() => expect(requests.count(LOGIN_WITH_DOCUMENT)).toBe(1));
    // Typed while the check is still running. Were it accepted, the boxes would show '9' instead
    // of the code being checked.
    typeCode('9');
    expect(boxes()).toEqual('123456'.split(''));
    await act(async () => answer.open());
    await waitFor(() => expect(alertTitles()).toEqual(['OTP is incorrect']));
    // the rejected code stays in the boxes
    expect(boxes()).toEqual('123456'.split(''));
  });

  it('the third failure, a failed resend among them, shows its alert and then the limit alert, which goes back', async () => {
    // The resend gets an error other than OTP_REQUIRED, so it counts as a failure. The tally is
    // refused code 1, failed resend 2, refused code 3, and the limit alert follows the third
    // failure's own alert.
    refuseCodes({ error: 'SERVICE_DOWN', message: 'Service unavailable' });
    await open(documentParams());
    typeCode('000000');
    confirm();
    await waitFor(() => expect(alertTitles()).toEqual(['OTP is incorrect']));
    resend();
    await waitFor(() => expect(alertTitles()).toEqual(['OTP is incorrect', 'Service unavailable']));
    // No code is typed again: in the document sign-in a refused code stays in the boxes, so
    // Confirm can send it once more.
    confirm();
    await waitFor(() => expect(alertTitles()).toEqual(['OTP is incorrect', 'Service unavailable', 'OTP is incorrect', LIMIT_TITLE]));
    expect(shownAlerts[3].message).toBe('เริ่มทำรายการใหม่');
    // Pressing the limit alert's button leaves the OTP screen, and the start route under it shows
    // again.
    await act(async () => pressAlertButton('ตกลง'));
    await waitFor(() => expect(screen.queryByTestId('otp-confirm')).not.toBeOnTheScreen());
    expect(screen.getByTestId(`route ${START_ROUTE}`)).toBeTruthy();
  });

  it('TOO_MANY_FAILURES shows the limit alert on its first occurrence', async () => {
    // This error code skips the counting. A single refusal brings up the limit alert, and the
    // gateway's own message 'Too many' is not shown.
    server.use(http.post(`*${LOGIN_WITH_DOCUMENT}`, () => HttpResponse.json({ error: 'TOO_MANY_FAILURES', message: 'Too many' }, { status: 400 })));
    await open(documentParams());
    typeCode('000000');
    confirm();
    await waitFor(() => expect(alertTitles()).toEqual([LIMIT_TITLE]));
  });

  it('a resend answered OTP_REQUIRED shows the notice, keeps the reference and counts nothing', async () => {
    // The default resend answer is HTTP 400 with OTP_REQUIRED, which here means that a new code
    // was sent. It also carries the reference REF2002, yet the screen is expected to keep REF1001.
    refuseCodes();
    await open(documentParams());
    typeCode('000000');
    confirm();
    await waitFor(() => expect(alertTitles()).toHaveLength(1));
    resend();
    await waitFor(() => expect(alertTitles()).toEqual(['OTP is incorrect', SMS_NOTICE]));
    resend();
    await waitFor(() => expect(alertTitles()).toEqual(['OTP is incorrect', SMS_NOTICE, SMS_NOTICE]));
    expect(screen.getByText(refLine('REF1001'))).toBeTruthy();
    confirm();
    // Four alerts: refused, notice, notice, refused. That is two failures. Had either resend been
    // counted, the last refusal would have been the third and a limit alert would have followed.
    await waitFor(() => expect(alertTitles()).toHaveLength(4));
    expect(alertTitles()).not.toContain(LIMIT_TITLE);
  });

  it('a resend that the gateway lets in without a code carries on as a valid code would', async () => {
    // This member needs no code, so the resend request, which carries none, already signs in. The
    // screen has to treat that as success and move on instead of showing a notice.
    await open(documentParams(DOCUMENT_SIGN_IN.withoutOtp));
    resend();
    expect(await routeShown(routeName.auth.confirmInfo)).toEqual({});
    expect(shownAlerts).toEqual([]);
  });

  it('an inactive member gets the member-data dialog, whose Cancel opens the login screen', async () => {
    await open(documentParams(DOCUMENT_SIGN_IN.inactive));
    typeCode(SANDBOX_OTP);
    confirm();
    expect(await screen.findByText('สมาชิก Zelmo')).toBeTruthy();
    expect(shownAlerts).toEqual([]);
    // The OTP screen may show the same word on its own button, so the last match is taken as the
    // dialog's Cancel.
    fireEvent.press(screen.getAllByText('ยกเลิก').at(-1)!);
    expect(await routeShown(routeName.auth.login)).toEqual({});
  });

  it('Cancel asks with the registration texts; confirming opens the login screen', async () => {
    await open(documentParams());
    fireEvent.press(screen.getByTestId('otp-cancel'));
    expect(await screen.findByText('ท่านกำลังออกจากขั้นตอนการสมัครสมาชิก')).toBeTruthy();
    // The first round backs out of the dialog and waits for it to close, which shows that asking
    // alone does not leave the screen. The second round confirms.
    fireEvent.press(screen.getByText('กลับ'));
    await waitFor(() => expect(screen.queryByText('ท่านกำลังออกจากขั้นตอนการสมัครสมาชิก')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('otp-cancel'));
    fireEvent.press((await screen.findAllByText('ยกเลิก')).at(-1)!);
    expect(await routeShown(routeName.auth.login)).toEqual({});
  });
});

describe('enrolment', () => {
  async function openEnrollment({ withMobile = true, phone = MOBILE }: { withMobile?: boolean; phone?: string } = {}) {
    const store = createAuthTestStore();
    if (withMobile) store.enrollment.enrollmentData = { address: { mobile: MOBILE } } as never;
    // The code is requested before the screen opens, because the enrolment parameters carry no
    // descriptor and the screen shows what the controller holds in otpData.
    await store.enrollment.getOtp(MOBILE);
    const first = store.enrollment.otpData!;
    await open({ nextRouteName: routeName.auth.passwordSetup, phone }, store);
    return { store, first };
  }

  it("shows the controller's recipient and reference, and a resend updates the reference", async () => {
    const { store, first } = await openEnrollment();
    expect(screen.getByTestId('otp-recipient').props.children).toBe(MOBILE);
    expect(screen.getByText(refLine(first.referenceCode))).toBeTruthy();
    resend();
    await waitFor(() => expect(alertTitles()).toEqual([SMS_NOTICE]));
    // Read after the notice has appeared, when the controller holds the new descriptor. Unlike in
    // the document sign-in, the reference line has to follow it.
    const second = store.enrollment.otpData!.referenceCode;
    expect(second).not.toBe(first.referenceCode);
    expect(screen.getByText(refLine(second))).toBeTruthy();
  });

  it('a refused code empties the boxes; a valid one is kept and travels on', async () => {
    const { store } = await openEnrollment();
    typeCode('000000');
    confirm();
    await waitFor(() => expect(alertTitles()).toEqual(['OTP is incorrect']));
    // Here a refused code is cleared, while the document sign-in keeps it in the boxes. The code
    // therefore has to be typed again before the next Confirm.
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    typeCode(SANDBOX_OTP);
    confirm();
    expect(await routeShown(routeName.auth.passwordSetup)).toEqual({ otpCode: SANDBOX_OTP });
    // The accepted code is handed on twice, as a route parameter and on the enrollment controller.
    expect(store.enrollment.otpCode).toBe(SANDBOX_OTP);
  });

  it('without the mobile number of the form it stops with (-1002), which does not count', async () => {
    const requests = recordRequests();
    await openEnrollment({ withMobile: false });
    typeCode(SANDBOX_OTP);
    // Three presses are enough to reach the failure limit if these stops were counted. The alerts
    // stay at three with one and the same text, so no limit alert joined them, and no validation
    // request was sent.
    for (let i = 0; i < 3; i += 1) confirm();
    await waitFor(() => expect(alertTitles()).toHaveLength(3));
    expect(new Set(alertTitles())).toEqual(new Set(['Something went wrong. (-1002)']));
    expect(requests.count('/Comarch/CLM/TokenExtValidate_B2C')).toBe(0);
  });
});

describe('profile edit', () => {
  // Only the fields these tests need are filled in, hence the cast. Month 3 counts from 0, so the
  // birth date is 12 April 1988.
  const formValue = { title: 'Mr', firstName: 'Somchai', lastName: 'Jaidee', birthDate: new Date(1988, 3, 12), email: 'new@zelmo.example.com' } as MemberForm;
  const params: OtpScreenParams = { editProfileOtpData: { otp: { recipient: 's***@zelmo.example.com', referenceCode: 'REF3003' }, formValue } };
  // The form's birth date is a Date in the route params, and React Navigation says so.
  let birthDateWarned: () => void;
  // The console spy has to be in place before the screen opens with the Date in its parameters;
  // the function it returns runs after the test and checks what was printed.
  beforeEach(() => (birthDateWarned = expectBirthDateParamWarning()));
  afterEach(() => birthDateWarned());

  async function openProfileEdit() {
    const store = createAuthTestStore();
    await signInWithPin(store);
    // Keeps the OTP header of every profile update in order of arrival. A null stands for an
    // update sent without a code, which is how the first request and a resend look.
    const sentCodes: (string | null)[] = [];
    server.use(
      http.patch('*/Comarch/CLM/Me_B2C', ({ request }) => {
        const code = request.headers.get('X-CLM-OTP-Token');
        sentCodes.push(code);
        // The three answers follow the header: none asks for a code, a wrong one is refused, and
        // the sandbox code saves and returns the profile with the new e-mail.
        if (!code) return HttpResponse.json({ error: 'OTP_REQUIRED', otp: { recipient: 's***@zelmo.example.com', referenceCode: 'REF3004' } }, { status: 400 });
        if (code !== SANDBOX_OTP) return HttpResponse.json({ error: 'INVALID_OTP', message: 'OTP is incorrect' }, { status: 400 });
        return HttpResponse.json({ id: 100001, firstName: 'Somchai', address: { email: formValue.email } });
      }),
    );
    // Where the profile edit opens it: the main stack, over the tabs.
    renderInApp(<OtpScreen />, { store, at: routeName.myAccount.otp, params });
    await screen.findByTestId('otp-confirm');
    return { store, sentCodes };
  }

  it('uses the e-mail wording; after a refused code another one is sent, the CMS copy follows the save and then the account tab', async () => {
    const { store, sentCodes } = await openProfileEdit();
    // Set before recording starts, so the CMS update counted at the end belongs to the save and
    // can be sent with a user token.
    await store.auth.updateCmsUserToken('cms-user-token');
    const requests = recordRequests();
    expect(screen.getByText('ระบบได้ส่งรหัส OTP ไปยังอีเมลที่ท่านลงทะเบียนไว้')).toBeTruthy();
    expect(screen.getByText(/กรณีอีเมลไม่ถูกต้อง หรือต้องการแก้ไขอีเมล/)).toBeTruthy();
    resend();
    await waitFor(() => expect(alertTitles()).toEqual([EMAIL_NOTICE]));
    typeCode('000000');
    confirm();
    await waitFor(() => expect(alertTitles()).toEqual([EMAIL_NOTICE, 'OTP is incorrect']));
    typeCode(SANDBOX_OTP);
    confirm();
    expect((await screen.findByTestId('shown-route')).props.children).toBe(`${routeName.myAccount.root} {}`);
    expect(screen.queryByTestId('otp-confirm')).toBeNull();
    // The resend gives null, the refused code '000000', and the last entry is the valid code.
    // After a refusal the corrected code is still sent, and nothing is sent twice.
    expect(sentCodes).toEqual([null, '000000', SANDBOX_OTP]);
    expect(store.me.basicInfo?.address?.email).toBe(formValue.email);
    expect(requests.count('/api/v1/customer/update-customer-info')).toBe(1);
    // The CMS copy has to be the last request, after the gateway accepted the save, so a refused
    // profile does not get copied.
    expect(requests.paths().at(-1)).toMatch(/update-customer-info$/);
  });

  it('Cancel asks with the profile-edit texts and goes back', async () => {
    await openProfileEdit();
    fireEvent.press(screen.getByTestId('otp-cancel'));
    expect(await screen.findByText('ท่านกำลังออกจากขั้นตอนการแก้ไขข้อมูลส่วนตัว')).toBeTruthy();
    fireEvent.press(screen.getAllByText('ยกเลิก').at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('otp-confirm')).not.toBeOnTheScreen());
    // Cancelling uncovers the home tab under the OTP screen, whereas a successful save leads to
    // the account tab.
    expect(screen.getByTestId('shown-route').props.children).toBe(`${routeName.mainTab.home} {}`);
  });
});

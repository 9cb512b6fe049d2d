/*
 * Opens the login screen on a started store and checks form validation, the password sign-in with
 * its failures, and the permission requests made on opening. The platform fakes record alerts,
 * analytics events, opened links and permission calls, and the tests read their results from
 * there. Sign-ins go to the sandbox server unless a test puts its own handler in front.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { backgroundLocationFake } from '#/platform/fakes/backgroundLocation';
import { deviceFake } from '#/platform/fakes/deviceInfo';
import { engagementFake } from '#/platform/fakes/engagement';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { pushFake } from '#/platform/fakes/pushNotifications';
import { SANDBOX_MEMBER, SANDBOX_MEMBERS } from '#sandbox/fixtures/member';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { LoginScreen } from '#/features/auth/screens/LoginScreen';
import { renderScreen, shownRoute, startedStore, expectGone } from './signInHarness';
import '#/i18n/i18n';

const inactive = SANDBOX_MEMBERS.find((m) => m.key === 'inactive')!;

async function openLogin() {
  const store = await startedStore();
  renderScreen(routeName.auth.login, LoginScreen, store);
  return store;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('login form validation, on submit only', () => {
  it.each([
    ['both empty', '', '', ['กรุณากรอกอีเมล', 'กรุณากรอกรหัสผ่าน']],
    ['an e-mail without a domain', 'somchai@', 'secret', ['กรุณากรอกอีเมล']],
    ['no password', 'somchai@zelmo.example.com', '', ['กรุณากรอกรหัสผ่าน']],
  ])('%s', async (_case, email, password, messages) => {
    await openLogin();
    const requests = recordRequests();
    fill(email, password);
    // Nothing has been submitted yet, so even a row with an empty password must show no message at
    // this point.
    expectGone(screen.queryByText('กรุณากรอกรหัสผ่าน'));
    fireEvent.press(screen.getByTestId('login-submit'));
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    requests.stop();
    expect(requests.count('/Login_B2C')).toBe(0);
  });
});

describe('password sign-in', () => {
  it('goes on to the PIN set-up, showing the busy button while the sign-in runs', async () => {
    await openLogin();
    // The promise holds the sign-in open until the test has seen the busy state. Its executor runs
    // at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(/\/Comarch\/CLM\/Login_B2C$/, async () => {
        await held;
        // A handler that returns nothing lets the request fall through to the next match, so the
        // sandbox still gives the real sign-in answer after the wait.
        return undefined;
      }),
    );
    fill(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    // The create-account button is locked as well, so the member cannot leave for enrolment while
    // a sign-in is running.
    await waitFor(() => expect(screen.getByTestId('login-create-account').props.accessibilityState.disabled).toBe(true));
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    release();
    expect(await shownRoute()).toBe(`${routeName.auth.passcodeSetup} {}`);
  });

  // The CMS error text for the gateway's code replaces its English message.
  it('shows the message of wrong credentials and reports the failed sign-in', async () => {
    await openLogin();
    fill(SANDBOX_MEMBER.email, 'not-the-password');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['อีเมลหรือรหัสผ่านไม่ถูกต้อง']));
    // The event is awaited separately because it may arrive after the alert.
    await waitFor(() => expect(engagementFake.events).toEqual([{ name: 'ZM_login', props: { login_status: 'Fail', login_type: 'email' } }]));
    // the form keeps what was typed and can be sent again
    expect(screen.getByDisplayValue('not-the-password')).toBeTruthy();
    expect(screen.getByTestId('login-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('falls back to "Something went wrong." when the failure has no message', async () => {
    await openLogin();
    // The empty body gives the app neither an error code nor a message, which is what forces the
    // fallback title.
    server.use(http.post(/\/Comarch\/CLM\/Login_B2C$/, () => HttpResponse.json({}, { status: 500 })));
    fill(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('Something went wrong.');
  });

  it('shows the member-data notice for an inactive member; its call-centre button dials and leaves it open', async () => {
    await openLogin();
    fill(inactive.email!, inactive.password!);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('สมาชิก Zelmo')).toBeTruthy();
    // An inactive member gets the notice in place of the usual failure alert, not in addition to
    // it.
    expect(shownAlerts).toEqual([]);
    fireEvent.press(screen.getByText('คอลเซ็นเตอร์'));
    // Checks the tel: scheme followed by digits, so the test does not depend on the number itself.
    await waitFor(() => expect(externalUrls.opened).toEqual([expect.stringMatching(/^tel:\d+$/)]));
    expect(screen.getByText('สมาชิก Zelmo')).toBeTruthy();
    fireEvent.press(screen.getByText('ยกเลิก'));
    await waitFor(() => expectGone(screen.queryByText('สมาชิก Zelmo')));
  });
});

describe('permissions on opening', () => {
  // With the status "notDetermined", iOS can still show its own prompt, so the app asks directly
  // and skips its disclosure.
  it('asks for the push permission, then iOS for the location permission when it is not determined', async () => {
    deviceFake.platform = 'ios';
    backgroundLocationFake.provider = { enabled: true, status: 'notDetermined' };
    await openLogin();
    await waitFor(() => expect(backgroundLocationFake.calls).toContain('requestPermission'));
    expect(pushFake.permissionRequests).toBe(1);
    expectGone(screen.queryByText('Use Your Location'));
  });

  // Android shows the app's own explanation first. The system permission must not be requested
  // before the member has answered it.
  it('shows the location disclosure on Android when location is denied', async () => {
    deviceFake.platform = 'android';
    backgroundLocationFake.provider = { enabled: true, status: 'denied' };
    await openLogin();
    expect(await screen.findByText('Use Your Location')).toBeTruthy();
    expect(backgroundLocationFake.calls).not.toContain('requestPermission');
    // Wrapped in an async act so that state changes following the press settle before the next
    // check.
    await act(async () => fireEvent.press(screen.getByText('Deny')));
    await waitFor(() => expectGone(screen.queryByText('Use Your Location')));
  });
});

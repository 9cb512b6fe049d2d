/*
 * Drives `PasscodeSetupScreen` through its rendered keypad in the situations it serves: the end of
 * a sign-in, an enrolment, and a PIN change inside the signed-in app. A test first prepares the
 * fakes and a store, then renders the screen on a route, types digits and checks both the texts
 * shown and what reached the store and the secure storage. The fakes are shared modules, so a
 * value such as `fakeBiometrics.supported` has to be set before the step that depends on it. Many
 * steps finish asynchronously, which is why the tests wait for a title or for emptied dots before
 * typing again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';
import { PASSCODE_STORE } from '#/core/constants';
import type { AppStore } from '#/state/AppStore';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { attributionFake } from '#/platform/fakes/attribution';
import { fakeBiometrics } from '#/platform/fakes/biometrics';
import { engagementFake } from '#/platform/fakes/engagement';
import { secureItems } from '#/platform/fakes/secureStorage';
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { SANDBOX_MEMBER } from '#sandbox/fixtures/member';
import { PasscodeSetupScreen } from '#/features/auth/screens/PasscodeSetupScreen';
import { SignedInWarmUpContext } from '#/state/signedInWarmUp';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { eventually, renderScreen, shownRoute, signedInStore, startedStore, typeOnPad, expectGone } from './signInHarness';

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The query variant returns an empty array instead of throwing, so 0 is a usable answer: it tells
 * a test that the pad has been cleared and takes a new attempt.
 */
const filledDots = () => screen.queryAllByTestId('passcode-dot-filled').length;
const SET_TITLE = 'กรุณาตั้งรหัส PIN 6 หลัก\nสำหรับการเข้าใช้งานครั้งถัดไป';
const CONFIRM_TITLE = 'กรุณายืนยันรหัส PIN 6 หลัก';
const OLD_TITLE = 'กรุณาใส่รหัส PIN 6 หลักเดิม';

/**
 * A missing entry is parsed from the text `null` and gives null rather than a parse error, so a
 * test can tell "no PIN stored" from a stored record.
 */
const storedPin = () => JSON.parse(secureItems.get(PASSCODE_STORE) ?? 'null');

/** A password sign-in that has reached the PIN set-up. */
async function signingIn(authType: 'login' | 'enrollment' = 'login') {
  // The auth type is set before the login and the render, so both already run under it;
  // `enrollment` leads to other texts and another next step than `login`.
  const store = await startedStore();
  store.auth.setAuthType(authType);
  await store.auth.login(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password);
  renderScreen(routeName.auth.passcodeSetup, PasscodeSetupScreen, store);
  return store;
}

/**
 * Waiting for the confirmation title between the two entries keeps the second six digits from
 * landing in the first step. It returns right after the last key, so the caller must wait for
 * whatever follows.
 */
async function enterTwice(pin: string) {
  typeOnPad(press, pin);
  await screen.findByText(CONFIRM_TITLE);
  typeOnPad(press, pin);
}

describe('set-up at the end of a sign-in', () => {
  // Columns: case name, the biometrics the fake reports, the button pressed on the biometrics
  // sheet, and the `biometryAccept` expected in storage. With null there is no button to press,
  // and the stored value is false just as after declining.
  it.each([
    ['accepted', 'FaceID', 'ยืนยัน', true],
    ['declined', 'FaceID', 'ข้าม', false],
    ['not offered without biometrics', null, undefined, false],
  ] as const)('biometry %s', async (_case, supported, answer, stored) => {
    fakeBiometrics.supported = supported;
    const store = await signingIn();
    await enterTwice('246810');
    // The last case has no answer: the set-up must go on by itself, without the sheet.
    if (answer) {
      await screen.findByTestId('biometry-modal');
      fireEvent.press(screen.getByText(answer));
    } else {
      expectGone(screen.queryByTestId('biometry-modal'));
    }
    // The sheet shows whose card is being connected, then the registered text.
    expect(await screen.findByText('กำลังเชื่อมต่อกับ Zelmo ของท่าน')).toBeTruthy();
    expect(screen.getByText('2000100000017')).toBeTruthy();
    expect(screen.getByText('Somchai Jaidee')).toBeTruthy();
    expect(await screen.findByText('เชื่อมต่อบัตรของท่านเรียบร้อยแล้ว!')).toBeTruthy();
    expect(screen.getByTestId('connect-card-check')).toBeTruthy();

    // The success text appears before the member counts as signed in, so this waits up to 5
    // seconds, longer than the library's default of one.
    await waitFor(() => expect(store.auth.isAuth).toBe(true), { timeout: 5000 });
    expect(storedPin()).toMatchObject({ biometryAccept: stored, failedAttempts: 0 });
    // Checking in with the typed PIN proves that the stored record belongs to it, without the test
    // depending on how the PIN is kept.
    expect(await store.auth.authWithPasscode('246810')).toBe(true);
    expect(store.me.basicInfo?.mainIdentifier).toBe('2000100000017');
    expect(engagementFake.events).toContainEqual({ name: 'ZM_login', props: { login_status: 'Success', login_type: 'email' } });
    expect(attributionFake.events.map((e) => e.name)).toContain('af_login');
  });

  it("reads the home's first privileges once the PIN is stored, and the home's first load takes them", async () => {
    fakeBiometrics.supported = null;
    // Recording begins only after the sign-in, so the requests of the login itself are not in the
    // list.
    const store = await signingIn();
    const requests = recordRequests();
    // Reduces each recorded path to the endpoint name it contains and drops the rest. Order and
    // repeats survive, so the list shows both the sequence of the reads and any second read.
    const homeReads = () =>
      requests
        .paths()
        .map((path) => /Me_Rewards_B2C|ME_Offers_B2C|get-privileges/.exec(path)?.[0])
        .filter(Boolean);
    await enterTwice('135790');
    await screen.findByText('เชื่อมต่อบัตรของท่านเรียบร้อยแล้ว!');
    // At the moment the success text shows nothing has been read yet; the three reads follow after
    // it.
    expect(homeReads()).toEqual([]);
    await waitFor(() => expect(homeReads()).toHaveLength(3), { timeout: 5000 });
    expect(store.auth.isAuth).toBe(true);
    expect(homeReads()).toEqual(['Me_Rewards_B2C', 'ME_Offers_B2C', 'get-privileges']);
    // The count stays at 3 after this call, so the page was filled from the reads made ahead. The
    // length check below keeps the test from passing on an empty page.
    await store.dashboard.loadFirstPrivilegePage();
    expect(homeReads()).toHaveLength(3);
    expect(store.dashboard.privileges.length).toBeGreaterThan(0);
    requests.stop();
  });

  it('keeps the step on a wrong confirmation and restarts the set-up after the third', async () => {
    await signingIn();
    typeOnPad(press, '111111');
    await screen.findByText(CONFIRM_TITLE);
    // A wrong confirmation empties the dots. Waiting for that on each round makes the next six
    // digits count as a separate attempt; the third one brings up the message.
    for (let attempt = 1; attempt <= 3; attempt++) {
      typeOnPad(press, '222222');
      await waitFor(() => expect(filledDots()).toBe(0));
    }
    expect(await screen.findByText('ท่านยืนยันรหัส PIN ไม่ตรงกันเกินจำนวนครั้งที่กำหนด')).toBeTruthy();
    // The confirmation step stays in place behind the message; only pressing the button restarts
    // the set-up.
    expect(screen.getByText(CONFIRM_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByText('ยืนยัน'));
    expect(await screen.findByText(SET_TITLE)).toBeTruthy();
    expect(filledDots()).toBe(0);
    // A new first PIN is taken; the old one no longer counts.
    typeOnPad(press, '222222');
    await screen.findByText(CONFIRM_TITLE);
    typeOnPad(press, '222222');
    // Reaching the biometrics question proves that 222222 was accepted as a new first PIN, since
    // against the old 111111 it would have been another mismatch.
    expect(await screen.findByTestId('biometry-modal')).toBeTruthy();
    // The set-up is left waiting at an open question, so the screen is taken down here.
    screen.unmount();
  });

  it('shows a failure to store the PIN and starts the set-up again', async () => {
    fakeBiometrics.supported = null;
    const store = await signingIn();
    await enterTwice('135790');
    await screen.findByTestId('connect-card-modal');
    // Storage starts failing only once the sheet is up. The PIN is not written yet at that point,
    // and the writes of the sign-in before it are left alone.
    const set = jest.spyOn(secureItems, 'set').mockImplementation(() => {
      throw new Error('The phone storage is full');
    });
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['The phone storage is full']), { timeout: 6000 });
    // Restored before the remaining checks, because `secureItems` is shared with other tests.
    set.mockRestore();
    expect(await screen.findByText(SET_TITLE)).toBeTruthy();
    expect(store.auth.isAuth).toBe(false);
  });
});

describe('the signed-in code', () => {
  // The last column is the number of times `navigators` must be called: once on the set-up route,
  // not at all on the PIN change route.
  it.each([
    ['a set-up fetches it while the member types', routeName.auth.passcodeSetup, undefined, 1],
    ['a PIN change, inside the signed-in app, does not', routeName.myAccount.changePasscode, { initialStep: 'old-passcode' }, 0],
  ] as const)('%s', async (_case, route, params, fetches) => {
    const store = await startedStore();
    const navigators = jest.fn();
    const WithWarmUp = () => (
      <SignedInWarmUpContext.Provider value={{ navigators, home: () => undefined, Rehearsal: () => null }}>
        <PasscodeSetupScreen />
      </SignedInWarmUpContext.Provider>
    );
    renderScreen(route, WithWarmUp, store, params);
    // The keypad must be on screen before the calls are counted; otherwise the expected 0 could
    // pass merely because nothing had been mounted.
    await screen.findByTestId('passcode-key-1');
    expect(navigators).toHaveBeenCalledTimes(fetches);
    screen.unmount();
  });
});

describe('enrolment', () => {
  // Takes an enrolment up to the success text under a given survey setting. With undefined the key
  // disappears when the response is turned into JSON, so that case stands for a setting that has
  // no survey entry.
  async function withSurveySetting(survey: string | undefined) {
    const setting = appSettingFixture({ cms: 'http://cms.test' });
    server.use(
      http.get(/\/api\/v1\/get-application-setting$/, () =>
        HttpResponse.json({ status: 'success', data: { ...setting, general: { ...setting.general, survey } } }),
      ),
    );
    fakeBiometrics.supported = null;
    const store = await signingIn('enrollment');
    // Loaded before the PIN is typed, so the survey value is in the store by the time the
    // enrolment decides where to go.
    await store.masterData.fetchCMSAppSetting(true);
    await enterTwice('112233');
    expect(await screen.findByText('เชื่อมต่อ Zelmo ของท่านเรียบร้อยแล้ว!')).toBeTruthy();
    return store;
  }

  it('with the survey switched off counts the member as signed in at once', async () => {
    const store = await withSurveySetting('off');
    await waitFor(() => expect(store.auth.isAuth).toBe(true), { timeout: 5000 });
    expect(store.enrollment.completedSurvey).toBe(true);
    expect(attributionFake.events.map((e) => e.name)).toContain('af_complete_registration');
  });

  // Both `on` and an absent setting lead to the onboarding; in these tests only `off` skips it.
  it.each([['on'], [undefined]])('with the survey setting %s goes on to the onboarding', async (survey) => {
    const requests = recordRequests();
    const store = await withSurveySetting(survey);
    expect(await shownRoute()).toBe(`${routeName.auth.interestOnboarding} {}`);
    // The home is not next: nothing of it is read ahead.
    expect(requests.count('/get-privileges')).toBe(0);
    requests.stop();
    // The PIN is already stored here, yet the member does not count as signed in while the
    // onboarding is next.
    expect(store.auth.isAuth).toBe(false);
    expect(storedPin()).not.toBeNull();
  });
});

describe('changing the PIN', () => {
  async function changing(): Promise<AppStore> {
    const store = await signedInStore(true);
    // The last argument is the route beneath the screen, where the tests expect to land when it
    // goes back.
    renderScreen(routeName.myAccount.changePasscode, PasscodeSetupScreen, store, { initialStep: 'old-passcode' }, routeName.myAccount.root);
    await screen.findByText(OLD_TITLE);
    return store;
  }

  it('checks the old PIN, takes the new one twice, keeps the biometrics choice and goes back', async () => {
    const store = await changing();
    typeOnPad(press, '123456');
    await screen.findByText(SET_TITLE);
    await enterTwice('654321');
    await eventually(() => expect(screen.getByTestId('shown-route').props.children).toBe(`${routeName.myAccount.root} {}`));
    // A PIN change does not ask about biometrics again; the earlier choice, true, is carried over
    // to the new record.
    expectGone(screen.queryByTestId('biometry-modal'));
    expect(storedPin()).toMatchObject({ biometryAccept: true });
    expect(await store.auth.authWithPasscode('654321')).toBe(true);
  });

  it('goes back after three wrong old PINs, leaving the PIN as it was', async () => {
    const store = await changing();
    for (let attempt = 1; attempt <= 3; attempt++) {
      typeOnPad(press, '000000');
      await waitFor(() => expect(filledDots()).toBe(0));
    }
    // The text ends in a zero-width space, and a string query matches the whole text, so the
    // escape must stay.
    expect(await screen.findByText('ท่านใส่รหัส PIN ไม่ถูกต้องเกินจำนวนครั้งที่กำหนด\u200B')).toBeTruthy();
    fireEvent.press(screen.getByText('ยืนยัน'));
    await eventually(() => expect(screen.getByTestId('shown-route').props.children).toBe(`${routeName.myAccount.root} {}`));
    expect(await store.auth.authWithPasscode('123456')).toBe(true);
  });

  // Wrong entries share one count across the steps: two wrong old PINs plus one wrong confirmation
  // make three. The correct old PIN in between does not reset it, and the restart goes to the new
  // PIN, not back to the old one.
  it('counts wrong old PINs towards the confirmation limit and then restarts at the new PIN', async () => {
    await changing();
    for (let attempt = 1; attempt <= 2; attempt++) {
      typeOnPad(press, '000000');
      await waitFor(() => expect(filledDots()).toBe(0));
    }
    typeOnPad(press, '123456');
    await screen.findByText(SET_TITLE);
    typeOnPad(press, '777777');
    await screen.findByText(CONFIRM_TITLE);
    typeOnPad(press, '888888');
    expect(await screen.findByText('ท่านยืนยันรหัส PIN ไม่ตรงกันเกินจำนวนครั้งที่กำหนด')).toBeTruthy();
    fireEvent.press(screen.getByText('ยืนยัน'));
    expect(await screen.findByText(SET_TITLE)).toBeTruthy();
    screen.unmount();
  });
});

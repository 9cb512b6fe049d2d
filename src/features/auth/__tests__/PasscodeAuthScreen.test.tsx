/*
 * Tests the PIN check as a modal that hands its result back to the screen that opened it, as the
 * gate after a soft sign-out, and as a bare key pad. The first two describe blocks run it inside
 * nested navigators like a real caller; the others render it alone through the harness. The
 * wrong-PIN count lives in the auth store, not in the screen, so it carries over from one opening
 * to the next.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import '#/i18n/i18n';
import { PASSCODE_STORE } from '#/core/constants';
import type { AppStore } from '#/state/AppStore';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { fakeBiometrics } from '#/platform/fakes/biometrics';
import { secureItems } from '#/platform/fakes/secureStorage';
import { passcodeKeySize } from '#/features/auth/components/PasscodeNumPad';
import { PasscodeAuthScreen } from '#/features/auth/screens/PasscodeAuthScreen';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { Providers, Shows, eventually, renderScreen, signedInStore, typeOnPad, expectGone } from './signInHarness';

// Every test signs in against the sandbox first.
jest.setTimeout(20000);

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Uses a query because an empty pad has no filled dots, and a get would throw instead of giving 0.
 */
const filledDots = () => screen.queryAllByTestId('passcode-dot-filled').length;

// A caller deep in the app (a tab of the main stack under the modal stack) that opens the PIN
// check and shows what it got back.
const Modal = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Shows its own route parameters as JSON, which is how the tests see what the PIN check handed
 * back.
 */
function Caller() {
  const navigation = useNavigation<any>();
  const route = useRoute();
  return (
    <>
      <Text testID="caller-params">{JSON.stringify(route.params ?? {})}</Text>
      <Pressable
        testID="open-pin"
        onPress={() => navigation.navigate(routeName.modal.passcodeAuth, { authRoute: routeName.wallet.root, isVisibleCloseIcon: true })}
      />
    </>
  );
}
/**
 * The wallet tab starts with a parameter of its own, so the tests can tell whether the returned
 * result is merged into the parameters or replaces them.
 */
const Tabs = () => (
  <Tab.Navigator>
    <Tab.Screen name={routeName.mainTab.home} component={Shows} />
    <Tab.Screen name={routeName.wallet.root} component={Caller} initialParams={{ cardNo: 'C1' }} />
  </Tab.Navigator>
);
const MainStack = () => (
  <Main.Navigator>
    <Main.Screen name={routeName.mainTab.root} component={Tabs} />
  </Main.Navigator>
);

/**
 * Initial parameters merge with those passed to navigate, so the PIN screen gets modalAuth from
 * here along with the authRoute and close-icon flag from Caller.
 */
function renderApp(store: AppStore) {
  render(
    <Providers store={store}>
      <NavigationContainer>
        <Modal.Navigator>
          <Modal.Screen name={routeName.modal.root} component={MainStack} />
          <Modal.Screen name={routeName.modal.passcodeAuth} component={PasscodeAuthScreen} initialParams={{ modalAuth: true }} />
        </Modal.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // Tabs mount when first focused, so Caller does not exist until this press. The loose match
  // allows for label text around the route name.
  fireEvent.press(screen.getByLabelText(routeName.wallet.root, { exact: false }));
}

const callerParams = () => JSON.parse(String(screen.getByTestId('caller-params').props.children));

describe('PIN check in the app', () => {
  it('hands a biometric pass back to the waiting screen with a new time stamp each time, keeping its own parameters', async () => {
    const store = await signedInStore(true);
    renderApp(store);
    const times: number[] = [];
    for (let round = 0; round < 2; round++) {
      press('open-pin');
      // In round 0, times[-1] is undefined and the limit is 0; in round 1 the stamp must exceed
      // the first. Waiting for a larger value keeps the second round from passing on parameters
      // left by the first.
      await waitFor(() => expect(callerParams().passcodeAuthorizedData?.time).toBeGreaterThan(times[round - 1] ?? 0));
      const params = callerParams();
      expect(params).toMatchObject({ cardNo: 'C1', passcodeAuthorized: true, passcodeAuthorizedData: { authorized: true } });
      times.push(params.passcodeAuthorizedData.time);
      // The check must have closed before the next round, or open-pin would be pressed with the
      // modal still on top.
      expectGone(screen.queryByTestId('passcode-key-1'));
    }
    expect(store.auth.passcodeSessionExpired).toBe(false);
  });

  it('accepts the PIN when biometrics are refused, without writing the CMS login log', async () => {
    const store = await signedInStore(true);
    // With biometrics refused, the check falls back to the pad and the PIN has to be typed.
    fakeBiometrics.result = false;
    renderApp(store);
    press('open-pin');
    await screen.findByTestId('passcode-key-1');
    const requests = recordRequests();
    typeOnPad(press, '123456');
    await waitFor(() => expect(callerParams().passcodeAuthorized).toBe(true));
    requests.stop();
    expect(requests.count('/add-login-log')).toBe(0);
  });

  it('closes without a result from the close button', async () => {
    const store = await signedInStore();
    renderApp(store);
    press('open-pin');
    await screen.findByTestId('close-button');
    press('close-button');
    await waitFor(() => expectGone(screen.queryByTestId('passcode-key-1')));
    // Equality with the starting parameters shows that closing adds neither a positive nor a
    // negative result.
    expect(callerParams()).toEqual({ cardNo: 'C1' });
    screen.unmount();
  });
});

describe('wrong PINs', () => {
  // The count runs over three openings: attempts 1 to 3 in the first, 4 in the second and 5 in the
  // third. The dialog appears at 3 and 4, and the sign-out comes at 5.
  it('shows the limit dialog at the third, keeps the count across openings and signs out at the fifth', async () => {
    const store = await signedInStore();
    renderApp(store);
    press('open-pin');
    await screen.findByTestId('passcode-key-1');
    for (let attempt = 1; attempt <= 3; attempt++) {
      typeOnPad(press, '111111');
      await waitFor(() => expect(store.auth.wrongPasscodeCount).toBe(attempt));
      // The pad ignores digits while six are entered, so typing the next PIN before it has emptied
      // would lose them.
      await waitFor(() => expect(filledDots()).toBe(0));
    }
    // The text ends in a zero-width space. Trimming does not remove that character, so the
    // expected string has to contain it too.
    expect(await screen.findByText('ท่านใส่รหัส PIN ไม่ถูกต้องเกินจำนวนครั้งที่กำหนด\u200B')).toBeTruthy();
    fireEvent.press(screen.getByText('ยืนยัน'));
    await eventually(() => expectGone(screen.queryByTestId('passcode-key-1')));
    // Confirming the dialog closes the check without a result, so the caller is not told of the
    // failure.
    expect(callerParams()).toEqual({ cardNo: 'C1' });

    // Reopened: the count holds, so the next wrong PIN shows the dialog again.
    press('open-pin');
    await screen.findByTestId('passcode-key-1');
    typeOnPad(press, '222222');
    expect(await screen.findByText('ท่านใส่รหัส PIN ไม่ถูกต้องเกินจำนวนครั้งที่กำหนด\u200B')).toBeTruthy();
    expect(store.auth.wrongPasscodeCount).toBe(4);
    fireEvent.press(screen.getByText('ยืนยัน'));
    await eventually(() => expectGone(screen.queryByTestId('passcode-key-1')));

    press('open-pin');
    await screen.findByTestId('passcode-key-1');
    typeOnPad(press, '333333');
    await waitFor(() => expect(store.auth.isAuth).toBe(false));
    // The fifth wrong PIN also removes the stored PIN, so it cannot be used after the sign-out.
    expect(secureItems.has(PASSCODE_STORE)).toBe(false);
    screen.unmount();
  });

  it('resets the count with a correct PIN', async () => {
    const store = await signedInStore();
    renderApp(store);
    press('open-pin');
    await screen.findByTestId('passcode-key-1');
    typeOnPad(press, '111111');
    await waitFor(() => expect(store.auth.wrongPasscodeCount).toBe(1));
    await waitFor(() => expect(filledDots()).toBe(0));
    typeOnPad(press, '123456');
    await waitFor(() => expect(callerParams().passcodeAuthorized).toBe(true));
    // The count goes from 1 back to 0, so earlier mistakes do not add to later ones once a PIN has
    // been accepted.
    expect(store.auth.wrongPasscodeCount).toBe(0);
  });
});

describe('re-login mode', () => {
  // Signs in first and then out softly, because this mode needs a member and a PIN that are still
  // stored. Biometrics are set to fail beforehand so that they cannot pass the check in place of
  // the typed PIN.
  async function softSignedOut() {
    const store = await signedInStore();
    fakeBiometrics.result = false;
    await act(() => store.auth.temporaryLogout());
    renderScreen(routeName.reLogin.passcode, PasscodeAuthScreen, store, { modalAuth: true, isRelogin: true, authRoute: routeName.reLogin.reLogin });
    await screen.findByTestId('passcode-key-1');
    return store;
  }

  it('ends the soft sign-out after a correct PIN, without navigating', async () => {
    const store = await softSignedOut();
    typeOnPad(press, '123456');
    await waitFor(() => expect(store.auth.authStatus).toBe('auth'));
    // The marker would show if the screen had moved on to another route. Here the change of
    // authStatus is the whole result, even though an authRoute was passed.
    expectGone(screen.queryByTestId('shown-route'));
  });

  it('shows a failed re-login and empties the pad for another try', async () => {
    const store = await softSignedOut();
    // The PIN is correct, but re-login also fetches the member. Without the "once" option this
    // failure lasts until the handlers are reset below.
    server.use(http.get(/\/Comarch\/CLM\/Me_B2C$/, () => HttpResponse.json({ error: 'SERVICE_DOWN', message: 'Service is down' }, { status: 503 })));
    typeOnPad(press, '123456');
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['Service is down']));
    await waitFor(() => expect(filledDots()).toBe(0));
    // A matching PIN alone does not end the soft sign-out: while the member cannot be fetched, the
    // status stays as it was.
    expect(store.auth.authStatus).toBe('logged-out');

    server.resetHandlers();
    typeOnPad(press, '123456');
    await waitFor(() => expect(store.auth.authStatus).toBe('auth'));
  });

  it('uses the re-login texts in the limit dialog', async () => {
    await softSignedOut();
    for (let attempt = 1; attempt <= 3; attempt++) {
      typeOnPad(press, '999999');
      // Waits for the pad to empty after each wrong entry, the third included, before looking for
      // the dialog.
      await waitFor(() => expect(filledDots()).toBe(0));
    }
    expect(await screen.findByText('ท่านเข้าสู่ระบบไม่สำเร็จเกินจำนวนครั้งที่กำหนด\u200B')).toBeTruthy();
    screen.unmount();
  });
});

describe('the PIN pad', () => {
  it('ignores a seventh digit and a delete on an empty entry, and reports each new complete entry', async () => {
    const store = await signedInStore();
    fakeBiometrics.result = false;
    // The spy still calls the real method, so the PIN is truly checked while the calls are
    // counted.
    const authWithPasscode = jest.spyOn(store.auth, 'authWithPasscode');
    renderScreen(routeName.modal.passcodeAuth, PasscodeAuthScreen, store, { modalAuth: true });
    await screen.findByTestId('passcode-key-1');
    press('passcode-delete');
    expect(filledDots()).toBe(0);
    // Without authRoute a match only renews the PIN session: the six digits stay.
    typeOnPad(press, '1234567');
    // Seven key presses give one call: the entry is complete at the sixth digit and the seventh is
    // dropped.
    await waitFor(() => expect(authWithPasscode).toHaveBeenCalledTimes(1));
    expect(authWithPasscode).toHaveBeenLastCalledWith('123456', false);
    expect(filledDots()).toBe(6);
    // Deleting leaves 12345 and the 6 completes the same PIN again. The second call shows that a
    // completed entry is reported even when its digits have not changed.
    press('passcode-delete');
    press('passcode-key-6');
    await waitFor(() => expect(authWithPasscode).toHaveBeenCalledTimes(2));
  });

  // Either dimension can force the smaller key: 320 wide gets 76 at a height of 700 but 71 at 568,
  // and 300 wide gets 71 even at 700.
  it.each([
    [375, 667, 76],
    [320, 568, 71],
    [320, 700, 76],
    [300, 700, 71],
  ])('a %d x %d screen has keys of %d', (width, height, size) => {
    expect(passcodeKeySize(width, height)).toBe(size);
  });
});

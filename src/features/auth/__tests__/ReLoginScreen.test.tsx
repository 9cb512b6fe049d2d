/*
 * Checks what a softly signed-out member can do on the re-login screen, and how the back button of
 * the sign-in screens behaves. The re-login tests share a store that was signed in and then
 * temporarily signed out, so the member is still known when the screen opens. Navigation is read
 * from the route the harness shows after leaving the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PASSCODE_STORE } from '#/core/constants';
import { routeName } from '#/state/routes/routeName';
import { secureItems } from '#/platform/fakes/secureStorage';
import { BackButton } from '#/features/auth/components/BackButton';
import { ReLoginScreen } from '#/features/auth/screens/ReLoginScreen';
import { renderScreen, shownRoute, signedInStore, startedStore, expectGone } from './signInHarness';
import '#/i18n/i18n';

jest.setTimeout(20000);

async function softSignedOut() {
  const store = await signedInStore();
  // The temporary sign-out must come after the sign-in and before the render: it keeps the profile
  // that the screen greets.
  await act(() => store.auth.temporaryLogout());
  renderScreen(routeName.reLogin.reLogin, ReLoginScreen, store);
  return store;
}

describe('re-login screen', () => {
  it('greets the held member and opens the PIN check', async () => {
    await softSignedOut();
    expect(await screen.findByText('Somchai Jaidee')).toBeTruthy();
    fireEvent.press(screen.getByTestId('relogin-login'));
    expect(await shownRoute()).toBe(`${routeName.reLogin.passcode} {}`);
  });

  it('signs out fully for another account: the PIN and the profile are gone', async () => {
    const store = await softSignedOut();
    fireEvent.press(await screen.findByTestId('relogin-another-account'));
    // The status is cleared asynchronously; the PIN and profile checks are made only after it.
    await waitFor(() => expect(store.auth.authStatus).toBeUndefined());
    expect(store.auth.user).toBeUndefined();
    expect(secureItems.has(PASSCODE_STORE)).toBe(false);
    expect(store.me.myTier).toBeUndefined();
  });
});

describe('back button of the sign-in screens', () => {
  it.each([
    ['with its own action it does not go back', true],
    ['without one it steps back', false],
  ])('%s', async (_case, ownAction) => {
    const store = await startedStore();
    const onPress = jest.fn();
    const Screen = () => <BackButton onPress={ownAction ? onPress : undefined} />;
    // The login route lies beneath the screen, so a step back has somewhere to land.
    renderScreen(routeName.auth.searchCustomer, Screen, store, undefined, routeName.auth.login);
    fireEvent.press(screen.getByTestId('back-button'));
    if (ownAction) {
      expect(onPress).toHaveBeenCalledTimes(1);
      // The route marker shows up only after leaving the screen, so its absence proves that
      // nothing navigated.
      expectGone(screen.queryByTestId('shown-route'));
    } else {
      expect(await shownRoute()).toBe(`${routeName.auth.login} {}`);
    }
  });
});

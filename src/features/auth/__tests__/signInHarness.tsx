import { act, configure, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';

import { AppStore } from '#/state/AppStore';
import { SANDBOX_MEMBER } from '#sandbox/fixtures/member';
import { resetAuthSandbox } from '#sandbox/handlers/auth';

// Screen tests of the sign-in journey run over a whole root store (its start-up against the
// sandbox) and a stack in which every other route shows its name and parameters.

// Screens here wait on real sandbox round trips, PIN hashing and short fixed delays.
configure({ asyncUtilTimeout: 3000 });

/** A root store whose start-up has finished, over a fresh sandbox. */
export async function startedStore(): Promise<AppStore> {
  resetAuthSandbox();
  const store = new AppStore();
  await when(() => !store.isInitial, { timeout: 5000 });
  return store;
}

/** The demo member signed in with the PIN "123456", as after the PIN set-up. */
export async function signedInStore(biometryAccept = false): Promise<AppStore> {
  const store = await startedStore();
  await store.auth.login(SANDBOX_MEMBER.email, SANDBOX_MEMBER.password);
  await store.auth.setPasscode('123456', biometryAccept);
  return store;
}

export { Providers, Shows, renderScreen } from './renderScreen';

/** The route a press led to, once it shows. */
export async function shownRoute(): Promise<string> {
  const shown = await screen.findByTestId('shown-route');
  return String(shown.props.children);
}

/** Types digits on the PIN pad. */
export function typeOnPad(press: (testID: string) => void, digits: string) {
  for (const digit of digits) press(`passcode-key-${digit}`);
}

export async function waitForValue<T>(read: () => T, expected: T, timeout = 3000) {
  await waitFor(() => expect(read()).toEqual(expected), { timeout });
}

/**
 * Polls until the check passes, letting time run inside act between tries: navigation that a
 * screen starts from a timer settles only then.
 */
export async function eventually(check: () => void, timeout = 3000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
  }
}

/**
 * Passes when the query found nothing. Compares a word, not the element: printing a found
 * element in the failure message costs seconds, which starves the screen's own timers while
 * a waitFor polls.
 */
export function expectGone(node: unknown) {
  expect(node === null ? 'gone' : 'shown').toBe('gone');
}

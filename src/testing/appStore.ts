import '#/i18n/i18n';

import { when } from 'mobx';

import { apiTokenStoreKey } from '#/core/api';
import { protectedStorage } from '#/core/storage';
import { AppStore } from '#/state/AppStore';
import { createAuthTestStore, signInWithPin } from './authStore';

type StoredSignInOptions = { email?: string; biometry?: boolean; forgetGatewayToken?: boolean };

/** A member signed in on this phone (stored sign-in record and PIN), as before an app restart. */
export async function storedSignIn({ email, biometry = true, forgetGatewayToken = false }: StoredSignInOptions = {}) {
  const before = createAuthTestStore();
  await signInWithPin(before, '123456', biometry, email);
  if (forgetGatewayToken) await protectedStorage.remove(apiTokenStoreKey('CLM'));
}

/** The demo member (or `email`) signed in on this phone without biometrics, then the app started: the real root store over the sandbox. */
export async function signedInApp(options: StoredSignInOptions = {}): Promise<AppStore> {
  await storedSignIn({ biometry: false, ...options });
  return startedStore();
}

/** A fresh root store whose start-up has ended and whose background loads have settled. */
export async function startedStore(): Promise<AppStore> {
  const store = new AppStore();
  await when(() => !store.isInitial, { timeout: 5000 });
  await settle();
  return store;
}

/** Lets the loads that were started without waiting finish. */
export async function settle(ms = 50) {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A root store holding only the controllers a test wires up; a controller that reaches for
 * another one finds it absent, as it would early in the start-up.
 */
export function partialStore(parts: Partial<AppStore>): AppStore {
  return parts as AppStore;
}

import '#/i18n/i18n';

import { when } from 'mobx';

import { apiTokenStoreKey } from '#/core/api';
import { protectedStorage } from '#/core/storage';
import { AppStore } from '#/state/AppStore';
import { server } from '#sandbox/node';
import { createAuthTestStore, signInWithPin } from './authStore';
import { WHOLE_APP_DRAW } from './waits';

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
  const requests = watchRequestsUnderWay();
  try {
    const store = new AppStore();
    await when(() => !store.isInitial, WHOLE_APP_DRAW);
    // The start-up leaves loads running (coupons, privileges, master data) and they lead to more:
    // a test that counts requests must not meet them, however long a busy machine takes.
    await requests.quiet();
    return store;
  } finally {
    requests.stop();
  }
}

/**
 * Follows the requests that reach the sandbox from now on. `quiet()` resolves once none has been
 * under way for `quietMs` in a row (or after `limitMs`, for a test that holds a request on purpose).
 */
function watchRequestsUnderWay() {
  const underWay = new Set<string>();
  const started = ({ requestId }: { requestId: string }) => underWay.add(requestId);
  const ended = ({ requestId }: { requestId: string }) => underWay.delete(requestId);
  server.events.on('request:start', started);
  server.events.on('request:end', ended);
  return {
    async quiet(quietMs = 50, limitMs = 5000) {
      const until = Date.now() + limitMs;
      let quietSince = Date.now();
      while (Date.now() < until) {
        await settle(10);
        if (underWay.size > 0) quietSince = Date.now();
        else if (Date.now() - quietSince >= quietMs) return;
      }
    },
    stop() {
      server.events.removeListener('request:start', started);
      server.events.removeListener('request:end', ended);
    },
  };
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

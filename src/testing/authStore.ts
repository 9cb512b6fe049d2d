import type { AuthData } from '#/core/authTypes';
import { AUTH_DATA_STORE, PASSCODE_STORE } from '#/core/constants';
import type { AppSetting } from '#/core/masterData/appSetting';
import { clearRequestCache } from '#/core/requestCache';
import { setRootStoreRef } from '#/core/api/rootStoreRef';
import { protectedStorage } from '#/core/storage';
import { MeController } from '#/features/account/MeController';
import { AuthController } from '#/features/auth/AuthController';
import type { PasscodeData } from '#/features/auth/types';
import { AuthEnrollmentController } from '#/features/auth/AuthEnrollmentController';
import { GeolocationController } from '#/features/home/GeolocationController';
import { ChatBotController } from '#/features/services/ChatBotController';
import { PrivacyPolicyController } from '#/features/services/PrivacyPolicyController';
import { resetAuthSandbox } from '#sandbox/handlers/auth';
import { SANDBOX_MEMBER } from '#sandbox/fixtures/member';

// The auth test store: a root store made of the real neighbour controllers
// the auth controller talks to (the full AppStore runs the whole start-up on construction).

export interface AuthTestStore {
  auth: AuthController;
  me: MeController;
  enrollment: AuthEnrollmentController;
  chatbot: ChatBotController;
  privacy: PrivacyPolicyController;
  geolocation: GeolocationController;
  masterData: { appSetting?: AppSetting; getErrorMessage(code?: string | null): string | undefined; fetchCMSAppSetting(): Promise<void> };
  /** As the root store's reset: the member data of the controllers here and the request cache. */
  reset(): Promise<void>;
}

export function createAuthTestStore({ resetSandbox = true } = {}): AuthTestStore {
  const store = {} as AuthTestStore;
  store.masterData = { appSetting: undefined, getErrorMessage: () => undefined, fetchCMSAppSetting: async () => undefined };
  store.reset = async () => {
    store.me.reset();
    await clearRequestCache();
  };
  // Only the neighbours the controllers under test reach are here, not the whole root store.
  store.me = new MeController(store as never);
  store.enrollment = new AuthEnrollmentController(store as never);
  store.chatbot = new ChatBotController(store as never);
  store.privacy = new PrivacyPolicyController(store as never);
  store.geolocation = new GeolocationController(store);
  store.auth = new AuthController(store);
  setRootStoreRef(store);
  if (resetSandbox) resetAuthSandbox();
  return store;
}

/** A fresh app start over the same phone storage: new controllers, then the start-up load. */
export async function restartApp(): Promise<AuthTestStore> {
  // the sandbox keeps its sessions: only the app restarts
  const store = createAuthTestStore({ resetSandbox: false });
  await store.auth.loadData();
  return store;
}

/** Signs the demo member (or `email`, with the demo password) in and sets the PIN: a session as after the PIN set-up. */
export async function signInWithPin(store: AuthTestStore, pin = '123456', biometryAccept = true, email = SANDBOX_MEMBER.email) {
  await store.auth.login(email, SANDBOX_MEMBER.password);
  await store.auth.setPasscode(pin, biometryAccept);
}

export type SignedInOptions = {
  /** Runs on the new store before the sign-in (a setting or a controller the sign-in reads). */
  before?: (store: AuthTestStore) => void;
  biometry?: boolean;
  /** Logs the sign-in with the CMS, which hands out the user token its requests carry. */
  cmsLogin?: Parameters<AuthController['logCMSLogin']>[0];
  /** Reads the profile (and tier and balance), as the home does after a sign-in. */
  profile?: boolean;
};

/** The auth test store with the demo member signed in with the PIN "123456". */
export async function signedInAuthStore({ before, biometry = true, cmsLogin, profile = false }: SignedInOptions = {}): Promise<AuthTestStore> {
  const store = createAuthTestStore();
  before?.(store);
  await signInWithPin(store, '123456', biometry);
  if (cmsLogin) await store.auth.logCMSLogin(cmsLogin);
  if (profile) await store.me.getMe();
  return store;
}

export const storedAuthData = () => protectedStorage.getJson<AuthData>(AUTH_DATA_STORE);
export const storedPasscode = () => protectedStorage.getJson<PasscodeData>(PASSCODE_STORE);

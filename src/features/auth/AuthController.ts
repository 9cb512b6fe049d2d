import { makeAutoObservable, runInAction } from 'mobx';

import { failureSummary, isNoContent } from '#/core/api';
import type { ApiError } from '#/core/api';
import type { AuthData, AuthToken } from '#/core/authTypes';
import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import { delay, isRecord } from '#/core/utils/general';
import { attributeOf } from '#/core/utils/records';
import { termsContent, termsReAcceptDatetime } from '#/core/masterData/appSetting';

import { requestAvatarUpdate, requestBasicInfoUpdate, mayResetPassword, requestPasswordChange, requestPasswordReset, requestResetPasswordOtp } from './accountRequests';
import { isBiometrySupported, promptBiometrics } from './biometricSignIn';
import { buildLoginLog, sendLoginLog } from './cmsLoginLog';
import { NO_REGISTER_STORE, nearestRegisterStore, positionOf, registerStoreAttributes, requestBranches } from './nearestBranch';
import {
  checkPasscode,
  hashPasscode,
  isPasscodeSessionExpired,
  PASSCODE_LOGOUT_ATTEMPTS,
  PASSCODE_WARNING_ATTEMPTS,
  readPasscodeRecord,
  SerialQueue,
  storedWrongPasscodes,
  writePasscodeRecord,
} from './pin';
import { isPastLifetime, isRenewalDue, loginResponseToAuthToken, toTokenExpireAt } from './session/authToken';
import {
  isRenewalRefused,
  requestB2bLogin,
  requestDocumentLogin,
  requestEnrollmentOtp,
  requestLogin,
  requestRenewal,
  somethingWentWrong,
  storeApiGatewayToken,
} from './session/gatewaySignIn';
import { readMember, readProgrammeCard } from './session/memberRead';
import { readStoredSignIn, removeStoredSignIn, writeAuthData, writeCmsSegmentCode, writeCmsUserToken } from './session/storedSignIn';
import { attemptStep, dropChatbotData, pauseMemberServices, stopLocationTracking } from './signOut';
import { acceptanceText, latestAcceptance, mustAcceptAgain, readAcceptance } from './terms';
import { CLM_AUTH_LOGIN_WITH_DOCUMENT_ERROR, type AuthStatus, type AuthType, type AuthenticatingData, type GeoPosition, type IdentifierRecord, type LoginLog, type LoginLogResponse, type LoginLogType, type LoginResponse, type MemberAttribute, type MemberRecord, type PasscodeData, type RegisterStore, type StoreBranch } from './types';
import type { OtpDescriptor } from '#/core/models/auth';

export type { AuthStatus, AuthType, AuthenticatingData } from './types';
export { PASSCODE_LOGOUT_ATTEMPTS, PASSCODE_WARNING_ATTEMPTS } from './pin';

/** What the auth controller uses of its neighbours in the root store. */
export interface AuthRootStore {
  me?: {
    basicInfo?: MemberRecord | null;
    myTier?: { tier?: { code?: string | null } | null } | null;
    getMe(token?: AuthToken): Promise<unknown>;
    updateAttributes(attributes: MemberAttribute[], refresh: boolean, token?: AuthToken): Promise<unknown>;
  };
  /** Forgets the member data every controller holds, so the next member sees none of it. */
  reset?(): Promise<void> | void;
  masterData?: { appSetting?: unknown };
  enrollment?: { completedSurvey?: boolean; resetEnrollment?(): void };
  chatbot?: { clearChatbotData(): unknown };
  privacy?: { clearData(): unknown };
  geolocation?: { stop(): Promise<unknown>; resetTracking?(): Promise<unknown>; clearData(): Promise<unknown> };
  notification?: { unregisterDeviceToken?(): Promise<unknown> };
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * The sign-in state of the member using the phone: the sign-in in progress, the session, the PIN
 * session and the CMS tokens. The requests, stored records and checks live in the modules beside
 * it; this class holds the state and decides the order of the steps.
 */
export class AuthController {
  appStore: AuthRootStore;

  _authenticatingData: AuthenticatingData = {};
  _user: MemberRecord | undefined = undefined;
  _token: AuthToken | undefined = undefined;
  _cmsUserToken: string | undefined = undefined;
  _loadingData = true;
  _lastAuthAt: number | undefined = undefined;
  _authType: AuthType = 'login';
  _authStatus: AuthStatus | undefined = undefined;
  refreshingToken = false;
  _cmsSegmentCode: string | undefined = undefined;
  _cmsBannerSegmentCode: string | undefined = undefined;
  _loginWithDocumentNewUser = false;
  /** Consecutive wrong PINs as the PIN record holds them. */
  _wrongPasscodeCount = 0;

  // Bumped whenever the session is cleared, so a renewal answer that lands afterwards is dropped.
  private sessionGeneration = 0;
  // The running renewal, settled whatever its outcome, for those that must not go on before it ends.
  private renewal: Promise<void> | undefined = undefined;
  // Updates of the PIN record (wrong-PIN count) run one after the other, never from a stale read.
  private passcodeQueue = new SerialQueue();
  // Terms accepted in this session, before the profile has been read again.
  private termsAcceptedAt: Date | undefined = undefined;

  readonly passcodeWarningAttempts = PASSCODE_WARNING_ATTEMPTS;
  readonly passcodeLogoutAttempts = PASSCODE_LOGOUT_ATTEMPTS;

  constructor(rootStore: AuthRootStore) {
    this.appStore = rootStore;
    makeAutoObservable<this, 'sessionGeneration' | 'renewal' | 'passcodeQueue'>(this, {
      appStore: false,
      sessionGeneration: false,
      renewal: false,
      passcodeQueue: false,
      passcodeWarningAttempts: false,
      passcodeLogoutAttempts: false,
      // Reads the clock: must be evaluated afresh at each read, never cached as a computed.
      passcodeSessionExpired: false,
    });
  }

  // ---- state ----

  get authenticatingData() {
    return this._authenticatingData;
  }
  get user() {
    return this._user;
  }
  get token() {
    return this._token;
  }
  get cmsUserToken() {
    return this._cmsUserToken;
  }
  get loadingData() {
    return this._loadingData;
  }
  get authType() {
    return this._authType;
  }
  get authStatus() {
    return this._authStatus;
  }
  get cmsSegmentCode() {
    return this._cmsSegmentCode;
  }
  get cmsBannerSegmentCode() {
    return this._cmsBannerSegmentCode;
  }
  get loginWithDocumentNewUser() {
    return this._loginWithDocumentNewUser;
  }
  get wrongPasscodeCount() {
    return this._wrongPasscodeCount;
  }

  get isAuth(): boolean {
    const hasSession = !!this._user && !!this._token;
    if (this._authType === 'enrollment') return hasSession && this.appStore.enrollment?.completedSurvey === true;
    return hasSession;
  }

  setAuthType(type: AuthType) {
    this._authType = type;
  }

  setLoginWithDocumentNewUser(value: boolean) {
    this._loginWithDocumentNewUser = value;
  }

  /** The e-mail the member confirmed during a document sign-in, kept for the stored record. */
  setAuthenticatingEmail(email: string) {
    const user = this._authenticatingData.user;
    if (!user?.address) return;
    this._authenticatingData = { ...this._authenticatingData, user: { ...user, address: { ...user.address, email } } };
  }

  // ---- sign-in record and member token ----

  async loadData(): Promise<void> {
    this._loadingData = true;
    try {
      await this.loadAuthData();
      await this.loadPasscodeAttempts();
      if (this.shouldRefreshToken()) {
        try {
          await this.refreshToken();
        } catch (error) {
          // An outage at start keeps the session (the next request renews again); only a refusal ends it.
          if (isRenewalRefused(error)) void this.clearAuthenticatingData().catch(() => undefined);
        }
      }
    } finally {
      runInAction(() => {
        this._loadingData = false;
      });
    }
  }

  async loadAuthData(): Promise<AuthData | undefined> {
    const { data, cmsUserToken, segmentCode } = await readStoredSignIn();
    runInAction(() => {
      this._user = data?.user ?? undefined;
      this._token = data?.token ?? undefined;
      this._cmsUserToken = cmsUserToken;
      this._authStatus = data?.status ?? undefined;
      this._cmsSegmentCode = segmentCode;
    });
    return data;
  }

  async storeAuthUser(data: AuthData): Promise<void> {
    await writeAuthData(data);
  }

  shouldRefreshToken(): boolean {
    return isRenewalDue(this._token);
  }

  toTokenExpireAt(lifetime: number, issuedAt?: number): string {
    return toTokenExpireAt(lifetime, issuedAt);
  }

  loginResponseToAuthToken(answer: LoginResponse): AuthToken {
    return loginResponseToAuthToken(answer);
  }

  /** The held token is past its whole lifetime: the gateway would refuse it, not merely due. */
  isTokenExpired(): boolean {
    return isPastLifetime(this._token);
  }

  /** Completes when the running renewal (if any) has ended, whatever its outcome. */
  waitForRenewal(): Promise<void> {
    return this.renewal ?? Promise.resolve();
  }

  async refreshToken(): Promise<void> {
    if (this.refreshingToken) return;
    const refreshToken = this._token?.refresh_tokenB2C;
    if (!filled(refreshToken) || !this._user) return;
    this.refreshingToken = true;
    const running = this.renew(refreshToken, this.sessionGeneration);
    this.renewal = running.then(
      () => undefined,
      () => undefined,
    );
    try {
      await running;
    } finally {
      runInAction(() => {
        this.refreshingToken = false;
        this.renewal = undefined;
      });
    }
  }

  private async renew(refreshToken: string, generation: number): Promise<void> {
    const answer = await requestRenewal(refreshToken);
    // Signed out while the answer was on its way: it must not bring the session back.
    if (generation !== this.sessionGeneration || !this._user) return;
    if (!answer || typeof answer !== 'object' || !filled(answer.access_tokenComarchB2C)) throw somethingWentWrong();
    const token = this.loginResponseToAuthToken(answer);
    await this.storeAuthUser({ user: this._user, token, status: this._authStatus ?? 'auth' });
    if (generation !== this.sessionGeneration) return;
    runInAction(() => {
      this._token = token;
    });
  }

  async storeApiGatewayToken(answer: LoginResponse): Promise<void> {
    await storeApiGatewayToken(answer);
  }

  async updateCmsUserToken(text: string | null | undefined): Promise<void> {
    if (!filled(text)) return;
    this._cmsUserToken = text;
    await writeCmsUserToken(text);
  }

  async updateCmsSegmentCode(text: string | null | undefined): Promise<void> {
    if (!filled(text)) return;
    this._cmsSegmentCode = text;
    await writeCmsSegmentCode(text);
  }

  async clearAuthenticatingData(): Promise<void> {
    this.sessionGeneration += 1;
    this._authenticatingData = {};
    this._user = undefined;
    this._token = undefined;
    this._cmsUserToken = undefined;
    this._authStatus = undefined;
    this._cmsSegmentCode = undefined;
    this._wrongPasscodeCount = 0;
    this.termsAcceptedAt = undefined;
    dropChatbotData(this.appStore);
    await removeStoredSignIn();
  }

  // ---- sign-in ----

  async login(email: string, password: string): Promise<void> {
    await this.appStore.reset?.();
    const answer = await requestLogin(email, password);
    // No content at all says nothing about the password.
    if (isNoContent(answer) || !isRecord(answer)) throw somethingWentWrong();
    await this.storeApiGatewayToken(answer);
    if (!filled(answer?.access_tokenComarchB2C)) {
      throw { message: 'User or password is incorrect.' } satisfies ApiError;
    }
    await this.completeSignIn(answer);
  }

  async loginWithDocument(documentNo: string, otp?: string): Promise<void> {
    await this.appStore.reset?.();
    const answer = await requestDocumentLogin(documentNo, otp);
    await this.storeApiGatewayToken(answer);
    if (!filled(answer?.access_tokenComarchB2C)) throw somethingWentWrong();
    await this.acceptNewTermsAndConditions(false, answer);
    await this.completeSignIn(answer);
  }

  private async completeSignIn(answer: LoginResponse): Promise<void> {
    const token = this.loginResponseToAuthToken(answer);
    await this.getMe(token);
    await this.getIdentifiers(this._authenticatingData.token);
    if (this._authenticatingData.user?.status !== 'A') {
      await this.clearAuthenticatingData();
      throw {
        error: CLM_AUTH_LOGIN_WITH_DOCUMENT_ERROR.CUSTOMER_INVALID_STATUS,
        message: 'Customer has invalid status',
      } satisfies ApiError;
    }
  }

  async getMe(token: AuthToken): Promise<void> {
    const { user, tier } = await readMember(token);
    runInAction(() => {
      this._authenticatingData = { user, token, tier };
    });
  }

  async getIdentifiers(token?: AuthToken): Promise<IdentifierRecord | undefined> {
    return readProgrammeCard(token);
  }

  buildLoginLog(type: LoginLogType): LoginLog {
    return buildLoginLog(type, {
      held: this._user,
      pending: this._authenticatingData.user,
      pendingTiers: this._authenticatingData.tier,
      myTierCode: this.appStore.me?.myTier?.tier?.code,
    });
  }

  async logCMSLogin(type: LoginLogType): Promise<LoginLogResponse | undefined> {
    if (!this._user && !this._authenticatingData.user) return undefined;
    try {
      const form = this.buildLoginLog(type);
      const answer = await sendLoginLog(form, this._token ?? this._authenticatingData.token);
      void this.updateCmsUserToken(answer?.user_token).catch(() => undefined);
      void this.updateCmsSegmentCode(form.segment ?? '').catch(() => undefined);
      runInAction(() => {
        this._cmsBannerSegmentCode = filled(answer?.segment_code) ? answer.segment_code : undefined;
      });
      return answer;
    } catch {
      return undefined;
    }
  }

  async b2bLogin(): Promise<unknown> {
    return requestB2bLogin();
  }

  async getOtp(mobileNo: string): Promise<OtpDescriptor> {
    return requestEnrollmentOtp(mobileNo);
  }

  // ---- PIN, biometrics and the PIN session ----

  hashPasscode(passcode: string): Promise<string> {
    return hashPasscode(passcode);
  }

  async storePasscode(passcode: string, biometryAccept: boolean | undefined, failedAttempts = 0): Promise<void> {
    const record: PasscodeData = { passcode, biometryAccept, failedAttempts };
    await writePasscodeRecord(record);
    runInAction(() => {
      this._wrongPasscodeCount = failedAttempts;
    });
  }

  async getPasscodeData(): Promise<PasscodeData> {
    return readPasscodeRecord();
  }

  private async loadPasscodeAttempts(): Promise<void> {
    const count = await storedWrongPasscodes();
    runInAction(() => {
      this._wrongPasscodeCount = count;
    });
  }

  updatePasscodeSession() {
    this._lastAuthAt = Date.now();
  }

  get passcodeSessionExpired(): boolean {
    return isPasscodeSessionExpired(this._lastAuthAt);
  }

  // One update of the PIN record at a time: each reads what the previous one wrote.
  private serialPasscode<T>(task: () => Promise<T>): Promise<T> {
    return this.passcodeQueue.run(task);
  }

  async setPasscode(passcode: string, biometryAccept = false): Promise<void> {
    const { user, token } = this._authenticatingData;
    if (!user || !token) return;
    await this.storeAuthUser({ user, token, status: 'auth' });
    const digest = await this.hashPasscode(passcode);
    await this.serialPasscode(() => this.storePasscode(digest, biometryAccept));
    runInAction(() => {
      this.updatePasscodeSession();
      this.sessionGeneration += 1;
      this._user = user;
      this._token = token;
    });
  }

  async changePasscode(passcode: string): Promise<void> {
    const digest = await this.hashPasscode(passcode);
    await this.serialPasscode(async () => {
      const record = await this.getPasscodeData();
      await this.storePasscode(digest, record.biometryAccept);
    });
    this.updatePasscodeSession();
  }

  async authWithPasscode(passcode: string, logToCms = false): Promise<boolean> {
    const digest = await this.hashPasscode(passcode);
    const outcome = await this.serialPasscode(async () => {
      const record = await this.getPasscodeData();
      const check = checkPasscode(record, digest);
      if (check.outcome !== 'passed' || record.failedAttempts) await this.storePasscode(record.passcode, record.biometryAccept, check.failedAttempts);
      return check.outcome;
    });
    if (outcome !== 'passed') {
      // Too many wrong PINs: only a new sign-in (and a new PIN) lets the member back in.
      if (outcome === 'locked') await this.logout();
      return false;
    }
    this.updatePasscodeSession();
    if (logToCms) await this.logCMSLogin('pin');
    return true;
  }

  async authWithBiometry(): Promise<boolean | undefined> {
    const record = await this.getPasscodeData();
    if (record.biometryAccept === false) return undefined;
    const passed = await promptBiometrics();
    if (passed !== true) return passed;
    // A passed biometric check counts like a correct PIN: the wrong-PIN count starts again.
    await this.serialPasscode(async () => {
      const current = await this.getPasscodeData();
      if (current.failedAttempts) await this.storePasscode(current.passcode, current.biometryAccept, 0);
    });
    this.updatePasscodeSession();
    return true;
  }

  async isBiometrySupport(): Promise<boolean> {
    return isBiometrySupported();
  }

  async canAuthWithBiometry(): Promise<boolean> {
    if (!(await this.isBiometrySupport())) return false;
    return !!(await this.getPasscodeData()).biometryAccept;
  }

  // ---- sign-out and re-login ----

  async temporaryLogout(): Promise<void> {
    await delay(200);
    runInAction(() => {
      dropChatbotData(this.appStore);
      this._authStatus = 'logged-out';
    });
    // A renewal still writing its token would leave the stored record with a used-up renewal
    // token; store the status with the token it ends with.
    await this.waitForRenewal();
    const user = this._user;
    const token = this._token;
    // Awaited: a kill right after this must not reopen the app signed in without a PIN.
    if (user && token) {
      await this.storeAuthUser({ user, token, status: 'logged-out' }).catch((error) =>
        console.warn('temporaryLogout: storing the status failed', failureSummary(error)),
      );
    }
    await pauseMemberServices(this.appStore);
  }

  async relogin(): Promise<void> {
    await this.refreshToken();
    await this.appStore.me?.getMe();
    const user = this._user;
    const token = this._token;
    runInAction(() => {
      this._authStatus = 'auth';
    });
    if (user && token) {
      void this.storeAuthUser({ user, token, status: 'auth' }).catch((error) =>
        console.warn('relogin: storing the status failed', failureSummary(error)),
      );
    }
  }

  async logout(): Promise<void> {
    // Every step runs even when one before it fails (see attemptStep).
    // While the member token still works: this phone stops receiving the member's pushes.
    await attemptStep('unregistering the push token', () => this.appStore.notification?.unregisterDeviceToken?.());
    const clearing = attemptStep('clearing the sign-in', () => this.clearAuthenticatingData());
    // Member-scoped state of the neighbours goes too: the next member must not see it.
    await attemptStep('clearing member data', () => {
      runInAction(() => {
        this._loginWithDocumentNewUser = false;
        this._cmsBannerSegmentCode = undefined;
        this.appStore.enrollment?.resetEnrollment?.();
      });
      return this.appStore.reset?.();
    });
    await clearing;
    await attemptStep('clearing the request cache', () => clearRequestCache());
    await stopLocationTracking(this.appStore);
  }

  // ---- password, profile, terms and registration store ----

  async changePassword(oldPassword: string, newPassword: string): Promise<unknown> {
    // With a session the stored record's token is used, which the renewal keeps current.
    const token = this._user && this._token ? undefined : this._authenticatingData.token;
    return requestPasswordChange(oldPassword, newPassword, token);
  }

  async resetPasswordOtp(documentNo: string): Promise<OtpDescriptor> {
    return requestResetPasswordOtp(documentNo);
  }

  async validateResetPassword(documentNo: string): Promise<boolean> {
    return mayResetPassword(documentNo);
  }

  async resetPassword(documentNo: string, otp: string, newPassword: string): Promise<void> {
    await requestPasswordReset(documentNo, otp, newPassword);
  }

  async updateBasicInfo(email: string, login?: string): Promise<unknown> {
    return requestBasicInfoUpdate(email, login, this._authenticatingData.token);
  }

  async updateAvatar(byteString: string): Promise<unknown> {
    return requestAvatarUpdate(byteString, this._authenticatingData.token);
  }

  async acceptNewTermsAndConditions(refresh = true, answer?: LoginResponse): Promise<void> {
    const token = answer ? this.loginResponseToAuthToken(answer) : undefined;
    const value = acceptanceText();
    const me = this.appStore.me;
    if (!me) throw somethingWentWrong();
    await me.updateAttributes([{ code: configs.ME_ATTRIBUTES.LAST_TC_ACCEPTED, value }], refresh, token);
    // The session member's acceptance counts at once, not only after the profile is read again.
    if (!answer) {
      const accepted = readAcceptance(value);
      runInAction(() => {
        this.termsAcceptedAt = accepted;
      });
    }
  }

  get acceptedTermsAt(): Date | undefined {
    const attribute = attributeOf<MemberAttribute>(this.appStore.me?.basicInfo, configs.ME_ATTRIBUTES.LAST_TC_ACCEPTED);
    return latestAcceptance(readAcceptance(attribute?.value), this.termsAcceptedAt);
  }

  get shouldAcceptNewTerms(): boolean {
    const setting = this.appStore.masterData?.appSetting as Parameters<typeof termsContent>[0];
    const reAccept = termsReAcceptDatetime(setting);
    const content = termsContent(setting);
    if (!this.isAuth || !filled(reAccept) || !filled(content)) return false;
    return mustAcceptAgain(this.acceptedTermsAt, reAccept);
  }

  async getStoreBranches(partners?: string): Promise<StoreBranch[]> {
    return requestBranches(partners);
  }

  async getRegisterStore(position?: GeoPosition | null): Promise<RegisterStore> {
    const at = positionOf(position);
    if (!at) return { ...NO_REGISTER_STORE };
    try {
      return nearestRegisterStore(at, await this.getStoreBranches());
    } catch {
      return { ...NO_REGISTER_STORE };
    }
  }

  async patchRegisterStore(store: RegisterStore): Promise<void> {
    try {
      await this.appStore.me?.updateAttributes(registerStoreAttributes(store), false, this._authenticatingData.token);
    } catch (error) {
      console.log('patchRegisterStore error', failureSummary(error));
    }
  }
}

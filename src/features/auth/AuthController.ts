import { format } from 'date-fns/format';
import { formatISO } from 'date-fns/formatISO';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { makeAutoObservable, runInAction } from 'mobx';

import { cmsRequestApi, failedAnswerOf, failureSummary, isNoContent, qxgwRequestApi, SOMETHING_WENT_WRONG, apiTokenStoreKey, qxgwRequestHeaders } from '#/core/api';
import type { ApiError } from '#/core/api';
import type { AuthData, AuthToken } from '#/core/authTypes';
import { configs } from '#/core/config';
import {
  AUTH_DATA_STORE,
  CMS_AUTH_DATA_STORE,
  CMS_SEGMENT_CODE_STORE,
  PASSCODE_SESSION_INTERVAL,
  PASSCODE_STORE,
  USER_ATTRIBUTES_CODE,
} from '#/core/constants';
import { Endpoint } from '#/core/endpoints';
import { plainStorage, protectedStorage } from '#/core/storage';
import { isRecord } from '#/core/utils/general';
import { attributeOf, listOf } from '#/core/utils/records';
import { clearRequestCache } from '#/core/requestCache';
import { termsContent, termsReAcceptDatetime } from '#/core/masterData/appSetting';
import { authenticateWithBiometry, getBiometryType } from '#/platform/biometrics';
import { getAppVersion, getBuildNumber, getPlatformName } from '#/platform/deviceInfo';
import { sha256Hex } from '#/platform/digest';

import {
  CLM_AUTH_LOGIN_WITH_DOCUMENT_ERROR,
  type AuthStatus,
  type AuthType,
  type AuthenticatingData,
  type GeoPosition,
  type IdentifierRecord,
  type LoginLog,
  type LoginLogResponse,
  type LoginLogType,
  type LoginResponse,
  type MemberAttribute,
  type MemberRecord,
  type OtpDescriptor,
  type PasscodeData,
  type RegisterStore,
  type StoreBranch,
  type TierRecord,
} from './types';

export type { AuthStatus, AuthType, AuthenticatingData } from './types';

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

/** Wrong PINs in a row after which the PIN screen shows its limit dialog. */
export const PASSCODE_WARNING_ATTEMPTS = 3;
/** Wrong PINs in a row after which the member is signed out and must sign in again. */
export const PASSCODE_LOGOUT_ATTEMPTS = 5;

const PASSCODE_NOT_FOUND = 'Passcode not found';
const DEFAULT_BRANCH_PARTNERS = 'tarvo,krundel';
const TERMS_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';
const EARTH_DIAMETER_M = 12_756_274;
const PROGRAMME_CARD_CODE = 'ZM';

const somethingWentWrong = (): ApiError => ({ code: '-1000', message: SOMETHING_WENT_WRONG });

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

function attributeValue(user: MemberRecord | undefined | null, code: string): MemberAttribute | undefined {
  return attributeOf<MemberAttribute>(user, code);
}

/** Loyalty-platform date texts: a date-only text counts as local midnight. */
function parsePlatformDate(text: string): Date {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? parse(text, 'yyyy-MM-dd', new Date()) : parseISO(text);
}

function parseSettingTime(text: string): Date | undefined {
  for (const attempt of [() => parse(text, TERMS_TIME_FORMAT, new Date()), () => parseISO(text), () => new Date(text)]) {
    const date = attempt();
    if (isValid(date)) return date;
  }
  return undefined;
}

/**
 * Only an error record that the gateway sent with a 4xx status refuses the renewal token. A
 * 5xx, a page or an empty answer from something in between, a time-out or no network at all
 * say nothing about the token.
 */
function isRenewalRefused(error: unknown): boolean {
  const answer = failedAnswerOf(error);
  return !!answer && answer.status >= 400 && answer.status < 500 && answer.errorRecord;
}

function haversineDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(h));
}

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
  private passcodeQueue: Promise<unknown> = Promise.resolve();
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
    const data = await protectedStorage.getJson<AuthData>(AUTH_DATA_STORE);
    const cmsUserToken = await protectedStorage.getText(CMS_AUTH_DATA_STORE);
    const segmentCode = await plainStorage.getText(CMS_SEGMENT_CODE_STORE);
    runInAction(() => {
      this._user = data?.user ?? undefined;
      this._token = data?.token ?? undefined;
      this._cmsUserToken = cmsUserToken ?? undefined;
      this._authStatus = data?.status ?? undefined;
      this._cmsSegmentCode = segmentCode ?? undefined;
    });
    return data;
  }

  async storeAuthUser(data: AuthData): Promise<void> {
    await protectedStorage.setJson(AUTH_DATA_STORE, data);
  }

  shouldRefreshToken(): boolean {
    const expiredAt = this._token?.expiredAt;
    if (!filled(expiredAt)) return false;
    return Date.now() > parseISO(expiredAt).getTime();
  }

  toTokenExpireAt(lifetime: number, issuedAt?: number): string {
    const base = issuedAt ? issuedAt * 1000 : Date.now();
    return formatISO(new Date(base + 0.9 * (Number(lifetime) || 0) * 1000));
  }

  loginResponseToAuthToken(answer: LoginResponse): AuthToken {
    return { ...answer, expiredAt: this.toTokenExpireAt(answer.expires_inB2C ?? 0, answer.consented_on) };
  }

  /** The held token is past its whole lifetime: the gateway would refuse it, not merely due. */
  isTokenExpired(): boolean {
    const expiredAt = this._token?.expiredAt;
    if (!filled(expiredAt)) return false;
    const lifetime = Number(this._token?.expires_inB2C) || 0;
    // The due time lies at 0.9 of the lifetime after the issue.
    return Date.now() > parseISO(expiredAt).getTime() + 0.1 * lifetime * 1000;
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
    const answer = await qxgwRequestApi<LoginResponse>(Endpoint.qxgw.auth.refreshToken, {
      refresh_token: refreshToken,
      channel: 'O',
      client_id: configs.API.API_GATEWAY_CLIENT_ID,
      client_secret: configs.API.API_GATEWAY_CLIENT_SECRET,
      grant_type: 'client_credentials',
      scope: 'CLM',
    });
    // Signed out while the answer was on its way: it must not bring the session back.
    if (generation !== this.sessionGeneration || !this._user) return;
    if (!answer || typeof answer !== 'object' || !filled(answer.access_tokenComarchB2C)) {
      throw { code: '-1000', message: 'Something went wrong.' } satisfies ApiError;
    }
    const token = this.loginResponseToAuthToken(answer);
    await this.storeAuthUser({ user: this._user, token, status: this._authStatus ?? 'auth' });
    if (generation !== this.sessionGeneration) return;
    runInAction(() => {
      this._token = token;
    });
  }

  async storeApiGatewayToken(answer: LoginResponse): Promise<void> {
    if (!filled(answer?.access_tokenGateway)) return;
    const scope = answer.scope || 'CLM';
    await protectedStorage.setJson(apiTokenStoreKey(scope), {
      access_token: answer.access_tokenGateway,
      token_type: answer.token_type || 'Bearer',
      expires_in: answer.expires_in,
      scope,
      consented_on: answer.consented_on || 0,
    });
  }

  async updateCmsUserToken(text: string | null | undefined): Promise<void> {
    if (!filled(text)) return;
    this._cmsUserToken = text;
    await protectedStorage.setText(CMS_AUTH_DATA_STORE, text);
  }

  async updateCmsSegmentCode(text: string | null | undefined): Promise<void> {
    if (!filled(text)) return;
    this._cmsSegmentCode = text;
    await plainStorage.setText(CMS_SEGMENT_CODE_STORE, text);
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
    this.dropChatbotData();
    await Promise.all([
      protectedStorage.remove(AUTH_DATA_STORE),
      protectedStorage.remove(PASSCODE_STORE),
      protectedStorage.remove(CMS_AUTH_DATA_STORE),
      plainStorage.remove(CMS_SEGMENT_CODE_STORE),
    ]);
  }

  // The chat data is only a cache: a failure to clear it is not a sign-out failure.
  private dropChatbotData() {
    try {
      void Promise.resolve(this.appStore.chatbot?.clearChatbotData()).catch(() => undefined);
    } catch {
      // nothing to keep
    }
  }

  // ---- sign-in ----

  async login(email: string, password: string): Promise<void> {
    await this.appStore.reset?.();
    const answer = await qxgwRequestApi<LoginResponse>(Endpoint.qxgw.auth.login, {
      username: email,
      password,
      client_id: configs.API.API_GATEWAY_CLIENT_ID,
      client_secret: configs.API.API_GATEWAY_CLIENT_SECRET,
      grant_type: 'client_credentials',
      scope: 'CLM',
    });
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
    const answer = await qxgwRequestApi<LoginResponse>(Endpoint.qxgw.auth.loginWithDocument, {
      client_id: configs.API.API_GATEWAY_CLIENT_ID,
      client_secret: configs.API.API_GATEWAY_CLIENT_SECRET,
      grant_type: 'client_credentials',
      scope: 'CLM',
      document: documentNo,
      channel: 'O',
      ...(filled(otp) ? { otp } : {}),
    });
    await this.storeApiGatewayToken(answer);
    if (!filled(answer?.access_tokenComarchB2C)) {
      throw { code: '-1000', message: 'Something went wrong.' } satisfies ApiError;
    }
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
    const user = await qxgwRequestApi<MemberRecord>(Endpoint.qxgw.me.getMe, undefined, token);
    // An answer without a member record is a failed read, not a member of another status.
    if (isNoContent(user) || !isRecord(user)) throw somethingWentWrong();
    const answer = await qxgwRequestApi<unknown>(
      Endpoint.qxgw.me.getTier,
      { schemaCode: 'TIER', outdatedTiers: false },
      token,
    );
    const today = startOfDay(new Date()).getTime();
    // A record without a tier, or without a start date that can be read, is not a current tier.
    const current = listOf<TierRecord>(answer)
      .filter((record) => {
        if (!isRecord(record) || !isRecord(record.tier)) return false;
        const start = filled(record.startDate) ? parsePlatformDate(record.startDate) : undefined;
        if (!start || !isValid(start) || today < start.getTime()) return false;
        return !filled(record.endDate) || today <= parsePlatformDate(record.endDate).getTime();
      })
      .sort((a, b) => (a.tier.priority ?? 0) - (b.tier.priority ?? 0));
    runInAction(() => {
      this._authenticatingData = { user, token, tier: current };
    });
  }

  async getIdentifiers(token?: AuthToken): Promise<IdentifierRecord | undefined> {
    if (!token) return undefined;
    const cards = await qxgwRequestApi<unknown>(Endpoint.qxgw.wallet.getCards, undefined, token);
    if (!Array.isArray(cards)) return undefined;
    return (cards as IdentifierRecord[]).find((card) => card?.identifierTypeCode === PROGRAMME_CARD_CODE);
  }

  buildLoginLog(type: LoginLogType): LoginLog {
    const held = this._user;
    const pending = this._authenticatingData.user;
    const segmentSource = attributeValue(held, USER_ATTRIBUTES_CODE.CUSTOMER_MOBILE_SEGMENT) ? held : pending;
    const myTierCode = this.appStore.me?.myTier?.tier?.code;
    const version = getAppVersion();
    const build = getBuildNumber();
    return {
      login_type: type,
      clm_customer_id: held?.id ?? pending?.id,
      email: filled(pending?.address?.email) ? pending.address.email : held?.address?.email,
      phone_no: held?.address?.mobile ?? pending?.address?.mobile,
      tier_code: filled(myTierCode) ? myTierCode : this._authenticatingData.tier?.[0]?.tier?.code,
      first_name: held?.firstName ?? pending?.firstName,
      last_name: held?.lastName ?? pending?.lastName,
      segment: attributeValue(segmentSource, USER_ATTRIBUTES_CODE.CUSTOMER_MOBILE_SEGMENT)?.value,
      zm_no: held?.mainIdentifier ?? pending?.mainIdentifier,
      platform: getPlatformName(),
      app_version: build ? `${version} (${build})` : version,
    };
  }

  async logCMSLogin(type: LoginLogType): Promise<LoginLogResponse | undefined> {
    if (!this._user && !this._authenticatingData.user) return undefined;
    try {
      const form = this.buildLoginLog(type);
      // The answer issues the CMS user token, so the log goes with the member's own credentials.
      const credentials = await qxgwRequestHeaders(Endpoint.qxgw.me.getMe, this._token ?? this._authenticatingData.token);
      const answer = await cmsRequestApi<LoginLogResponse>(Endpoint.cms.customer.addLoginLog, form, undefined, {
        Authorization: credentials.Authorization,
        ClmAuthorization: credentials.ClmAuthorization,
      });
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
    return qxgwRequestApi(Endpoint.qxgw.auth.b2bLogin, {
      client_id: configs.API.API_GATEWAY_CLIENT_ID,
      client_secret: configs.API.API_GATEWAY_CLIENT_SECRET,
      grant_type: 'client_credentials',
      scope: 'CLM',
      channel: 'O',
    });
  }

  async getOtp(mobileNo: string): Promise<OtpDescriptor> {
    if (!/^\d*$/.test(String(mobileNo ?? '').replace(/[\s-]/g, ''))) {
      throw { message: 'Mobile number format is incorrect.' } satisfies ApiError;
    }
    return qxgwRequestApi<OtpDescriptor>(Endpoint.qxgw.auth.getOtp, {
      mobileNo,
      operation: 'enrollmentSms',
      notificationType: 'OTP_ENROLLMENT',
    });
  }

  // ---- PIN, biometrics and the PIN session ----

  hashPasscode(passcode: string): Promise<string> {
    return sha256Hex(passcode);
  }

  async storePasscode(passcode: string, biometryAccept: boolean | undefined, failedAttempts = 0): Promise<void> {
    const record: PasscodeData = { passcode, biometryAccept, failedAttempts };
    await protectedStorage.setJson(PASSCODE_STORE, record);
    runInAction(() => {
      this._wrongPasscodeCount = failedAttempts;
    });
  }

  async getPasscodeData(): Promise<PasscodeData> {
    const record = await protectedStorage.getJson<PasscodeData>(PASSCODE_STORE);
    if (!record || !filled(record.passcode)) throw new Error(PASSCODE_NOT_FOUND);
    return record;
  }

  private async loadPasscodeAttempts(): Promise<void> {
    const record = await protectedStorage.getJson<PasscodeData>(PASSCODE_STORE).catch(() => undefined);
    runInAction(() => {
      this._wrongPasscodeCount = record?.failedAttempts ?? 0;
    });
  }

  updatePasscodeSession() {
    this._lastAuthAt = Date.now();
  }

  get passcodeSessionExpired(): boolean {
    if (this._lastAuthAt === undefined) return true;
    return Math.floor((Date.now() - this._lastAuthAt) / 1000) > PASSCODE_SESSION_INTERVAL;
  }

  // One update of the PIN record at a time: each reads what the previous one wrote.
  private serialPasscode<T>(task: () => Promise<T>): Promise<T> {
    const run = this.passcodeQueue.then(task, task);
    this.passcodeQueue = run.catch(() => undefined);
    return run;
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
      if (digest !== record.passcode.toLowerCase()) {
        const failedAttempts = (record.failedAttempts ?? 0) + 1;
        await this.storePasscode(record.passcode, record.biometryAccept, failedAttempts);
        return failedAttempts >= PASSCODE_LOGOUT_ATTEMPTS ? 'locked' : 'wrong';
      }
      if (record.failedAttempts) await this.storePasscode(record.passcode, record.biometryAccept, 0);
      return 'passed';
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
    let passed: unknown;
    try {
      passed = await authenticateWithBiometry();
    } catch {
      return undefined;
    }
    if (passed !== true) return false;
    // A passed biometric check counts like a correct PIN: the wrong-PIN count starts again.
    await this.serialPasscode(async () => {
      const current = await this.getPasscodeData();
      if (current.failedAttempts) await this.storePasscode(current.passcode, current.biometryAccept, 0);
    });
    this.updatePasscodeSession();
    return true;
  }

  async isBiometrySupport(): Promise<boolean> {
    try {
      return !!(await getBiometryType());
    } catch {
      return false;
    }
  }

  async canAuthWithBiometry(): Promise<boolean> {
    if (!(await this.isBiometrySupport())) return false;
    return !!(await this.getPasscodeData()).biometryAccept;
  }

  // ---- sign-out and re-login ----

  async temporaryLogout(): Promise<void> {
    await delay(200);
    runInAction(() => {
      this.dropChatbotData();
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
    try {
      await this.appStore.privacy?.clearData();
    } catch {
      // nothing to keep
    }
    try {
      await this.appStore.geolocation?.stop();
    } catch {
      // the location service may already be stopped
    }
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
    // Every step runs even when one before it fails: a half-cleared phone would keep the PIN or
    // the location answer of a member who has left.
    const attempt = async (what: string, step: () => unknown) => {
      try {
        await step();
      } catch (error) {
        console.warn(`logout: ${what} failed`, failureSummary(error));
      }
    };
    // While the member token still works: this phone stops receiving the member's pushes.
    await attempt('unregistering the push token', () => this.appStore.notification?.unregisterDeviceToken?.());
    const clearing = attempt('clearing the sign-in', () => this.clearAuthenticatingData());
    // Member-scoped state of the neighbours goes too: the next member must not see it.
    await attempt('clearing member data', () => {
      runInAction(() => {
        this._loginWithDocumentNewUser = false;
        this._cmsBannerSegmentCode = undefined;
        this.appStore.enrollment?.resetEnrollment?.();
      });
      return this.appStore.reset?.();
    });
    await clearing;
    await attempt('clearing the request cache', () => clearRequestCache());
    // No geofence or upload may carry on under this member's id.
    await attempt('stopping the location service', () => {
      const geolocation = this.appStore.geolocation;
      return geolocation?.resetTracking ? geolocation.resetTracking() : geolocation?.stop();
    });
    await attempt('clearing the location data', () => this.appStore.geolocation?.clearData());
  }

  // ---- password, profile, terms and registration store ----

  async changePassword(oldPassword: string, newPassword: string): Promise<unknown> {
    // With a session the stored record's token is used, which the renewal keeps current.
    const token = this._user && this._token ? undefined : this._authenticatingData.token;
    return qxgwRequestApi(Endpoint.qxgw.auth.changePassword, { oldPassword, newPassword }, token);
  }

  async resetPasswordOtp(documentNo: string): Promise<OtpDescriptor> {
    return qxgwRequestApi<OtpDescriptor>(Endpoint.qxgw.auth.resetPasswordOtp, { documentNo });
  }

  async validateResetPassword(documentNo: string): Promise<boolean> {
    const answer = await cmsRequestApi<{ result?: unknown }>(Endpoint.cms.auth.canForgotPassword, { documentNo });
    // Only an explicit yes lets the member reset the password.
    return answer?.result === true;
  }

  async resetPassword(documentNo: string, otp: string, newPassword: string): Promise<void> {
    await qxgwRequestApi(Endpoint.qxgw.auth.resetPassword, {
      documentNo,
      otp,
      newPassword,
      confirmPassword: newPassword,
    });
  }

  async updateBasicInfo(email: string, login?: string): Promise<unknown> {
    return qxgwRequestApi(
      Endpoint.qxgw.me.updateBasicInfo,
      { ...(login !== undefined ? { login } : {}), address: { email } },
      this._authenticatingData.token,
    );
  }

  async updateAvatar(byteString: string): Promise<unknown> {
    return cmsRequestApi(Endpoint.cms.customer.updateAvatar, { byte_string: byteString }, this._authenticatingData.token);
  }

  async acceptNewTermsAndConditions(refresh = true, answer?: LoginResponse): Promise<void> {
    const token = answer ? this.loginResponseToAuthToken(answer) : undefined;
    const value = format(new Date(), TERMS_TIME_FORMAT);
    const me = this.appStore.me;
    if (!me) throw { code: '-1000', message: 'Something went wrong.' } satisfies ApiError;
    await me.updateAttributes([{ code: configs.ME_ATTRIBUTES.LAST_TC_ACCEPTED, value }], refresh, token);
    // The session member's acceptance counts at once, not only after the profile is read again.
    if (!answer) {
      const accepted = parse(value, TERMS_TIME_FORMAT, new Date());
      runInAction(() => {
        this.termsAcceptedAt = accepted;
      });
    }
  }

  get acceptedTermsAt(): Date | undefined {
    const value = attributeValue(this.appStore.me?.basicInfo, configs.ME_ATTRIBUTES.LAST_TC_ACCEPTED)?.value;
    const date = filled(value) ? parse(value, TERMS_TIME_FORMAT, new Date()) : undefined;
    const fromProfile = date && isValid(date) ? date : undefined;
    const held = this.termsAcceptedAt;
    if (!held) return fromProfile;
    return fromProfile && fromProfile.getTime() > held.getTime() ? fromProfile : held;
  }

  get shouldAcceptNewTerms(): boolean {
    const setting = this.appStore.masterData?.appSetting as Parameters<typeof termsContent>[0];
    const reAccept = termsReAcceptDatetime(setting);
    const content = termsContent(setting);
    if (!this.isAuth || !filled(reAccept) || !filled(content)) return false;
    const accepted = this.acceptedTermsAt;
    if (!accepted) return true;
    const reAcceptAt = parseSettingTime(reAccept);
    return !!reAcceptAt && accepted.getTime() < reAcceptAt.getTime();
  }

  async getStoreBranches(partners?: string): Promise<StoreBranch[]> {
    return cmsRequestApi<StoreBranch[]>(Endpoint.cms.getBranches, { partners: partners ?? DEFAULT_BRANCH_PARTNERS });
  }

  async getRegisterStore(position?: GeoPosition | null): Promise<RegisterStore> {
    const none: RegisterStore = { coordinateStr: '0', storeCode: '' };
    const latitude = Number(position?.latitude);
    const longitude = Number(position?.longitude);
    if (!position || !latitude || !longitude) return none;
    try {
      const branches = await this.getStoreBranches();
      const near = (Array.isArray(branches) ? branches : [])
        .map((branch) => {
          // The whole text must be a number: "13.7abc" is no position.
          const lat = Number(String(branch?.latitude ?? '').trim() || NaN);
          const lng = Number(String(branch?.longitude ?? '').trim() || NaN);
          const radius = Number(branch?.detected_distant);
          if (!lat || !lng || !radius) return undefined;
          const distance = haversineDistance(latitude, longitude, lat, lng);
          return distance <= radius ? { branch, distance } : undefined;
        })
        .filter((item): item is { branch: StoreBranch; distance: number } => !!item)
        .sort((a, b) => a.distance - b.distance);
      const chosen = near[0];
      return {
        coordinateStr: `${latitude},${longitude}`,
        distance: chosen?.distance,
        storeCode: chosen?.branch.clm_partner_branch_id ?? '',
        storeData: chosen?.branch,
      };
    } catch {
      return none;
    }
  }

  async patchRegisterStore(store: RegisterStore): Promise<void> {
    try {
      await this.appStore.me?.updateAttributes(
        [
          { code: USER_ATTRIBUTES_CODE.C_MOBILE_REG_LATLONG, value: store.coordinateStr },
          { code: USER_ATTRIBUTES_CODE.C_MOBILE_REG_LOCATION, value: store.storeCode },
        ],
        false,
        this._authenticatingData.token,
      );
    } catch (error) {
      console.log('patchRegisterStore error', failureSummary(error));
    }
  }
}

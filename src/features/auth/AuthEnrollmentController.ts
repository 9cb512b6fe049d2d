import { makeAutoObservable, runInAction } from 'mobx';

import { qxgwRequestApi } from '#/core/api';
import type { ApiError } from '#/core/api';
import type { AuthToken } from '#/core/authTypes';
import { Endpoint } from '#/core/endpoints';
import { mapEnrollmentFormToParams, type EnrollmentParams, type MemberAttribute } from '#/core/mappers';
import { consentPolicies, type ConsentPolicy } from '#/core/masterData/appSetting';
import type { DictionaryItem } from '#/core/masterData/types';
import type { MemberForm } from '#/core/memberForm';
import { isAbsoluteEmptyString } from '#/core/utils';
import type { SurveyAnswersRecord } from '#/features/services';
import {
  mapTitleToGender as titleToGender,
  sanitizedEnrollmentChannel as channelFromDictionary,
  type MarketingChannel,
} from './enrollment/helpers';
import type { RegisterStore } from './types';
import type { OtpDescriptor } from '#/core/models/auth';

export type { MarketingChannel } from './enrollment/helpers';

type AnyAttribute = { code: string; value?: string | null };

/** What the enrolment uses of its neighbours in the root store. */
export interface EnrollmentRootStore {
  masterData?: { appSetting?: unknown; getDictionary?(type: string): DictionaryItem[] | undefined };
  privacy?: { appendLastConsentAttribute(attributes: MemberAttribute[], policies?: ConsentPolicy[]): AnyAttribute[] };
  deepLink?: {
    getDeepLinkData(key: 'enrollment'): { marketingChannelCode?: string; promotionCode?: string } | undefined;
    consumeDeepLinkData(key: 'enrollment'): unknown;
  };
  auth?: { login(email: string, password: string): Promise<void>; authenticatingData?: { token?: AuthToken } };
}

const ENROLLMENT_OTP_OPERATION = 'enrollmentSms';
const INTERESTS_ATTRIBUTE = 'C_INTERESTS';
const NO_ENROLLMENT_ERROR: ApiError = { code: '-1001', message: 'Something went wrong. (-1001)' };

/** One enrolment of a new member, from the privacy policy to the onboarding survey; memory only. */
export class AuthEnrollmentController {
  appStore: EnrollmentRootStore;

  /** Body of the last validation the gateway accepted; `submitEnrollment` sends it. */
  enrollmentData: EnrollmentParams | undefined = undefined;
  /** The SMS code the gateway accepted; written by the OTP screen, sent as the enrolment's OTP header. */
  otpCode: string | undefined = undefined;

  _otpData: OtpDescriptor | undefined = undefined;
  _completedSurvey = false;
  _isNewUser = false;
  _acceptedPrivacyPolicy: boolean | undefined = undefined;
  _registerStore: RegisterStore | undefined = undefined;
  _mktChannel: MarketingChannel | undefined = undefined;
  _promotionCode: string | undefined = undefined;
  // Set once the gateway accepted the held body: a retry after a failed sign-in must not enrol twice.
  _submittedEnrollment: EnrollmentParams | undefined = undefined;

  constructor(appStore: EnrollmentRootStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false, otpCode: false, _submittedEnrollment: false });
  }

  get mobilePhone(): string {
    return this.enrollmentData?.address?.mobile ?? '';
  }
  get otpData() {
    return this._otpData;
  }
  get completedSurvey() {
    return this._completedSurvey;
  }
  set completedSurvey(value: boolean) {
    this._completedSurvey = value;
  }
  get isNewUser() {
    return this._isNewUser;
  }
  get acceptedPrivacyPolicy() {
    return this._acceptedPrivacyPolicy;
  }
  get registerStore() {
    return this._registerStore;
  }
  get mktChannel() {
    return this._mktChannel;
  }
  get promotionCode() {
    return this._promotionCode;
  }

  acceptPrivacyPolicy(accepted: boolean) {
    this._acceptedPrivacyPolicy = accepted;
  }

  mapTitleToGender(title: string | null | undefined): string | undefined {
    return titleToGender(this.appStore.masterData, title);
  }

  sanitizedEnrollmentChannel(channelCode: string | null | undefined): { code: string; value: string } | undefined {
    return channelFromDictionary(this.appStore.masterData, channelCode);
  }

  /** One attribute per consent policy with the privacy answer, then the time of the consent. */
  private consentAttributes(): MemberAttribute[] {
    const policies = consentPolicies(this.appStore.masterData?.appSetting as never);
    if (policies.length === 0) return [];
    const value = this._acceptedPrivacyPolicy === true ? '1' : '0';
    const answers = policies.map((policy) => ({ code: String(policy.policy_code ?? ''), value }));
    const withTime = this.appStore.privacy ? this.appStore.privacy.appendLastConsentAttribute(answers, policies) : answers;
    return withTime.map((attribute) => ({ code: attribute.code, value: attribute.value ?? '' }));
  }

  async validateEnrollment(form: MemberForm, promotionCode?: string | null, registerStore?: RegisterStore | null): Promise<unknown> {
    const consent = this.consentAttributes();
    const link = this.appStore.deepLink?.getDeepLinkData('enrollment');
    const channel = this.sanitizedEnrollmentChannel(link?.marketingChannelCode);
    // A blank promoter code of the CMS is no code: the marketing link's promotion code stays.
    const code = isAbsoluteEmptyString(promotionCode) ? link?.promotionCode : (promotionCode as string);
    this._mktChannel = { code: channel?.code, value: channel?.value };
    this._promotionCode = isAbsoluteEmptyString(code) ? undefined : code;

    const body = mapEnrollmentFormToParams(form, this._promotionCode, registerStore, consent, channel?.code);
    const gender = this.mapTitleToGender(form.title);
    if (gender) body.gender = gender;

    const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.auth.validateEnrollment, body);
    runInAction(() => {
      this.enrollmentData = body;
      this._registerStore = registerStore ?? undefined;
      this._submittedEnrollment = undefined;
    });
    return answer;
  }

  async getOtp(mobileNo: string): Promise<OtpDescriptor> {
    const answer = await qxgwRequestApi<OtpDescriptor>(Endpoint.qxgw.auth.getOtp, {
      mobileNo,
      operation: ENROLLMENT_OTP_OPERATION,
      notificationType: 'OTP_ENROLLMENT',
    });
    runInAction(() => {
      this._otpData = answer;
    });
    return answer;
  }

  /** A failure means the gateway refused the code. */
  async validateOtp(mobileNo: string, otp: string): Promise<unknown> {
    return qxgwRequestApi<unknown>(Endpoint.qxgw.auth.validateOtp, { mobileNo, operation: ENROLLMENT_OTP_OPERATION, otp });
  }

  /** Enrols the member with the held body and signs them in with its e-mail and the password. */
  async submitEnrollment(password: string): Promise<unknown> {
    const body = this.enrollmentData;
    const email = body?.address?.email;
    if (!body || isAbsoluteEmptyString(email)) throw { ...NO_ENROLLMENT_ERROR };

    let answer: unknown = undefined;
    if (this._submittedEnrollment !== body) {
      answer = await qxgwRequestApi<unknown>(
        Endpoint.qxgw.auth.enrollment,
        { ...body, password },
        undefined,
        this.otpCode ? { 'X-CLM-OTP-Token': this.otpCode } : undefined,
      );
      this._submittedEnrollment = body;
    }
    await this.appStore.auth?.login(email as string, password);
    runInAction(() => {
      this._isNewUser = true;
    });
    this.appStore.deepLink?.consumeDeepLinkData('enrollment');
    return answer;
  }

  async updateOnboadingSurvey(answers: SurveyAnswersRecord): Promise<void> {
    await qxgwRequestApi<unknown>(Endpoint.qxgw.survey.filledSurvey, answers, this.authenticatingToken());
  }

  async updateInterests(codes: string[]): Promise<void> {
    await qxgwRequestApi<unknown>(
      Endpoint.qxgw.me.updateBasicInfo,
      { patchAttributes: [{ code: INTERESTS_ATTRIBUTE, value: codes.join(','), op: 'add' }] },
      this.authenticatingToken(),
    );
  }

  private authenticatingToken(): AuthToken | undefined {
    return this.appStore.auth?.authenticatingData?.token;
  }

  /** Forgets the enrolment in progress; the new-member flag, channel and promotion code stay. */
  clearData() {
    this._completedSurvey = false;
    this.enrollmentData = undefined;
    this.otpCode = undefined;
    this._otpData = undefined;
    this._acceptedPrivacyPolicy = undefined;
    this._registerStore = undefined;
    this._submittedEnrollment = undefined;
  }

  /** Called by the full sign-out, so a second enrolment on this phone starts afresh. */
  resetEnrollment() {
    this.clearData();
  }
}

import { format } from 'date-fns/format';
import { makeAutoObservable, runInAction } from 'mobx';

import { configs } from '#/core/config';
import { consentPolicies, type ConsentPolicy } from '#/core/masterData/appSetting';
import { CLM_DATE_TIME_FORMAT, parseClmDateTime, parseDate } from '#/core/utils/date';
import { isError } from '#/core/utils/general';
import type { AppStore } from '#/state/AppStore';
import type { MemberAttribute } from '#/core/models/account';

const SAVE_FAILED = 'Something Went wrong.';

/** The failure of a save as kept and thrown: an error, or a value with a message, stays as it is. */
export function consentSaveError(failure: unknown, fallbackMessage = SAVE_FAILED): { message?: unknown } {
  return isError(failure) ? failure : new Error(fallbackMessage);
}

/**
 * The member's privacy consents: which updated policies must be answered again, the
 * LAST_CONSENT_ACCEPTED stamp, and the save of the answers.
 */
export class PrivacyPolicyController {
  appStore: AppStore;

  _updateConsentError: { message?: unknown } | undefined = undefined;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  /** Saves the answers with the stamp in one profile patch, then reads the profile again. */
  async updateConsent(attributes: MemberAttribute[], policies: ConsentPolicy[] = []) {
    const list = this.appendLastConsentAttribute(attributes, policies);
    try {
      const answer = await this.appStore.me.updateAttributes(list, true);
      runInAction(() => {
        this._updateConsentError = undefined;
      });
      return answer;
    } catch (failure) {
      const error = consentSaveError(failure);
      runInAction(() => {
        this._updateConsentError = error;
      });
      throw error;
    }
  }

  /** Forgets the error of the last consent update; never fails. */
  clearData() {
    this._updateConsentError = undefined;
  }

  /**
   * The attributes followed by LAST_CONSENT_ACCEPTED: the later of now and the newest effective
   * date among the policies, so a policy that takes effect later is not counted as accepted early.
   */
  appendLastConsentAttribute(attributes: MemberAttribute[], policies: ConsentPolicy[] = []): MemberAttribute[] {
    const now = new Date();
    const latest = policies
      .map((policy) => this.getPolicyEffectiveDateTime(policy))
      .filter((d): d is Date => !!d)
      .sort((a, b) => b.getTime() - a.getTime())[0];
    const accepted = latest && latest > now ? latest : now;
    return [...attributes, { code: configs.ME_ATTRIBUTES.LAST_CONSENT_ACCEPTED, value: format(accepted, CLM_DATE_TIME_FORMAT) }];
  }

  /** From when a policy applies: its date-time when it has one (that alone counts), else its date at midnight. */
  getPolicyEffectiveDateTime(policy: ConsentPolicy): Date | undefined {
    if (typeof policy.effective_datetime === 'string' && policy.effective_datetime !== '') {
      return parseClmDateTime(policy.effective_datetime);
    }
    return typeof policy.effective_date === 'string' ? parseDate(policy.effective_date) : undefined;
  }

  /** Whether the member must answer this policy again, given the stamp of the last answer. */
  shouldReAcceptPolicy(policy: ConsentPolicy, lastAccepted: Date | undefined, now = new Date()): boolean {
    const effective = this.getPolicyEffectiveDateTime(policy);
    if (!effective) return false;
    if (!lastAccepted) return policy.old_member_status === 'on' && effective < now;
    return effective <= now && lastAccepted < effective;
  }

  get shouldReAccept(): boolean {
    return !this._updateConsentError && this.oldMemberNewUpdatedConsentPolicies.length > 0;
  }

  /** The policies of the CMS setting that the member must answer again, in their order. */
  get oldMemberNewUpdatedConsentPolicies(): ConsentPolicy[] {
    const stamp = this.lastConsentAccepted;
    return consentPolicies(this.appStore.masterData?.appSetting).filter((policy) => this.shouldReAcceptPolicy(policy, stamp));
  }

  get lastConsentAccepted(): Date | undefined {
    return parseClmDateTime(this.appStore.me?.getAttributeValue(configs.ME_ATTRIBUTES.LAST_CONSENT_ACCEPTED));
  }

  get updateConsentError() {
    return this._updateConsentError;
  }
}

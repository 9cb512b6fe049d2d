import { format } from 'date-fns';
import { makeAutoObservable } from 'mobx';

import { configs } from '../../core/config';
import type { ConsentPolicy } from '../../core/masterData/appSetting';
import { CLM_DATE_TIME_FORMAT, parseClmDateTime, parseDate } from '../../core/utils/date';
import type { MemberAttribute } from '../account/types';

const effectiveDate = (policy: ConsentPolicy): Date | undefined =>
  parseClmDateTime(policy.effective_datetime) ?? parseDate(policy.effective_date);

export class PrivacyPolicyController {
  appStore: any;

  _updateConsentError: unknown = undefined;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get updateConsentError() {
    return this._updateConsentError;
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
      .map(effectiveDate)
      .filter((d): d is Date => !!d)
      .sort((a, b) => b.getTime() - a.getTime())[0];
    const accepted = latest && latest > now ? latest : now;
    return [
      ...attributes,
      { code: configs.ME_ATTRIBUTES.LAST_CONSENT_ACCEPTED, value: format(accepted, CLM_DATE_TIME_FORMAT) },
    ];
  }
}

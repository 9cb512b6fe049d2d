/*
 * Asks the CMS for the member's personal assistant at one branch and tier, sending the user token
 * held by the auth store. The controller keeps no answer itself: the caller gets the record or an
 * error.
 */
import { makeAutoObservable } from 'mobx';

import { cmsRequestApi } from '#/core/api';
import { genericApiError } from '#/core/api/errors';
import { PREFIX_TIER } from '#/core/constants';
import { Endpoint } from '#/core/endpoints';
import { answerRecord } from '#/core/utils/records';
import type { AppStore } from '#/state/AppStore';

/** The CMS answer naming the member's personal assistant at a branch. */
export type PersonalAssistantInfo = {
  fullname?: string;
  position?: string;
  branch_name?: string;
  mobile_no?: string;
  profile_image?: string;
  content?: string;
};

/** 'TIER.' and the tier code, all in capitals; none without a code. */
export function tierText(code: string | undefined | null): string | undefined {
  // The prefix is joined before the capitals are made, so 'gold' gives 'TIER.GOLD'; an empty code
  // counts as none.
  return code ? (PREFIX_TIER + code).toUpperCase() : undefined;
}

export class PersonalAssistantController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  async getPersonalAssistant(branch_code: string, tier_code: string): Promise<PersonalAssistantInfo> {
    const body = { branch_code, tier_code, user_token: this.appStore.auth.cmsUserToken ?? '' };
    const info = answerRecord<PersonalAssistantInfo>(await cmsRequestApi<unknown>(Endpoint.cms.customer.getPersonalAssistant, body));
    // An answer that yields no record becomes the generic API error, so the caller never receives
    // undefined.
    if (!info) throw genericApiError();
    return info;
  }
}

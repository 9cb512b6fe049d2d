import { makeAutoObservable } from 'mobx';

import { isNoContent, NO_BODY_MESSAGE, qxgwRequestApi } from '../../core/api';
import { Endpoint } from '../../core/endpoints';
import { isRecord } from '../../core/utils/general';
import { BUSINESS_ERROR_PREFIX } from '../../core/utils/text';
import type { AppStore } from '../../navigation/AppStore';
import type { CmsPrivilege, PricePlan, RedemptionResult } from '../privilege/types';
import type { RewardLine } from '../privilege/redeemLadder';

/** The retailer's partner code, sent with every redemption by points. */
export const REDEMPTION_PARTNER = 'TARVO';

/** An empty body or a 204 is no answer: the caller cannot tell whether anything was redeemed. */
function answerOf(answer: unknown): RedemptionResult | undefined {
  if (isNoContent(answer) || !isRecord(answer)) return undefined;
  return answer as RedemptionResult;
}

const isNoBody = (failure: unknown) => isRecord(failure) && failure.message === NO_BODY_MESSAGE;

export class RedemptionController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  /**
   * Redeems reward lines by points. Resolves with nothing when the gateway answers without content;
   * a refusal reaches the caller as the gateway's error record.
   */
  async redemptionRewardCouponByPoint(rewards: RewardLine[], privilege?: CmsPrivilege, pricePlan?: PricePlan): Promise<RedemptionResult | undefined> {
    const report = privilege && pricePlan && rewards.length === 1 ? (success: boolean) => this.reportComplete(privilege, pricePlan, rewards[0].quantity, success) : undefined;
    let answer: unknown;
    try {
      answer = await qxgwRequestApi(Endpoint.qxgw.privilegeRedeem.reward.pointRedemptions, { sendOtp: false, rewards, partner: REDEMPTION_PARTNER });
    } catch (failure) {
      if (isNoBody(failure)) {
        report?.(true);
        return undefined;
      }
      report?.(false);
      throw failure;
    }
    report?.(true);
    return answerOf(answer);
  }

  /** Accepts a marketing offer; nothing back when the gateway answers without content. */
  async acceptedOffer(code: string | undefined): Promise<RedemptionResult | undefined> {
    try {
      return answerOf(await qxgwRequestApi(Endpoint.qxgw.privilegeRedeem.marketingOffer.acceptedOffers, { code }));
    } catch (failure) {
      if (isNoBody(failure)) return undefined;
      throw failure;
    }
  }

  /** The text after the prefix when the message holds it (up to a second one); the message otherwise. */
  async removePrefixErrorMsg(message?: string | null, prefix?: string): Promise<string> {
    if (!message) return '';
    const mark = prefix || BUSINESS_ERROR_PREFIX;
    const text = String(message);
    return text.includes(mark) ? text.split(mark)[1] : text;
  }

  private reportComplete(privilege: CmsPrivilege, plan: PricePlan, quantity: number, success: boolean) {
    void this.appStore.analytics?.logPrivilegeRedeemComplete(privilege, plan, quantity, success).catch(() => undefined);
  }
}

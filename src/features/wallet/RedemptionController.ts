import { makeAutoObservable } from 'mobx';

import { isNoContent, NO_BODY_MESSAGE, qxgwRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import { isRecord } from '#/core/utils/general';
import { answerRecord, recordOf, recordsOf } from '#/core/utils/records';
import { BUSINESS_ERROR_PREFIX } from '#/core/utils/text';
import type { AppStore } from '#/state/AppStore';
import type { CmsPrivilege, PricePlan, RedemptionResult } from '#/core/models/privilege';
import type { RewardLine } from '#/features/privilege';
import type { DeliveryDetailRecord, DeliveryType, Tender } from '#/core/models/wallet';

export type { RewardLine, Tender };

/** The retailer's partner code, sent with the redemptions of coupon-issuing rewards. */
export const REDEMPTION_PARTNER = 'TARVO';

/** "H" home delivery, "L" pick-up at a branch, "S" either; anything else carries no delivery data. */
export type DeliveryMethod = 'H' | 'L' | 'S' | string;

/** One branch of the loyalty platform's location list; the other fields pass through. */
export type BranchLocation = {
  code?: string;
  name?: string;
  partnerName?: string;
  address?: { province?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/** One pick-up group: the branches of one province in the order of the location list. */
export type ProvinceBranches = { provinceName: string; branchLists: BranchLocation[] };

const ADDRESS_FIELDS = [
  'firstName',
  'lastName',
  'street',
  'house',
  'apartmentNumber',
  'postalCode',
  'phone',
  'mobile',
  'email',
  'thaiRegion',
  'floorNumber',
  'roomNumber',
  'moo',
  'soi',
  'village',
  'name',
  'title',
] as const;

type AddressField = (typeof ADDRESS_FIELDS)[number];

/** The address inside a redemption; `shipTo` only for a saved address. */
export type DeliveryAddress = Record<AddressField, unknown> & { shipTo?: unknown };

export type RedemptionRequest = {
  sendOtp: false;
  rewards: RewardLine[];
  partner?: string;
  deliveryLocation?: unknown;
  deliveryAddressId?: unknown;
  deliveryAddress?: DeliveryAddress;
};

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';
const valueOrEmpty = (value: unknown) => (isAbsent(value) ? '' : value);

function deliveryAddressOf(detail: DeliveryDetailRecord | null | undefined, saved: boolean): DeliveryAddress {
  const address = {} as DeliveryAddress;
  for (const field of ADDRESS_FIELDS) address[field] = valueOrEmpty(detail?.[field]);
  if (saved) address.shipTo = valueOrEmpty(detail?.shipTo);
  return address;
}

/** The delivery part of a redemption: a branch code, a saved address's id, or the address itself. */
export function redemptionRequestOf(
  rewards: RewardLine[],
  deliveryMethod: DeliveryMethod | null | undefined,
  deliveryType: DeliveryType | null | undefined,
  detail: DeliveryDetailRecord | null | undefined,
): RedemptionRequest {
  const body: RedemptionRequest = { sendOtp: false, rewards };
  const homeOrEither = deliveryMethod === 'H' || deliveryMethod === 'S';
  if (deliveryMethod === 'L' || (deliveryMethod === 'S' && deliveryType === 'branch')) {
    body.deliveryLocation = detail?.code;
  } else if (homeOrEither && deliveryType === 'address') {
    // A saved address with an id is named by it alone.
    if (!isAbsent(detail?.id)) body.deliveryAddressId = detail?.id;
    else body.deliveryAddress = deliveryAddressOf(detail, true);
  } else if (homeOrEither && deliveryType === 'newAddress') {
    body.deliveryAddress = deliveryAddressOf(detail, false);
  }
  return body;
}

/** The pick-up groups of a location list: by exact province name, sorted by its lower case. */
export function provinceBranchesOf(locations: unknown): ProvinceBranches[] {
  const groups: ProvinceBranches[] = [];
  for (const branch of recordsOf<BranchLocation>(locations)) {
    const province = recordOf(branch.address)?.province;
    // A branch without a province has no group to be picked from.
    if (typeof province !== 'string' || province === '') continue;
    const group = groups.find((g) => g.provinceName === province);
    const copy = { ...branch };
    if (group) group.branchLists.push(copy);
    else groups.push({ provinceName: province, branchLists: [copy] });
  }
  // By character code, not by locale: the order the member has always seen.
  return groups.sort((a, b) => {
    const x = a.provinceName.toLowerCase();
    const y = b.provinceName.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const isNoBody = (failure: unknown) => isRecord(failure) && failure.message === NO_BODY_MESSAGE;

/** An empty body, a 204 or an empty record is no answer. */
function answerOf<T>(answer: unknown): T | undefined {
  if (isNoContent(answer) || !isRecord(answer) || Object.keys(answer).length === 0) return undefined;
  return answer as T;
}

/** The request's answer, or nothing when the gateway answered without content. */
async function answered<T>(request: Promise<unknown>): Promise<T | undefined> {
  try {
    return answerOf<T>(await request);
  } catch (failure) {
    if (isNoBody(failure)) return undefined;
    throw failure;
  }
}

/** What a confirmation or a cancel answers; the caller takes any non-empty one for done. */
export type RedemptionAnswer = { status?: string; [field: string]: unknown };

/** The transaction id as the "?" paths take it in their query. */
const transactionQuery = (transactionId: number | string) => ({ params: { transactionId: String(transactionId) } });

/** Every call that turns a privilege into a redemption at the loyalty platform. Keeps no state. */
export class RedemptionController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  /**
   * Redeems coupon-issuing reward lines by points. Resolves with nothing when the gateway answers
   * without content; a refusal reaches the caller as the gateway's error record.
   */
  async redemptionRewardCouponByPoint(rewards: RewardLine[], privilege?: CmsPrivilege, pricePlan?: PricePlan): Promise<RedemptionResult | undefined> {
    return this.redeem({ sendOtp: false, rewards, partner: REDEMPTION_PARTNER }, privilege, pricePlan);
  }

  /** Redeems reward lines by points with the delivery data the method and type ask for. */
  async redemptionByPoint(
    rewards: RewardLine[],
    deliveryMethod?: DeliveryMethod | null,
    deliveryType?: DeliveryType | null,
    deliveryDetail?: DeliveryDetailRecord | null,
    privilege?: CmsPrivilege,
    pricePlan?: PricePlan,
  ): Promise<RedemptionResult | undefined> {
    return this.redeem(redemptionRequestOf(rewards, deliveryMethod, deliveryType, deliveryDetail), privilege, pricePlan);
  }

  /** Pays a kept redemption with tenders; nothing back means it was not confirmed. */
  async confirmRedemptions(transactionId: number | string, amount: number, tenders: Tender[]): Promise<RedemptionAnswer | undefined> {
    return answered(
      qxgwRequestApi<unknown>(Endpoint.qxgw.privilegeRedeem.reward.confirmRedemptions, { amount, tenders }, undefined, undefined, {
        appendConfig: transactionQuery(transactionId),
      }),
    );
  }

  /** Accepts a marketing offer; nothing back when the gateway answers without content. */
  async acceptedOffer(code: string | undefined): Promise<RedemptionResult | undefined> {
    return answered(qxgwRequestApi<unknown>(Endpoint.qxgw.privilegeRedeem.marketingOffer.acceptedOffers, { code }));
  }

  /** The text after the prefix when the message holds it (up to a second one); the message otherwise. */
  async removePrefixErrorMsg(message?: string | null, prefix?: string): Promise<string> {
    if (!message) return '';
    const mark = prefix || BUSINESS_ERROR_PREFIX;
    const text = String(message);
    return text.includes(mark) ? text.split(mark)[1] : text;
  }

  /** The ticket number of a finished redemption, or null while the platform gives none. */
  async getTicketNo(transactionId: number | string): Promise<string | null> {
    const answer: unknown = await qxgwRequestApi<unknown>(Endpoint.qxgw.privilegeRedeem.reward.getTransactionById, { transactionId: String(transactionId) });
    const ticket = answerRecord(answer)?.fullTicketNo;
    return typeof ticket === 'string' && ticket !== '' ? ticket : null;
  }

  /** Cancels a redemption whose payment was abandoned; nothing back means it was not cancelled. */
  async cancelRedeemTransaction(transactionId: number | string): Promise<RedemptionAnswer | undefined> {
    return answered(
      qxgwRequestApi<unknown>(Endpoint.qxgw.privilegeRedeem.reward.cancelCouponTransactionById, undefined, undefined, undefined, {
        appendConfig: transactionQuery(transactionId),
      }),
    );
  }

  private async redeem(body: RedemptionRequest, privilege?: CmsPrivilege, pricePlan?: PricePlan): Promise<RedemptionResult | undefined> {
    const { rewards } = body;
    const report = privilege && pricePlan && rewards.length === 1 ? (success: boolean) => this.reportComplete(privilege, pricePlan, rewards[0].quantity, success) : undefined;
    let answer: RedemptionResult | undefined;
    try {
      answer = await answered<RedemptionResult>(qxgwRequestApi<unknown>(Endpoint.qxgw.privilegeRedeem.reward.pointRedemptions, body));
    } catch (failure) {
      report?.(false);
      throw failure;
    }
    report?.(true);
    return answer;
  }

  private reportComplete(privilege: CmsPrivilege, plan: PricePlan, quantity: number, success: boolean) {
    // Analytics never fails the redemption.
    void this.appStore.analytics?.logPrivilegeRedeemComplete(privilege, plan, quantity, success).catch(() => undefined);
  }
}

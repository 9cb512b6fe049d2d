import { format } from 'date-fns/format';
import { makeAutoObservable } from 'mobx';

import { cmsRequestApi, qxgwRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import type { DictionaryItem } from '#/core/masterData/types';
import { genericApiError } from '#/core/api/errors';
import { answerRecord, recordsAt, recordsOf, textOf } from '#/core/utils/records';
import { images } from '#/ui/images';
import type { AppStore } from '#/state/AppStore';
import type { ClmAttribute, CmsPrivilege, PricePlan, PrivilegePosition, PrivilegeSort, WorkshopSlot } from '#/core/models/privilege';

/** The fixed proportions of every grid picture. */
export const GRID_IMAGE_SIZE = { width: 376, height: 500 } as const;

function kindOf(type: string): string {
  if (type === 'privilege') return 'reward';
  if (type === 'marketing-offer' || type === 'marketing_offer') return 'marketing_offer';
  return '';
}

function codesOf(answer: unknown): string[] {
  return recordsOf(answer)
    .map((entry) => entry.code)
    .filter((c): c is string => typeof c === 'string');
}

/** Leading base-10 digits of a text or number as a whole number; NaN when it does not begin with digits or is of another shape. */
function wholeNumber(value: unknown): number {
  const text = textOf(value);
  return text === undefined ? NaN : parseInt(text, 10);
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A list record with the picture to draw and the grid proportions attached. */
export function withGridPicture(privilege: CmsPrivilege): CmsPrivilege {
  // An empty address is kept: only a missing one falls back to the packaged picture.
  const source = typeof privilege.small_image_path === 'string' ? { uri: privilege.small_image_path } : images.noImageAvailable;
  return { ...privilege, source, ...GRID_IMAGE_SIZE };
}

/** The privilege catalogue of the content server, restricted to what the member holds today. */
export class PrivilegeController {
  appStore: AppStore;

  _loadingData = false;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get loadingData() {
    return this._loadingData;
  }

  /** Nothing of the member is kept here yet; the root store's reset calls this between members. */
  reset() {
    this._loadingData = false;
  }

  private get userToken(): string {
    return this.appStore.auth?.cmsUserToken ?? '';
  }

  // The catalogue is read by the screens that show it; nothing to load at start.
  async loadData() {
    this._loadingData = true;
    this._loadingData = false;
  }

  /** Reward codes the member holds today; empty on any failure. */
  async getMeRewardV2(): Promise<string[]> {
    const today = format(new Date(), 'yyyy-MM-dd');
    try {
      return codesOf(await qxgwRequestApi<unknown>(Endpoint.qxgw.privilege.getMeReward, { status: 'A', startDateTo: today, endDateFrom: today }));
    } catch {
      return [];
    }
  }

  /** Offer codes the member holds; empty on any failure. */
  async getMeOfferV2(): Promise<string[]> {
    try {
      return codesOf(await qxgwRequestApi<unknown>(Endpoint.qxgw.privilege.getMeOffer));
    } catch {
      return [];
    }
  }

  /** The member's privilege list; empty on any failure. The tab argument is not read. */
  async getAllPrivileges(
    _tab?: string,
    filter?: string,
    category?: string,
    sort: PrivilegeSort = {},
    position: PrivilegePosition = {},
    startIndex = 0,
    fetchSize = 0,
  ): Promise<CmsPrivilege[]> {
    const rewardCodes = await this.getMeRewardV2();
    const offerCodes = await this.getMeOfferV2();
    try {
      const data = await cmsRequestApi<unknown>(Endpoint.cms.customer.getAllPrivileges, {
        user_token: this.userToken,
        sort_by: sort.sortBy ?? '',
        sort_method: sort.sortOrder ?? 'asc',
        search_key: sort.searchKeyword ?? '',
        filter_by: filter ?? '',
        filter_category: category ?? '',
        nearby: position.nearby ?? 0,
        latitude: position.latitude ?? 0,
        longitude: position.longitude ?? 0,
        privilege_type: 'all',
        privilege_codes: [...rewardCodes, ...offerCodes],
        start_index: startIndex,
        fetch_size: fetchSize,
      });
      return recordsAt<CmsPrivilege>(data, 'privileges').map(withGridPicture);
    } catch {
      return [];
    }
  }

  /** The privilege a banner names, by id (same value and type) and link kind; never fails. */
  async getPrivilegesByID(id: string | number, type: string): Promise<CmsPrivilege | undefined> {
    const kind = kindOf(type);
    const list = await this.getAllPrivileges();
    return list.find((p) => p.id === id && kind !== '' && p.privilege_type === kind);
  }

  /** One privilege's detail; failures reach the caller. */
  async getPrivilegeDetail(privilegeType: string, deepLinkCode?: string | null, code?: string | null): Promise<CmsPrivilege> {
    const body = { user_token: this.userToken, deep_link_code: deepLinkCode ?? '', code: code ?? '' };
    const entry =
      privilegeType === 'reward' ? Endpoint.cms.customer.getRewardDetail : privilegeType === 'marketing_offer' ? Endpoint.cms.customer.getMarketingOfferDetail : undefined;
    if (!entry) throw new Error(`Privilege type: ${privilegeType} not found`);
    // A detail of another shape is a failed read: the screen shows its failure, never a blank record.
    const detail = answerRecord<CmsPrivilege>(await cmsRequestApi<unknown>(entry, body));
    if (!detail) throw genericApiError();
    return detail;
  }

  async addRemoveFavouritePrivilege(clmPrivilegeId: string | number | undefined, action: 'add' | 'remove') {
    return cmsRequestApi<unknown>(Endpoint.cms.customer.addRemoveFavouritePrivilege, {
      user_token: this.userToken,
      clm_privilege_id: clmPrivilegeId ?? '',
      action,
    });
  }

  async addRemoveFavouriteMarketingOffer(code: string | undefined, action: 'add' | 'remove') {
    return cmsRequestApi<unknown>(Endpoint.cms.customer.addRemoveFavoriteMarketingOffer, {
      user_token: this.userToken,
      marketing_offer_code: code ?? '',
      action,
    });
  }

  /** The value of the first attribute with the code, as a whole number; 0 when missing or empty. */
  getPrivilegeRewardQuantity(attributes: ClmAttribute[] | null | undefined, code: string): number {
    const attribute = recordsOf<ClmAttribute>(attributes).find((a) => a.code === code);
    if (!attribute || !hasValue(attribute.value)) return 0;
    return wholeNumber(attribute.value);
  }

  /** The sum of the attribute over every time slot; 0 when nothing adds up to a number. */
  getWorkshopQuantity(slots: WorkshopSlot[] | null | undefined, code: string): number {
    let sum = 0;
    for (const slot of recordsOf(slots)) {
      for (const attribute of recordsAt<ClmAttribute>(slot, 'attributes')) {
        if (attribute.code === code && hasValue(attribute.value)) sum += wholeNumber(attribute.value);
      }
    }
    return Number.isNaN(sum) ? 0 : sum;
  }

  /** Plans open to the member's current tier and to the online channel, in their order. */
  getPricePlansByTier(plans: PricePlan[] | null | undefined): PricePlan[] {
    const tierCode = this.appStore.me?.myTier?.tier?.code;
    return recordsOf<PricePlan>(plans).filter((plan) => {
      const forTier = !plan.recognitionTierCode || (tierCode !== undefined && plan.recognitionTierCode === tierCode);
      const online = plan.channel === undefined || plan.channel === null || plan.channel === 'O';
      return forTier && online;
    });
  }

  /** The unit text of a point kind ("P", "S", "A"); nothing before the dictionaries load. */
  getPointUnit(code: string): string | undefined {
    const units: DictionaryItem[] | undefined = this.appStore.masterData?.getDictionary('POINTS_UNITS');
    const value = units?.find((item) => item.code === code)?.value;
    return value === undefined || value === null ? undefined : String(value);
  }

  /** Asks the CMS to read a reward's quantities again after a redemption; never fails. */
  async fetchSpecificReward(code: string | undefined) {
    try {
      await cmsRequestApi<unknown>(Endpoint.cms.customer.fetchReward, { code });
    } catch {
      // the next list read shows the quantities the CMS has
    }
  }

  async reviewRewardCode(rewardCode: string, vote: number | string) {
    try {
      await qxgwRequestApi<unknown>(
        Endpoint.qxgw.privilege.reviewRewardCode,
        { comment: { author: '-', text: '-' }, vote: { vote } },
        undefined,
        undefined,
        { appendConfig: { params: { rewardCode } } },
      );
      await this.fetchSpecificReward(rewardCode);
    } catch {
      // nobody waits for a review
    }
  }
}

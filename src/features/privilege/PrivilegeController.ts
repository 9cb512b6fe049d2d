import { format } from 'date-fns';
import { makeAutoObservable } from 'mobx';

import { cmsRequestApi, qxgwRequestApi } from '../../core/api';
import { Endpoint } from '../../core/endpoints';
import type { CmsPrivilege, PrivilegePosition, PrivilegeSort } from './types';

function kindOf(type: string): string {
  if (type === 'privilege') return 'reward';
  if (type === 'marketing-offer' || type === 'marketing_offer') return 'marketing_offer';
  return '';
}

function codesOf(answer: unknown): string[] {
  return Array.isArray(answer) ? answer.map((entry) => entry?.code).filter((c): c is string => typeof c === 'string') : [];
}

export class PrivilegeController {
  appStore: any;

  _loadingData = false;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get loadingData() {
    return this._loadingData;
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
      return codesOf(await qxgwRequestApi(Endpoint.qxgw.privilege.getMeReward, { status: 'A', startDateTo: today, endDateFrom: today }));
    } catch {
      return [];
    }
  }

  /** Offer codes the member holds; empty on any failure. */
  async getMeOfferV2(): Promise<string[]> {
    try {
      return codesOf(await qxgwRequestApi(Endpoint.qxgw.privilege.getMeOffer));
    } catch {
      return [];
    }
  }

  /** The member's privilege list; empty on any failure. */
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
      const data = await cmsRequestApi(Endpoint.cms.customer.getAllPrivileges, {
        user_token: this.appStore.auth?.cmsUserToken ?? '',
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
      const list = data?.privileges;
      return Array.isArray(list) ? list.map((p: CmsPrivilege) => ({ ...p, width: 376, height: 500 })) : [];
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
}

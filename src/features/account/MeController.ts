import { isValid, parseISO, startOfDay } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';

import { qxgwRequestApi } from '../../core/api';
import type { AuthToken } from '../../core/authTypes';
import { QUALIFYING_TYPE } from '../../core/constants';
import { Endpoint } from '../../core/endpoints';
import { mapUpdateBasicInfoParams } from '../../core/mappers';
import type { MemberForm } from '../../core/memberForm';
import { revalidateCacheKey } from '../../core/requestCache';
import { plainStorage } from '../../core/storage';
import type { BasicInfo, MemberAttribute, MemberTier, PointBalance, TierSetting } from './types';

export const NEARBY_DATA_STORE = '@key/NEARBY_DATA_STORE';
export const INVISIBLE_POPUP_BANNER_STORE = '@key/INVISIBLE_POPUP_BANNER_STORE';

const DEFAULT_NEARBY = [5];
const DEFAULT_TIER_TARGET = 20000;

// Platform dates are local dates or date-times ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss").
function readDate(text: string | undefined | null): Date | undefined {
  if (!text) return undefined;
  const d = parseISO(text);
  return isValid(d) ? d : undefined;
}

/** The tier entries that cover today, best (lowest priority number) first. */
export function currentTiers(entries: MemberTier[], now = new Date()): MemberTier[] {
  const today = startOfDay(now);
  return entries
    .filter((entry) => {
      const start = readDate(entry.startDate);
      if (!start || today < start) return false;
      if (!entry.endDate) return true;
      const end = readDate(entry.endDate);
      return !!end && today <= end;
    })
    .sort((a, b) => (a.tier?.priority ?? 0) - (b.tier?.priority ?? 0));
}

export class MeController {
  appStore: any;

  _basicInfo: BasicInfo | undefined = undefined;
  _myTier: MemberTier | undefined = undefined;
  _myTierSetting: TierSetting | undefined = undefined;
  _loadingMyTier = false;
  _myAvatar: string | undefined = undefined;
  _nearby: number[] = DEFAULT_NEARBY;
  _invisibleDashboardPopupBanner = false;
  _loadingData = true;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get loadingData() {
    return this._loadingData;
  }
  get basicInfo() {
    return this._basicInfo;
  }
  get zelmoNo() {
    return this._basicInfo?.mainIdentifier ?? undefined;
  }
  get fullname() {
    const parts = [this._basicInfo?.firstName, this._basicInfo?.lastName].filter((p) => p !== null && p !== undefined);
    return parts.join(' ');
  }
  get myTier() {
    return this._myTier;
  }
  get loadingMyTier() {
    return this._loadingMyTier;
  }
  get myTierSetting() {
    return this._myTierSetting;
  }
  get myAvatar() {
    return this._myAvatar;
  }
  get nearby() {
    return this._nearby;
  }
  get invisibleDashboardPopupBanner() {
    return this._invisibleDashboardPopupBanner;
  }
  get customerMobileSegment() {
    return this.getAttributeValue('CUSTOMER_MOBILE_SEGMENT');
  }

  /** Start-up read of the profile; never fails. */
  async loadData() {
    this._loadingData = true;
    try {
      if (this.appStore.auth?.isAuth) await this.getMe();
    } catch {
      // the profile query reads again when a screen needs it
    }
    runInAction(() => {
      this._loadingData = false;
    });
  }

  /** Reads the profile, then the tier, the tier card and the near-me radius. */
  async getMe(token?: AuthToken): Promise<BasicInfo> {
    const data = await qxgwRequestApi(Endpoint.qxgw.me.getMe, undefined, token);
    if (data) {
      runInAction(() => {
        this._basicInfo = data;
      });
      await this.getTier(token);
      await this.getTierSetting();
      await this.getNearby();
    }
    return data;
  }

  async getBalance(): Promise<{ pointBalances?: PointBalance[] } & Record<string, unknown>> {
    return qxgwRequestApi(Endpoint.qxgw.me.getBalance);
  }

  async updateBasicInfo(form: MemberForm, otpCode?: string): Promise<void> {
    const body: Record<string, any> = mapUpdateBasicInfoParams(form);
    if (body.title) {
      const gender = this.appStore.enrollment?.mapTitleToGender?.(body.title);
      if (gender) body.gender = gender;
    }
    const headers = otpCode ? { 'X-CLM-OTP-Token': otpCode } : undefined;
    const data = await qxgwRequestApi(Endpoint.qxgw.me.updateBasicInfo, body, undefined, headers);
    runInAction(() => {
      this._basicInfo = data;
    });
  }

  /** Patches member attributes; with `refresh` the cached profile is read again afterwards. */
  async updateAttributes(attributes: MemberAttribute[], refresh = false, token?: AuthToken) {
    const patchAttributes = attributes.map((a) => ({ ...a, op: 'add' as const }));
    const data = await qxgwRequestApi(Endpoint.qxgw.me.updateBasicInfo, { patchAttributes }, token);
    if (refresh) await this.refreshMe();
    return data;
  }

  /** Asks every screen showing the profile to read it again. */
  async refreshMe() {
    await revalidateCacheKey(Endpoint.qxgw.me.getMe.endpoint);
  }

  async getTier(token?: AuthToken) {
    const data = await qxgwRequestApi(Endpoint.qxgw.me.getTier, { schemaCode: 'TIER', outdatedTiers: false }, token);
    const [current] = Array.isArray(data) ? currentTiers(data) : [];
    if (current) {
      runInAction(() => {
        this._myTier = current;
      });
    }
  }

  // The captions and pictures of the tier card come from the CMS tier settings; the account
  // area fills them in. Here: the tier name, the qualifying points and the progress.
  async getTierSetting() {
    this._loadingMyTier = true;
    let balance;
    try {
      balance = await this.getBalance();
    } catch (e) {
      runInAction(() => {
        this._loadingMyTier = false;
      });
      throw e;
    }
    const points = Number(balance?.pointBalances?.find((b) => b.pointType === QUALIFYING_TYPE)?.points ?? 0) || 0;
    const percent = (100 * points) / DEFAULT_TIER_TARGET;
    runInAction(() => {
      this._myTierSetting = {
        name: this._myTier?.tier?.name || '',
        image: undefined,
        caption: '',
        caption2: '',
        points,
        percent: Number.isFinite(percent) ? percent : 0,
        cardImage: '',
        qrcodeImage: '',
      };
      this._loadingMyTier = false;
    });
  }

  /** Forgets the member record, so the next member on this phone never sees it. */
  clearBasicInfo() {
    this._basicInfo = undefined;
  }

  clearMe() {
    this._myTier = undefined;
    this._myTierSetting = undefined;
    this._myAvatar = undefined;
  }

  getAttribute(code: string): MemberAttribute | undefined {
    return this._basicInfo?.attributes?.find((a) => a.code === code);
  }

  getAttributeValue(code: string): string | undefined {
    return this.getAttribute(code)?.value ?? undefined;
  }

  async getNearby() {
    const stored = await plainStorage.getJson<number[]>(NEARBY_DATA_STORE);
    runInAction(() => {
      this._nearby = Array.isArray(stored) ? stored : DEFAULT_NEARBY;
    });
  }

  async setNearby(nearby: number[]) {
    await plainStorage.setJson(NEARBY_DATA_STORE, nearby);
    this.getNearby().catch(() => undefined);
  }
}

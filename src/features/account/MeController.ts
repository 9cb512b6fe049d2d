import { makeAutoObservable, runInAction } from 'mobx';

import { cmsRequestApi, qxgwRequestApi, SOMETHING_WENT_WRONG } from '#/core/api';
import type { AuthToken } from '#/core/authTypes';
import { USER_ATTRIBUTES_CODE } from '#/core/constants';
import { Endpoint } from '#/core/endpoints';
import { popupBannerFor, type PopupBannerSetting } from '#/core/masterData/appSetting';
import { mapUpdateBasicInfoParams } from '#/core/mappers';
import type { MemberForm } from '#/core/memberForm';
import { plainStorage } from '#/core/storage';
import { parseDate } from '#/core/utils/date';
import { isRecord } from '#/core/utils/general';
import { answerRecord, recordsAt, recordsOf } from '#/core/utils/records';
import type { AppStore } from '#/state/AppStore';
import { afterProfileChange } from '#/state/queries/afterWrite';
import { showAlert } from '#/platform/alert';
import { buildTierSetting, currentTiers } from './tierCard';
import type {
  BasicInfo,
  BasicInfoFormValue,
  IdentifierCard,
  MeBalance,
  MemberAddress,
  MemberAttribute,
  MemberTier,
  PopupBannerState,
  TierSetting,
} from '#/core/models/account';

export const NEARBY_DATA_STORE = '@key/NEARBY_DATA_STORE';
export const INVISIBLE_POPUP_BANNER_STORE = '@key/INVISIBLE_POPUP_BANNER_STORE';

const DEFAULT_NEARBY = [5];
// The home draws within a second of the session starting; an offer not taken by then is dropped.
const PROFILE_AHEAD_MS = 5000;
const INTERESTS_ATTRIBUTE = 'C_INTERESTS';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const filled = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The profile's address when it is one; servers have sent "" and lists in its place. */
export function addressOf(profile: BasicInfo | undefined | null): MemberAddress | undefined {
  return isRecord(profile?.address) ? (profile.address as MemberAddress) : undefined;
}

/** The profile's attributes when they are a list, keeping only code-and-value entries. */
export function attributesOf(profile: BasicInfo | undefined | null): MemberAttribute[] {
  return recordsAt<MemberAttribute>(profile, 'attributes').filter((a) => typeof a.code === 'string');
}

/** The cards of an identifiers answer that are active, in the answer's order. */
export function activeCards(answer: unknown): IdentifierCard[] {
  return recordsOf<IdentifierCard>(answer).filter((card) => card.status === 'A');
}

/** `n` characters of which all but the last `visible` are "*"; all are masked when the text is shorter. */
export function hideDigit(value: string | null | undefined = '', visible = 0): string {
  const source = typeof value === 'string' ? value : '';
  const n = source.length;
  if (n === 0) return '';
  const masked = visible <= n ? n - Math.max(0, visible) : n;
  return '*'.repeat(masked) + source.slice(masked);
}

/** The member form's values from a profile; a field whose source is absent stays absent. */
export function toBasicInfoFormValue(profile: BasicInfo | undefined | null): BasicInfoFormValue {
  const address = addressOf(profile) ?? {};
  const birth = filled(profile?.birthDate);
  const values: BasicInfoFormValue = {
    email: text(address.email),
    title: text(profile?.title),
    firstName: text(profile?.firstName),
    lastName: text(profile?.lastName),
    phone: filled(address.mobile) ?? filled(address.phone),
    documentNo: text(profile?.documentNo),
    // A missing birth date stays missing: filling in today would send a wrong date with the next save.
    birthDate: birth ? parseDate(birth.slice(0, 10)) : undefined,
    addressNumber: text(address.house),
    room: text(address.roomNumber),
    floor: text(address.floorNumber),
    village: text(address.village),
    villageNo: text(address.moo),
    ally: text(address.soi),
    street: text(address.street),
    zipCode: text(address.postalCode),
    province: text(address.provinceName),
    district: text(address.districtName),
    subdistrict: text(address.subdistrictName),
    provinceCode: text(address.province),
    districtCode: text(address.district),
    subdistrictCode: text(address.subdistrict),
    remark: text(address.additionalInfo),
  };
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as BasicInfoFormValue;
}

/** The signed-in member's profile, tier, tier card, picture, near-me radius and popup-banner state. */
export class MeController {
  appStore: AppStore;

  _basicInfo: BasicInfo | undefined = undefined;
  _myTier: MemberTier | undefined = undefined;
  _myTierSetting: TierSetting | undefined = undefined;
  _loadingMyTier = false;
  _myAvatar: string | undefined = undefined;
  _nearby: number[] = DEFAULT_NEARBY;
  _invisibleDashboardPopupBanner = false;
  _loadingData = true;
  /** Profile reads under way (start-up, a screen's query, the PIN set-up). */
  _readingMember = 0;
  /** The profile the PIN set-up read as the session began, for the home's first read of it; taken once. */
  private profileAhead: { profile: BasicInfo; at: number } | undefined = undefined;
  private cardsUnderWay: Promise<IdentifierCard[]> | undefined = undefined;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable<this, 'profileAhead' | 'cardsUnderWay'>(this, { appStore: false, profileAhead: false, cardsUnderWay: false, cardsBeingRead: false });
  }

  get loadingData() {
    return this._loadingData;
  }
  get basicInfo() {
    return this._basicInfo;
  }
  get readingMember() {
    return this._readingMember > 0;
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
    return this.getAttributeValue(USER_ATTRIBUTES_CODE.CUSTOMER_MOBILE_SEGMENT);
  }

  /** Start-up read of the profile; never fails. */
  async loadData() {
    this._loadingData = true;
    try {
      if (this.appStore.auth.isAuth) await this.getMe();
    } catch {
      // the profile query reads again when a screen needs it
    }
    runInAction(() => {
      this._loadingData = false;
    });
  }

  /** Reads the profile, then the tier, the tier card and the near-me radius (all with the given token). */
  async getMe(token?: AuthToken): Promise<BasicInfo> {
    this._readingMember += 1;
    try {
      const data = await qxgwRequestApi<BasicInfo>(Endpoint.qxgw.me.getMe, undefined, token);
      // No content is a failed read: the profile held before stays.
      // A record that names no member (`{}`) is no profile either.
      const profile = answerRecord<BasicInfo>(data);
      if (!profile || profile.id === undefined || profile.id === null) throw { code: '-1000', message: SOMETHING_WENT_WRONG };
      runInAction(() => {
        this._basicInfo = profile;
      });
      await this.getTier(token);
      await this.getTierSetting(token);
      await this.getNearby();
      return profile;
    } finally {
      runInAction(() => {
        this._readingMember -= 1;
      });
    }
  }

  /** Offers a profile read moments ago (with its tier and tier card) to the request cache's next read. */
  offerProfileAhead(profile: BasicInfo) {
    this.profileAhead = { profile, at: Date.now() };
  }

  /**
   * The request cache's read of the profile. Right after the sign-in read it, the home's first draw
   * takes that answer instead of reading profile, tier and balances again; any later read asks anew.
   */
  async readProfile(): Promise<BasicInfo> {
    const ahead = this.profileAhead;
    this.profileAhead = undefined;
    if (ahead && Date.now() - ahead.at <= PROFILE_AHEAD_MS) return ahead.profile;
    return this.getMe();
  }

  /** Balances; the sign-in passes the new member's token, since nothing is stored yet then. */
  async getBalance(token?: AuthToken): Promise<MeBalance> {
    // No content is a failed read: the balances shown before stay.
    const balance = answerRecord<MeBalance>(await qxgwRequestApi<unknown>(Endpoint.qxgw.me.getBalance, undefined, token));
    if (!balance) throw { code: '-1000', message: SOMETHING_WENT_WRONG };
    return balance;
  }

  /** The member's active cards; a list that is not one counts as empty. */
  getCards(): Promise<IdentifierCard[]> {
    const read = qxgwRequestApi<unknown>(Endpoint.qxgw.wallet.getCards).then(activeCards);
    this.cardsUnderWay = read;
    const done = () => {
      if (this.cardsUnderWay === read) this.cardsUnderWay = undefined;
    };
    read.then(done, done);
    return read;
  }

  /** The card list read now on its way, for a reader that needs the list as it stands and would read it again. */
  get cardsBeingRead(): Promise<IdentifierCard[]> | undefined {
    return this.cardsUnderWay;
  }

  async updateBasicInfo(form: BasicInfoFormValue | MemberForm, otpCode?: string): Promise<void> {
    const body: Record<string, unknown> = { ...mapUpdateBasicInfoParams(form as MemberForm) };
    if (typeof body.title === 'string' && body.title) {
      const gender = this.appStore.enrollment.mapTitleToGender(body.title);
      if (gender) body.gender = gender;
    }
    const headers = otpCode ? { 'X-CLM-OTP-Token': otpCode } : undefined;
    const data = answerRecord<BasicInfo>(await qxgwRequestApi<unknown>(Endpoint.qxgw.me.updateBasicInfo, body, undefined, headers));
    // A save answered without the profile (a 204, a record naming no member) keeps the one held and reads it again.
    if (!data || data.id === undefined || data.id === null) {
      await this.refreshMe();
      return;
    }
    runInAction(() => {
      this._basicInfo = data;
    });
  }

  /** Copies name and contact data to the content server; never fails. */
  async updateCmsCustomerInfo(): Promise<unknown> {
    const profile = this._basicInfo;
    const userToken = this.appStore.auth.cmsUserToken;
    if (!profile || !userToken) return undefined;
    const address = addressOf(profile);
    try {
      return await cmsRequestApi<unknown>(Endpoint.cms.customer.updateCustomerInfo, {
        user_token: userToken,
        tier_code: this._myTier?.tier?.code,
        firstname: text(profile.firstName) ?? '',
        lastname: text(profile.lastName) ?? '',
        phone_no: text(address?.mobile),
        email: text(address?.email),
      });
    } catch {
      return undefined;
    }
  }

  /** Patches member attributes; with `refresh` the cached profile is read again afterwards. */
  async updateAttributes(attributes: MemberAttribute[], refresh = false, token?: AuthToken) {
    const patchAttributes = attributes.map((a) => ({ ...a, op: 'add' as const }));
    const data = await qxgwRequestApi<unknown>(Endpoint.qxgw.me.updateBasicInfo, { patchAttributes }, token);
    if (refresh) await this.refreshMe();
    return data;
  }

  async updateInterests(codes: string[]): Promise<void> {
    await qxgwRequestApi<unknown>(Endpoint.qxgw.me.updateBasicInfo, {
      patchAttributes: [{ code: INTERESTS_ATTRIBUTE, value: codes.join(','), op: 'add' }],
    });
  }

  /** Asks every screen showing the profile to read it again. */
  async refreshMe() {
    await afterProfileChange();
  }

  toBasicInfoFormValue(profile: BasicInfo | undefined = this._basicInfo): BasicInfoFormValue {
    return toBasicInfoFormValue(profile);
  }

  /** Uploads the picture (base64 JPEG), then reads it back; a refusal is shown to the member. */
  async updateAvatar(base64: string): Promise<void> {
    try {
      const answer = await cmsRequestApi<unknown>(Endpoint.cms.customer.updateAvatar, { byte_string: base64 });
      if (answer) await this.getAvatar();
    } catch (error) {
      const message = isRecord(error) && typeof error.message === 'string' && error.message ? error.message : SOMETHING_WENT_WRONG;
      showAlert(message);
    }
  }

  async getTier(token?: AuthToken) {
    const data = await qxgwRequestApi<unknown>(Endpoint.qxgw.me.getTier, { schemaCode: 'TIER', outdatedTiers: false }, token);
    const [current] = currentTiers(data);
    if (current) {
      runInAction(() => {
        this._myTier = current;
      });
    }
  }

  /** Builds the tier card from the qualifying points and the CMS tier settings. */
  async getTierSetting(token?: AuthToken) {
    this._loadingMyTier = true;
    let balance: MeBalance;
    try {
      balance = await this.getBalance(token);
    } catch (e) {
      runInAction(() => {
        this._loadingMyTier = false;
      });
      throw e;
    }
    const { masterData } = this.appStore;
    if (!masterData.appSetting) await masterData.fetchCMSAppSetting();
    const setting = buildTierSetting(this._myTier, balance, masterData.appSetting);
    runInAction(() => {
      this._myTierSetting = setting;
      this._loadingMyTier = false;
    });
  }

  async getAvatar() {
    try {
      const answer = await cmsRequestApi<{ byte_string?: unknown }>(Endpoint.cms.customer.getAvatar);
      const picture = filled(isRecord(answer) ? answer.byte_string : undefined);
      if (picture) {
        runInAction(() => {
          this._myAvatar = picture;
        });
      }
    } catch (error) {
      console.log('getAvatar failed', isRecord(error) ? error.message : error);
    }
  }

  clearMe() {
    this._myTier = undefined;
    this._myTierSetting = undefined;
    this._myAvatar = undefined;
  }

  /** Forgets everything of this member (the next member on this phone sees none of it); device data stays. */
  reset() {
    this.profileAhead = undefined;
    this.cardsUnderWay = undefined;
    this._basicInfo = undefined;
    this._myTier = undefined;
    this._myTierSetting = undefined;
    this._loadingMyTier = false;
    this._myAvatar = undefined;
    this._invisibleDashboardPopupBanner = false;
  }

  async createNewCard(record: { identifierNo: string }) {
    return qxgwRequestApi<unknown>(Endpoint.qxgw.me.createNewCard, record);
  }

  getAttribute(code: string): MemberAttribute | undefined {
    return attributesOf(this._basicInfo).find((a) => a.code === code);
  }

  getAttributeValue(code: string): string | undefined {
    return text(this.getAttribute(code)?.value);
  }

  async getNearby() {
    const stored = await plainStorage.getJson<unknown>(NEARBY_DATA_STORE);
    runInAction(() => {
      this._nearby = Array.isArray(stored) && stored.every((n) => typeof n === 'number') ? stored : DEFAULT_NEARBY;
    });
  }

  async setNearby(nearby: number[]) {
    await plainStorage.setJson(NEARBY_DATA_STORE, nearby);
    this.getNearby().catch(() => undefined);
  }

  /** The member's after-login banner; keeps the stored hidden state in step with the banner's version. */
  async getDashboardBannerPopupDetail(): Promise<PopupBannerSetting | undefined> {
    const segment = this.appStore.auth.cmsSegmentCode || 'default';
    const { masterData } = this.appStore;
    if (!masterData.appSetting) await masterData.fetchCMSAppSetting();
    const banner = popupBannerFor(masterData.appSetting, segment);
    const updatedAt = text(banner?.detail?.updated_at) ?? '';

    if (!(await this.readPopupState())) {
      await plainStorage.setJson(INVISIBLE_POPUP_BANNER_STORE, { updatedDate: updatedAt, invisible: false } satisfies PopupBannerState);
    }
    const stored = await this.readPopupState();
    if (banner && stored && updatedAt !== stored.updatedDate) {
      await plainStorage.remove(INVISIBLE_POPUP_BANNER_STORE);
      await plainStorage.setJson(INVISIBLE_POPUP_BANNER_STORE, { updatedDate: updatedAt, invisible: false } satisfies PopupBannerState);
    }
    return banner;
  }

  async getInVisibleDashboardBannerPopup(): Promise<boolean> {
    const stored = await this.readPopupState();
    const invisible = stored?.invisible === true;
    runInAction(() => {
      this._invisibleDashboardPopupBanner = invisible;
    });
    return invisible;
  }

  async setInVisibleDashboardBannerPopup(updatedAt: string, action: 'hide' | 'show' | string): Promise<void> {
    await plainStorage.setJson(INVISIBLE_POPUP_BANNER_STORE, { updatedDate: updatedAt, invisible: action === 'hide' } satisfies PopupBannerState);
  }

  hideDigit(value?: string | null, visible?: number): string {
    return hideDigit(value ?? '', visible);
  }

  async getMeAddress() {
    return qxgwRequestApi<unknown>(Endpoint.qxgw.me.getMeAddress, { source: 'ALL' });
  }

  // A stored state of another shape (an older app, a hand edit) counts as none.
  private async readPopupState(): Promise<PopupBannerState | undefined> {
    const stored = await plainStorage.getJson<unknown>(INVISIBLE_POPUP_BANNER_STORE);
    if (!isRecord(stored)) return undefined;
    return { updatedDate: text(stored.updatedDate) ?? '', invisible: stored.invisible === true };
  }
}

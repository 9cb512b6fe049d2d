import { makeAutoObservable, runInAction } from 'mobx';
import { mutate } from 'swr';

import { cmsRequestApi, qxgwRequestApi } from '#/core/api';
import type { ApiError } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import { heldAnswer } from '#/core/requestCache';
import { answerRecord, recordsAt, recordsOf, textOf } from '#/core/utils/records';
import { SharedReads } from '#/core/utils/sharedReads';
import { images } from '#/ui/images';
import type { AppStore } from '#/state/AppStore';
import { CARD_LIST_KEY } from '#/state/queries/keys';
import type { IdentifierCard } from '#/core/models/account';
import { COUPON_ATTRIBUTES_CODE } from './couponAttributes';
import { GRID_IMAGE_SIZE } from './PrivilegeController';
import type {
  AmountCoupon,
  Coupon,
  CouponGroups,
  CouponSort,
  DrelvanServiceEntry,
  HistoryPage,
  LotteryDetail,
  RedemptionResult,
} from '#/core/models/privilege';

/** Thrown by coupon operations that need a signed-in member when there is none; nothing is sent. */
export const UnauthorizedError: Readonly<ApiError> = Object.freeze({ message: 'Unauthorized', code: '401' });

/** The retailer's partner code, sent with every coupon use. */
export const PARTNER_CODE = 'TARVO';

const DEFAULT_PAGE_SIZE = 4;
// A history read goes on past source pages that keep nothing; a server that ignores the offset
// must not make it read for ever.
const MAX_HISTORY_SOURCE_PAGES = 25;

const DRELVAN_CARD_TYPE = 'QX';

export const couponGroupKey = (coupon: Coupon) => `${coupon.type}###${coupon.expiryDate}`;

/** Coupons grouped by type and expiry date; groups and coupons keep the answer's order. */
export function groupCoupons(coupons: Coupon[]): CouponGroups {
  const groups: CouponGroups = new Map();
  for (const coupon of coupons) {
    const key = couponGroupKey(coupon);
    const group = groups.get(key);
    if (group) group.push(coupon);
    else groups.set(key, [coupon]);
  }
  return groups;
}

/** One list entry per group: its first coupon with the count and the whole group. */
export function mapGroupCouponsToAmountCoupons(groups: CouponGroups | null | undefined): AmountCoupon[] {
  if (!groups) return [];
  return [...groups.values()].map((child) => ({ ...child[0], amount: child.length, child }));
}

/** The coupon records of a list answer; a 204 or any other shape holds none. */
function couponsOf(answer: unknown): Coupon[] {
  return recordsOf<Coupon>(answer);
}

const issueDay = (coupon: Coupon) => (typeof coupon.issueDate === 'string' ? coupon.issueDate.slice(0, 10) : '');
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Entries in the order of a sort record; sorts are stable, other fields keep the given order. */
export function sortCoupons<T extends Coupon>(entries: T[], sort?: CouponSort): T[] {
  const list = [...entries];
  if (sort?.sortBy === 'created_at') return list.sort((a, b) => byCharCode(issueDay(b), issueDay(a)));
  if (sort?.sortBy === 'title_th' || sort?.sortBy === 'title') {
    const direction = sort.sortOrder === 'asc' ? 1 : -1;
    return list.sort((a, b) => direction * byCharCode(a.typeName ?? '', b.typeName ?? ''));
  }
  return list;
}

/** Is `coupon` one of the coupons of the list entry `entry`? */
export function isChildCoupon(coupon: Coupon | null | undefined, entry: Coupon | AmountCoupon | null | undefined): boolean {
  if (!coupon || !entry) return false;
  const child = (entry as Partial<AmountCoupon>).child;
  if (!Array.isArray(child) || child.length === 0) return coupon.couponNumber === entry.couponNumber;
  const same = (other: Coupon) => coupon.type === other.type && coupon.expiryDate === other.expiryDate;
  return same(entry) || child.some(same);
}

/** The member's coupons: groups, pages of the coupon and history tabs, use, issue and look-ups. */
export class CouponController {
  appStore: AppStore;

  _couponsGroup: CouponGroups | undefined = undefined;
  _loadingData = false;
  private readonly reads = new SharedReads();

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    // The grouping is replaced whole and no screen observes it.
    makeAutoObservable<this, 'reads'>(this, { appStore: false, _couponsGroup: false, reads: false });
  }

  get loadingData() {
    return this._loadingData;
  }

  get couponsGroup() {
    return this._couponsGroup;
  }

  // Coupons are read by the screens that show them; nothing to load at start.
  async loadData() {
    this._loadingData = true;
    this._loadingData = false;
  }

  /** Forgets the last member's coupons (sign-out, new sign-in). */
  reset() {
    this._couponsGroup = undefined;
    this.reads.forget();
  }

  // ---- reads ----

  private async readCoupons(query?: Record<string, unknown>): Promise<Coupon[]> {
    return couponsOf(await qxgwRequestApi<unknown>(Endpoint.qxgw.privilege.getCoupons, query));
  }

  private readPage(status: string | undefined, offset: number | undefined, limit: number | undefined) {
    return this.readCoupons({ orderField: 'expiryDate', firstResult: offset ?? 0, maxResults: limit ?? 0, status: status ?? '' });
  }

  /** Coupons of one status, in answer order; empty on failure. */
  async getCouponsByStatus(status: string): Promise<Coupon[]> {
    try {
      // The home's coupon badge and its used-coupon report both read the whole list as it mounts: one
      // read serves both. Only these whole-list reads are shared; pages and look-ups read on their own.
      const all = await this.reads.run('all', () => this.readCoupons());
      return all.filter((coupon) => coupon.status === status);
    } catch {
      return [];
    }
  }

  /** Every coupon of the status grouped; the stored grouping unless forced. Failures reach the caller. */
  async getGroupCoupons(status = 'I', force = false): Promise<CouponGroups> {
    if (!force && this._couponsGroup && this._couponsGroup.size > 0) return this._couponsGroup;
    const groups = groupCoupons(await this.readPage(status, 0, 0));
    runInAction(() => {
      this._couponsGroup = groups;
    });
    return groups;
  }

  mapGroupCouponsToAmountCoupons(groups: CouponGroups | null | undefined): AmountCoupon[] {
    return mapGroupCouponsToAmountCoupons(groups);
  }

  isChildCoupon(coupon: Coupon | null | undefined, entry: Coupon | AmountCoupon | null | undefined): boolean {
    return isChildCoupon(coupon, entry);
  }

  /** The opt-in title and text of a coupon whose opt-in flag is "1"; nothing otherwise. */
  getOptInCouponAttribute(coupon: Coupon | null | undefined): { title?: unknown; detail?: unknown } | undefined {
    if (!coupon) return undefined;
    const byCode = new Map<string, unknown>();
    for (const attribute of recordsAt(coupon, 'attributes')) {
      if (typeof attribute.code === 'string') byCode.set(attribute.code, attribute.value);
    }
    const { COUPON_OPTIN_OPTION, COUPON_OPTIN_TITLE, COUPON_OPTIN_TEXT } = COUPON_ATTRIBUTES_CODE;
    if (!byCode.has(COUPON_OPTIN_OPTION) || String(byCode.get(COUPON_OPTIN_OPTION)) !== '1') return undefined;
    return { title: byCode.get(COUPON_OPTIN_TITLE), detail: byCode.get(COUPON_OPTIN_TEXT) };
  }

  /** The CMS pictures of coupons; nothing on failure. */
  async getCouponVisuals(coupons: { coupon_id?: unknown; coupon_code?: unknown }[]) {
    try {
      return await cmsRequestApi<{ coupon_visuals?: { coupon_id?: unknown; visual_path?: string }[] }>(
        Endpoint.cms.coupon.getCouponVisuals,
        { coupons },
      );
    } catch {
      return undefined;
    }
  }

  private async withPictures<T extends Coupon>(page: T[]): Promise<T[]> {
    const answer = await this.getCouponVisuals(page.map((coupon) => ({ coupon_id: coupon.id, coupon_code: coupon.type })));
    const visuals = recordsAt(answer, 'coupon_visuals');
    return page.map((coupon) => {
      const path = textOf(visuals.find((v) => v.coupon_id === coupon.id)?.visual_path);
      const source = path ? { uri: path } : images.noImageAvailable;
      return { ...coupon, source, ...GRID_IMAGE_SIZE };
    });
  }

  private async issuedEntries(offset: number | undefined, dropOptIn: boolean): Promise<AmountCoupon[]> {
    const groups = await this.getGroupCoupons('I', !offset);
    const entries = mapGroupCouponsToAmountCoupons(groups);
    return dropOptIn ? entries.filter((entry) => !this.getOptInCouponAttribute(entry)) : entries;
  }

  /** A page of coupons with pictures: grouped entries for "I", a gateway page otherwise. Empty on failure. */
  async getAllCoupons(status?: string, offset?: number, limit?: number, dropOptIn = false): Promise<Coupon[]> {
    try {
      let page: Coupon[];
      if (status === 'I') {
        const entries = await this.issuedEntries(offset, dropOptIn);
        page = offset === undefined ? entries : entries.slice(offset, offset + (limit ?? DEFAULT_PAGE_SIZE));
      } else {
        page = await this.readPage(status, offset, limit);
      }
      return await this.withPictures(page);
    } catch {
      return [];
    }
  }

  /**
   * A page of the coupon tab. Opt-ins are dropped and the Drelvan filter and the sort apply to
   * the whole grouping before the page is cut, so pages never skip entries and an empty page is
   * the end. Offset 0 (or none) reads the coupons afresh. Empty on failure.
   */
  async getCoupons(sort?: CouponSort, offset?: number, limit?: number): Promise<AmountCoupon[]> {
    try {
      const entries = await this.issuedEntries(offset, true);
      const serviceNumbers = await this.drelvanCouponNumbers();
      const shown = entries.filter((entry) => !entry.drelvan || serviceNumbers.has(entry.couponNumber ?? ''));
      const sorted = sortCoupons(shown, sort);
      const page = offset === undefined ? sorted : sorted.slice(offset, offset + (limit ?? DEFAULT_PAGE_SIZE));
      return await this.withPictures(page);
    } catch {
      return [];
    }
  }

  /**
   * A page of the usage history: used, expired and cancelled coupons and issued Drelvan coupons
   * the card no longer lists. Source pages that keep nothing are read past; only an empty source
   * page ends the history. `nextOffset` is where the following read starts.
   */
  async getUsageHistoryPage(offset = 0, limit = DEFAULT_PAGE_SIZE): Promise<HistoryPage> {
    try {
      const serviceNumbers = await this.drelvanCouponNumbers();
      const belongs = (coupon: Coupon) =>
        coupon.status !== 'I' || (coupon.drelvan === true && !serviceNumbers.has(coupon.couponNumber ?? ''));
      let next = offset;
      let kept: Coupon[] = [];
      let end = false;
      for (let read = 0; read < MAX_HISTORY_SOURCE_PAGES && kept.length === 0; read++) {
        const source = await this.readPage(undefined, next, limit);
        if (source.length === 0) {
          end = true;
          break;
        }
        next += source.length;
        kept = source.filter(belongs);
      }
      return { coupons: await this.withPictures(kept), nextOffset: next, end };
    } catch {
      return { coupons: [], nextOffset: offset, end: true };
    }
  }

  async getUsageHistory(offset?: number, limit?: number): Promise<Coupon[]> {
    return (await this.getUsageHistoryPage(offset, limit)).coupons;
  }

  /** Issued coupons one by one, Drelvan coupons only while the card lists them (the badge). */
  async getCountCoupons(): Promise<Coupon[]> {
    try {
      const issued = await this.getCouponsByStatus('I');
      const serviceNumbers = await this.drelvanCouponNumbers();
      return issued.filter((coupon) => !coupon.drelvan || serviceNumbers.has(coupon.couponNumber ?? ''));
    } catch {
      return [];
    }
  }

  async getCouponIssueList(): Promise<Coupon[]> {
    return this.getCouponsByStatus('I');
  }

  /** The coupon with this number (with the group flag: the list entry holding it); empty on failure. */
  async getCouponDetail(couponNumber: string, withGroup = false, coupon?: Coupon): Promise<Coupon[]> {
    if (withGroup) return this.getCouponDetailWithChild(couponNumber, coupon);
    try {
      return await this.readCoupons({ couponNumber });
    } catch {
      return [];
    }
  }

  async getCouponDetailWithChild(couponNumber: string, coupon?: Coupon): Promise<AmountCoupon[]> {
    try {
      const entries = (await this.getAllCoupons('I')) as AmountCoupon[];
      const found = entries.find((entry) => entry.couponNumber === couponNumber || isChildCoupon(coupon, entry));
      return found ? [found] : [];
    } catch {
      return [];
    }
  }

  // ---- Drelvan service card ----

  // The card list as the member-data query holds it; read here when no screen has read it yet,
  // so the Drelvan coupons do not depend on which screen the member visited first.
  private async activeCards(): Promise<IdentifierCard[]> {
    // Held, or on its way for a screen (the home's card code sheet reads it as the badge counts).
    let cards = heldAnswer(CARD_LIST_KEY) ?? (await this.appStore.me.cardsBeingRead?.catch(() => undefined));
    if (!Array.isArray(cards)) {
      cards = await this.appStore.me.getCards();
      await mutate(CARD_LIST_KEY, cards, { revalidate: false });
    }
    return recordsOf<IdentifierCard>(cards);
  }

  /** The service entries of the member's active Drelvan card; empty when none or on failure. */
  async getDrelvanCardCoupon(): Promise<DrelvanServiceEntry[]> {
    try {
      const card = (await this.activeCards()).find((c) => c.identifierTypeCode === DRELVAN_CARD_TYPE && c.status === 'A');
      const cardNo = card?.identifierNo;
      if (typeof cardNo !== 'string' || cardNo === '') return [];
      const answer: unknown = await qxgwRequestApi<unknown>(Endpoint.qxgw.member.getDrelvanCard, { CardNo: cardNo, ProductType: 'P' });
      const [list] = recordsAt(answer, 'DrelvanLists');
      const [cardList] = recordsAt(list, 'CardLists');
      return recordsAt<DrelvanServiceEntry>(cardList, 'ServiceLists');
    } catch {
      return [];
    }
  }

  private async drelvanCouponNumbers(): Promise<Set<string>> {
    const services = await this.getDrelvanCardCoupon();
    return new Set(services.map((s) => s.CouponNo).filter((n): n is string => typeof n === 'string' && n !== ''));
  }

  // ---- writes ----

  /** Uses a coupon (of a list entry: its first coupon) at the CMS. Failures reach the caller. */
  async useCoupon(coupon: Coupon | AmountCoupon, latitude?: number, longitude?: number): Promise<RedemptionResult> {
    const memberId = this.appStore.auth?.user?.id;
    if (memberId === undefined || memberId === null || memberId === '') throw UnauthorizedError;
    const child = (coupon as Partial<AmountCoupon>).child;
    const target = Array.isArray(child) && child.length > 0 ? child[0] : coupon;
    const body: Record<string, unknown> = {
      customer_id: String(memberId),
      partner_code: PARTNER_CODE,
      couponNo: target.couponNumber,
      couponId: target.id,
      couponType: target.type,
      comment: '',
    };
    if (typeof latitude === 'number' && typeof longitude === 'number') {
      body.latitude = latitude;
      body.longitude = longitude;
    }
    return cmsRequestApi<RedemptionResult>(Endpoint.cms.coupon.useCoupon, body);
  }

  /** Issues a coupon from a scanned or typed code: "C…" names a coupon type, anything else is a barcode. */
  async issueCoupon(code: string): Promise<Coupon> {
    const customerId = this.appStore.me?.basicInfo?.id;
    if (customerId === undefined || customerId === null || customerId === '') throw UnauthorizedError;
    const body = code.startsWith('C') ? { customerId, couponType: code } : { customerId, barcode: code };
    return cmsRequestApi<Coupon>(Endpoint.cms.coupon.issueCoupon, body);
  }

  /** The number of the first coupon a redemption transaction issued; the empty text when none. */
  async getCouponByTransactionId(transactionId: string | number): Promise<string> {
    const answer: unknown = await qxgwRequestApi<unknown>(Endpoint.qxgw.privilegeRedeem.reward.getTransactionById, {
      transactionId: String(transactionId),
    });
    const [first] = recordsAt(answerRecord(answer), 'issuedCoupons');
    return typeof first?.couponNumber === 'string' ? first.couponNumber : '';
  }

  /** Reports the member's used coupons to the CMS; nothing on failure or without an account id. */
  async fetchUsedCoupon() {
    const accountId = this.appStore.auth?.user?.accountId;
    if (accountId === undefined || accountId === null || accountId === '') return undefined;
    try {
      const coupons = await this.getCouponsByStatus('U');
      return await cmsRequestApi<unknown>(Endpoint.cms.coupon.fetchUsedCoupon, { customer_id: String(accountId), coupons });
    } catch {
      return undefined;
    }
  }

  async getLotteryDetail(lotteryCode: string): Promise<LotteryDetail> {
    return qxgwRequestApi<LotteryDetail>(Endpoint.qxgw.me.getLotteryDetail, { lotteryCode });
  }
}

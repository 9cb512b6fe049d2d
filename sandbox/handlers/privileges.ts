/*
 * Simulates the privilege catalogue, redemptions, coupons and favourites of the CMS and the
 * gateway. Each server's handlers close over one state object, so what one request changes, the
 * next one reads: a redemption books points and pushes coupons, the coupon list shows them, and a
 * cancel gives the points back. Payment and cancel need the transaction id of an earlier
 * redemption by the same member. Fields on the fixture records choose the special answers, such as
 * a refusal or an empty reply. Gateway and CMS handlers resolve the member alike but refuse in
 * their own error shapes.
 */
import { addDays, format } from 'date-fns';
import { http, HttpResponse, type RequestHandler } from 'msw';

import { mediaUrl } from '../fixtures/appSetting';
import { bangkokNow } from '../fixtures/clock';
import {
  COUPON_TYPES,
  FAILING_FAVOURITE_ID,
  LISTED_DRELVAN_COUPON,
  manySandboxPrivileges,
  FIRST_REDEMPTION_ID,
  NOT_ENOUGH_POINTS_MESSAGE,
  OUT_OF_STOCK_MESSAGE,
  SANDBOX_CAMPAIGN_BARCODES,
  SANDBOX_REFUSED_CODE_MESSAGE,
  SANDBOX_SCAN_CODES,
  SANDBOX_DRELVAN_CARD,
  SANDBOX_TICKET_NO,
  SANDBOX_TRANSACTION_ID,
  sandboxCoupons,
  sandboxPrivileges,
  sandboxRedeemPrivileges,
  type SandboxBranch,
  type SandboxCoupon,
  type SandboxPrivilege,
} from '../fixtures/privileges';
import type { SandboxOrigins } from '../origins';

import { sandboxMemberOf } from './auth';
import { BOOKED, bookMovement, heldPoints } from './books';
import { cmsSuccess, gatewayError, readForm, readJson } from './respond';

// The privilege catalogue of the CMS and the member's rewards, offers and coupons of the gateway,
// over one in-memory state per server: favourites, used and issued coupons hold for a journey.
// A control (`POST {cms}/__sandbox/privileges`) resets the state or sets a large catalogue.

const DEMO_MEMBER_ID = 100001;
/** The first lottery draw wins these main points. */
export const LOTTERY_PRIZE_POINTS = 50;

const cmsFailure = (status: number, code: string, message: string) =>
  HttpResponse.json({ status: 'error', error: { error: code, code, message } }, { status });

/** Kilometres between two positions (haversine). */
function distanceKm(a: SandboxBranch, b: SandboxBranch): number {
  // Trigonometric functions take radians and the fixtures hold degrees. With 6371 km as the
  // earth's radius, two positions one degree of latitude apart on the same meridian come out at
  // about 111.2 km.
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The member a CMS user token was issued to ("sandbox-cms-ut-<id>-<n>"). */
const memberIdOfUserToken = (token: unknown) => {
  // The digits count only when another dash follows them: sandbox-cms-ut-100001-3 gives 100001. A
  // missing or non-string token is matched as empty text and gives undefined, which callers treat
  // as a reader without favourites.
  const match = /^sandbox-cms-ut-(\d+)-/.exec(typeof token === 'string' ? token : '');
  return match ? Number(match[1]) : undefined;
};

/** A redemption the gateway booked: what it spent and issued, so that a cancel can give it back. */
interface SandboxRedemption {
  id: number;
  memberId: number;
  /**
   * Points by point type, as positive amounts; the booking and the refund put the sign on.
   */
  spend: Map<string, number>;
  /**
   * The same coupon objects that sit in the member's list, so a status set here shows there too.
   */
  coupons: SandboxCoupon[];
  delivered: boolean;
  /**
   * Starts as A and becomes C on cancel. Only an A redemption can be paid or refunded.
   */
  status: 'A' | 'C';
  /**
   * The privilege of the first redeemed line; its fixture fields decide how payment and cancel
   * answer.
   */
  privilege: SandboxPrivilege;
}

interface PrivilegeSandboxState {
  catalogue: SandboxPrivilege[];
  /** Reached by link, code or id, never listed. */
  detailOnly: SandboxPrivilege[];
  /**
   * Privilege ids by member id. A member's set is created on first use by favouritesOf, so read
   * through that helper and not from the map.
   */
  favourites: Map<number, Set<number>>;
  /**
   * Coupon lists by member id, filled on first use by couponsOf; a member without an entry has not
   * been asked for yet, which differs from an empty list.
   */
  coupons: Map<number, SandboxCoupon[]>;
  /**
   * A running counter behind coupon ids, coupon numbers and TX-USE transaction ids. Redemptions
   * and coupon uses raise it as well, so numbers climb but may skip.
   */
  issued: number;
  /** Lottery draws tried so far: they answer points, a coupon, a refusal, then coupons. */
  lotteryDraws: number;
  /**
   * Redemptions by transaction id. Cancelled ones stay in the map, because the next id is taken
   * from its size.
   */
  redemptions: Map<number, SandboxRedemption>;
}

/**
 * One reset callback for each privilegeHandlers call, kept at module level so that a single
 * function can reach the private state of all servers.
 */
const resets = new Set<() => void>();

/** Puts the catalogue, favourites and coupons of every sandbox server back as the fixtures have them. */
export function resetPrivilegeSandbox() {
  for (const reset of resets) reset();
}

/**
 * Builds the handlers of one server around a state of its own. Two calls do not share catalogue,
 * favourites or coupon maps; they meet only in the module's set of resets.
 */
export function privilegeHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { cms, gw } = origins;
  const media = (name: string) => mediaUrl(origins, name);
  const fresh = (): PrivilegeSandboxState => ({ catalogue: sandboxPrivileges(media), detailOnly: sandboxRedeemPrivileges(media), favourites: new Map(), coupons: new Map(), issued: 0, lotteryDraws: 0, redemptions: new Map() });
  // The binding stays constant because the handlers and helpers close over this object. A reset
  // replaces its fields, so read state.catalogue and the maps at the time of use; a reference kept
  // from before a reset would point at the old data.
  const state = fresh();
  // Gives a booked redemption's points back (the member record lives in the auth sandbox).
  const refunds = new Map<number, () => void>();
  resets.add(() => {
    Object.assign(state, fresh());
    refunds.clear();
  });

  const favouritesOf = (memberId: number) => {
    let set = state.favourites.get(memberId);
    if (!set) state.favourites.set(memberId, (set = new Set()));
    return set;
  };
  // Returns the live list, so pushing a coupon or changing its status lasts for later requests.
  // The demo member starts with the fixture coupons on first access; other members start with
  // none.
  const couponsOf = (memberId: number) => {
    let list = state.coupons.get(memberId);
    if (!list) state.coupons.set(memberId, (list = memberId === DEMO_MEMBER_ID ? sandboxCoupons() : []));
    return list;
  };
  // Gives the member's record, or the refusal Response, so test for Response before reading a
  // field. Handlers that book points call sandboxMemberOf themselves, because bookMovement takes
  // the whole member and not just the record.
  const member = (request: Request) => {
    const found = sandboxMemberOf(origins, request);
    return found instanceof Response ? found : (found.record as { id: number } & Record<string, any>);
  };

  // Narrows the catalogue in steps: codes first, then one named filter, category and keyword, then
  // sorting, then paging. An undefined memberId gives a list in which nothing is a favourite.
  function catalogueFor(memberId: number | undefined, body: Record<string, any>) {
    // The caller must name the codes it may see. Without an array of codes the set is empty and so
    // is the result.
    const codes = Array.isArray(body.privilege_codes) ? new Set(body.privilege_codes) : new Set();
    const favourites = memberId === undefined ? new Set<number>() : favouritesOf(memberId);
    const filter = String(body.filter_by ?? '');
    const category = String(body.filter_category ?? '');
    const keyword = String(body.search_key ?? '').trim().toLowerCase();
    // Missing or unreadable coordinates become 0, and the pair 0,0 counts as no position. A zero
    // in only one of the two still gives a distance.
    const here = { latitude: Number(body.latitude) || 0, longitude: Number(body.longitude) || 0 };
    const radius = Number(body.nearby) || 0;
    let list: Record<string, any>[] = state.catalogue
      .filter((p) => codes.has(p.clm_data.code))
      .map((p) => {
        const { branches, ...record } = p;
        // A privilege with several branches is as far away as its nearest one. Without branches or
        // a position there is no distance field at all, and the nearMe filter relies on that.
        const nearest = branches.length && (here.latitude || here.longitude) ? Math.min(...branches.map((b) => distanceKm(here, b))) : undefined;
        // Distances are rounded to whole metres: 1.23456 km becomes 1.235. The nearMe filter
        // compares this rounded value with the radius, so 5.0004 km passes a radius of 5.
        return { ...record, favourite: favourites.has(p.id), ...(nearest === undefined ? {} : { distance: Math.round(nearest * 1000) / 1000 }) };
      });
    if (filter === 'redeem') list = list.filter((p) => p.privilege_type === 'reward');
    // Only the first segment decides: a privilege without segments, or whose first one is
    // Excluded, is left out.
    if (filter === 'promotion') list = list.filter((p) => p.clm_data.segments.length > 0 && p.clm_data.segments[0].assignMode !== 'Excluded');
    if (filter === 'favorite') list = list.filter((p) => p.favourite);
    // Nobody stands at 0,0: a read without a position finds nothing near.
    if (filter === 'nearMe') list = list.filter((p) => p.distance !== undefined && p.distance <= radius);
    if (category) list = list.filter((p) => p.clm_data.category === category);
    if (keyword) list = list.filter((p) => `${p.title} ${p.title_en}`.toLowerCase().includes(keyword));
    // The requested names are crossed with the record's fields: title sorts by title_en and
    // title_th by title, which holds the Thai text. An unknown sort_by gives no field, and the
    // list keeps catalogue order unless nearMe sorts it by distance.
    const field = ({ title: 'title_en', title_th: 'title', created_at: 'created_at', active_end_at: 'active_end_at' } as Record<string, string>)[
      String(body.sort_by ?? '')
    ];
    if (field) {
      const direction = body.sort_method === 'desc' ? -1 : 1;
      // Sorts a copy and compares as text, with Thai collation for the Thai title and English for
      // the rest. Dates sort correctly this way only while their strings share one year-first
      // format.
      list = [...list].sort((a, b) => direction * String(a[field]).localeCompare(String(b[field]), field === 'title' ? 'th' : 'en'));
    } else if (filter === 'nearMe') {
      list = [...list].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    }
    // With start_index 20 and fetch_size 10 the page holds indexes 20 to 29. A fetch_size of 0, or
    // none, returns all from the start index. The total is counted after filtering but before
    // paging, so a client can tell whether more pages follow.
    const start = Math.max(0, Number(body.start_index) || 0);
    const size = Math.max(0, Number(body.fetch_size) || 0);
    return { privileges: size ? list.slice(start, start + size) : list.slice(start), total: list.length };
  }

  const everyPrivilege = () => [...state.catalogue, ...state.detailOnly];

  /** The record and plan a redemption line names (a workshop's plans sit in its slots). */
  const planOf = (code: unknown) => {
    for (const p of everyPrivilege()) {
      // Plans on the record come before plans in its slots, and the first matching code wins, so
      // plan codes need to be unique across the catalogue and the unlisted privileges.
      const plans = [...(p.clm_data.pricePlans ?? []), ...(p.relate_item ?? []).flatMap((slot: Record<string, any>) => slot.pricePlans ?? [])];
      const found = plans.find((pp: Record<string, any>) => pp.code === code);
      if (found) return { privilege: p, plan: found as Record<string, any> };
    }
    return undefined;
  };

  /** A coupon of the reward, issued to the member now. */
  const issueCoupon = (memberId: number, privilege: SandboxPrivilege, optIn: boolean): SandboxCoupon => {
    // Raised before the id is built, so numbering starts after the bases used below. In a fresh
    // state a redemption has already raised it to 1, so its first coupon gets 2: id 9502, and a
    // number ending in 7782 when the privilege has a prefix, or in 0002 when it has none.
    state.issued += 1;
    const prefix = privilege.sandbox_coupon_prefix;
    const coupon: SandboxCoupon = {
      id: 9500 + state.issued,
      couponNumber: typeof prefix === 'string' ? `${prefix}${7780 + state.issued}` : `ZR${String(privilege.id)}${String(state.issued).padStart(4, '0')}`,
      type: String(privilege.clm_data.code),
      typeName: String(privilege.clm_data.name),
      categoryName: 'Coupon_Auto_Use',
      issueDate: format(bangkokNow(), 'yyyy-MM-dd HH:mm:ss'),
      expiryDate: format(addDays(bangkokNow(), 30), 'yyyy-MM-dd 23:59:59'),
      status: 'I',
      drelvan: false,
      description: `<p>${String(privilege.clm_data.name)}</p>`,
      attributes: optIn
        ? [
            { code: 'COUPON_OPTIN_OPTION', value: '1' },
            { code: 'COUPON_OPTIN_TITLE', value: 'ลงทะเบียนรับสิทธิ์' },
            { code: 'COUPON_OPTIN_TEXT', value: 'สิทธิ์ของคุณจะถูกส่งให้พาร์ทเนอร์' },
          ]
        : [],
    };
    // The list and the caller hold the same object, which lets a cancel reach the coupon through
    // the redemption.
    couponsOf(memberId).push(coupon);
    return coupon;
  };

  // Looks up one privilege for the reward and offer detail endpoints, the unlisted ones included.
  // The type must match too, so a reward's code sent to the offer endpoint is not found.
  const detailOf = async (request: Request, type: string) => {
    const form = await readForm(request);
    // An empty deep_link_code falls through to code, because the test is for a truthy value and
    // not for presence.
    const code = form.get('deep_link_code') || form.get('code');
    const memberId = memberIdOfUserToken(form.get('user_token'));
    const found = everyPrivilege().find((p) => p.privilege_type === type && (p.deep_link_code === code || p.clm_data.code === code));
    if (!found) return cmsFailure(404, 'PRIVILEGE_NOT_FOUND', 'Privilege not found');
    // Drops the branches and the sandbox_ fields that steer these handlers, so the client does not
    // see how a fixture is going to answer.
    const { branches: _branches, sandbox_answer: _answer, sandbox_confirm: _confirm, sandbox_cancel: _cancel, sandbox_coupon_prefix: _prefix, ...record } = found;
    return cmsSuccess({ ...record, favourite: memberId !== undefined && favouritesOf(memberId).has(found.id) });
  };

  // Shared by the reward and offer switches, which differ only in how they find the record. Both
  // search the listed catalogue alone, so an unlisted privilege ends as not found. The token is
  // checked before the record, so a bad token gives 401 even for an unknown privilege.
  const switchFavourite = (request: Request, found: SandboxPrivilege | undefined, action: unknown) => {
    const who = member(request);
    if (who instanceof Response) return cmsFailure(401, 'UNAUTHORIZED', 'Customer token is invalid or expired');
    if (!found) return cmsFailure(404, 'PRIVILEGE_NOT_FOUND', 'Privilege not found');
    // This one fails with HTTP 200 and an error body, so a client has to read the body and not
    // only the status code.
    if (found.clm_privilege_id === FAILING_FAVOURITE_ID) return cmsFailure(200, 'FAVOURITE_FAILED', 'The favourite could not be saved');
    const set = favouritesOf(who.id);
    // The set makes repeats harmless: adding twice or removing something absent succeeds, and the
    // answer reports the resulting state.
    if (action === 'add') set.add(found.id);
    else if (action === 'remove') set.delete(found.id);
    else return cmsFailure(400, 'INVALID_ACTION', 'Action must be add or remove');
    return cmsSuccess({ favourite: set.has(found.id) });
  };

  const today = () => format(new Date(), 'yyyy-MM-dd');

  return [
    http.post(`${cms}/__sandbox/privileges`, async ({ request }) => {
      const body = await readJson(request);
      const count = Number(body.count);
      // The reset comes first, so a call without a positive count simply restores the fixtures: a
      // missing count is NaN, which is not above 0. A positive count then replaces the listed
      // catalogue only.
      Object.assign(state, fresh());
      if (count > 0) state.catalogue = manySandboxPrivileges(count, media);
      return HttpResponse.json({ privileges: state.catalogue.length });
    }),

    // ---- gateway ----

    http.get(`${gw}/Comarch/CLM/Me_Rewards_B2C`, ({ request }) => {
      const who = member(request);
      if (who instanceof Response) return who;
      const query = new URL(request.url).searchParams;
      // The day defaults to today, and endDateFrom falls back to this value in turn. Year-first
      // dates cut to ten characters compare correctly as text, and both the first and the last day
      // of a reward count as open.
      const on = query.get('startDateTo') ?? today();
      const open = state.catalogue.filter(
        (p) => p.privilege_type === 'reward' && p.active_start_at.slice(0, 10) <= on && p.active_end_at.slice(0, 10) >= (query.get('endDateFrom') ?? on),
      );
      return HttpResponse.json(open.map((p) => ({ code: p.clm_data.code, name: p.clm_data.name, status: 'A' })));
    }),

    http.get(`${gw}/Comarch/CLM/ME_Offers_B2C`, ({ request }) => {
      const who = member(request);
      if (who instanceof Response) return who;
      return HttpResponse.json(state.catalogue.filter((p) => p.privilege_type === 'marketing_offer').map((p) => ({ code: p.clm_data.code, name: p.clm_data.name })));
    }),

    http.post(`${gw}/Comarch/CLM/Me_RewardcodeReviews_B2C`, ({ request }) => {
      const who = member(request);
      if (who instanceof Response) return who;
      return HttpResponse.json({ accepted: true });
    }),

    http.get(`${gw}/Comarch/CLM/Me_Coupons_B2C`, ({ request }) => {
      const who = member(request);
      if (who instanceof Response) return who;
      const all = couponsOf(who.id);
      // The platform answers a member without any coupon with no content.
      if (all.length === 0) return new HttpResponse(null, { status: 204 });
      const query = new URL(request.url).searchParams;
      const number = query.get('couponNumber');
      // A coupon number, even an empty one, takes over: status and paging are ignored, and an
      // unknown number gives an empty array.
      if (number !== null) return HttpResponse.json(all.filter((c) => c.couponNumber === number));
      if (!query.has('firstResult') && !query.has('maxResults') && !query.has('status')) return HttpResponse.json(all);
      const status = query.get('status') ?? '';
      const first = Math.max(0, Number(query.get('firstResult')) || 0);
      const max = Math.max(0, Number(query.get('maxResults')) || 0);
      // Status is applied before paging, so firstResult counts matching coupons. With firstResult
      // 10 and maxResults 5 the reply holds matches 10 to 14, counted from 0; a maxResults of 0 or
      // none means no upper limit.
      const matching = status ? all.filter((c) => c.status === status) : all;
      return HttpResponse.json(max ? matching.slice(first, first + max) : matching.slice(first));
    }),

    http.get(`${gw}/Comarch/CLM/Me_LotteryCode_B2C`, ({ request }) => {
      const who = member(request);
      if (who instanceof Response) return who;
      const code = new URL(request.url).searchParams.get('lotteryCode');
      if (code !== 'LT0001') return gatewayError(404, 'LOTTERY_NOT_FOUND', 'No lottery with this code');
      const now = bangkokNow();
      // Day 0 of the next month is the last day of this one. In December the month index becomes
      // 12, which Date rolls over to the following January, so the result is still the end of
      // December.
      const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0);
      return HttpResponse.json({
        code,
        name: 'ลุ้นทองคำแท่ง 1 บาท',
        amount: 3,
        drawingDate: format(monthEnd, 'yyyy-MM-dd 18:00:00'),
        description: 'จับรางวัลทุกสิ้นเดือน ประกาศผลทางแอปและอีเมล ผู้โชคดีรับรางวัลได้ที่สาขาทาร์โวทุกสาขา',
      });
    }),

    http.get(`${gw}/Comarch/CLM/Me_TransactionId_B2C`, ({ request }) => {
      const who = member(request);
      if (who instanceof Response) return who;
      const id = new URL(request.url).searchParams.get('transactionId');
      const booked = state.redemptions.get(Number(id));
      // Another member's redemption does not match and falls through to the reply below, which
      // repeats the id with no coupons unless it is the fixture transaction.
      if (booked && booked.memberId === who.id) {
        return HttpResponse.json({
          transactionId: booked.id,
          status: booked.status,
          // Only a delivered or picked-up redemption gets a delivery ticket.
          ...(booked.delivered ? { fullTicketNo: SANDBOX_TICKET_NO } : {}),
          issuedCoupons: booked.coupons.map((c) => ({ couponNumber: c.couponNumber, type: c.type, typeName: c.typeName })),
        });
      }
      // The fixture transaction stands for no booked redemption, so it borrows the member's first
      // issued coupon. Unknown ids are not an error here; they answer with an empty list.
      const first = couponsOf(who.id).find((c) => c.status === 'I' && c.couponNumber);
      const issuedCoupons = id === SANDBOX_TRANSACTION_ID && first ? [{ couponNumber: first.couponNumber, type: first.type, typeName: first.typeName }] : [];
      return HttpResponse.json({ transactionId: id, issuedCoupons });
    }),

    // Deducts the plan's own point type and adds the coupons to the member's list. Coupon rewards
    // send the partner; the redemption steps send delivery data instead.
    http.post(`${gw}/Comarch/CLM/Me_Redemptions_B2C`, async ({ request }) => {
      const found = sandboxMemberOf(origins, request);
      if (found instanceof Response) return found;
      const body = await readJson(request);
      // The field must be present and exactly false; leaving it out is refused as well.
      if (body.sendOtp !== false) return gatewayError(400, 'INVALID_REQUEST', 'sendOtp is required');
      if (body.partner !== undefined && body.partner !== 'TARVO') return gatewayError(400, 'INVALID_REQUEST', 'Unknown partner');
      const lines: Record<string, any>[] = Array.isArray(body.rewards) ? body.rewards : [];
      if (lines.length === 0) return gatewayError(400, 'INVALID_REQUEST', 'No reward to redeem');
      const named = lines.map((line) => ({ line, match: planOf(line.pricePlanCode) }));
      // All lines must name a known plan before anything is booked. The later uses of match rely
      // on this check.
      if (named.some((n) => !n.match)) return gatewayError(400, 'INVALID_PRICE_PLAN', 'Price plan not found');
      // The first line speaks for the whole request: its privilege chooses the special answer and
      // decides whether delivery data is needed.
      const privilege = named[0].match!.privilege;
      const answer = privilege.sandbox_answer;
      if (answer === 'refused') return gatewayError(400, 'BUSINESS_ERROR', NOT_ENOUGH_POINTS_MESSAGE);
      if (answer === 'outOfStock') return gatewayError(400, 'REWARD_OUT_OF_STOCK', OUT_OF_STOCK_MESSAGE);
      const delivered = body.deliveryLocation !== undefined || body.deliveryAddressId !== undefined || body.deliveryAddress !== undefined;
      if (privilege.type === 'C' && ['H', 'L', 'S'].includes(privilege.clm_data.deliveryMethod) && !delivered) {
        return gatewayError(400, 'DELIVERY_REQUIRED', 'A delivery address or branch is required');
      }
      // Costs are added up by point type before the balance check, so lines that are affordable
      // one by one cannot overspend together. Two of a 100-point plan and one of a 50-point plan,
      // all STD, need 250 STD. A missing, zero or negative quantity counts as 1.
      const spend = new Map<string, number>();
      for (const { line, match } of named) {
        const type = String(match!.plan.pointType ?? 'STD');
        spend.set(type, (spend.get(type) ?? 0) + Number(match!.plan.points ?? 0) * Math.max(1, Number(line.quantity) || 1));
      }
      // All point types are checked before the single booking below, so a shortage in one of them
      // leaves the others untouched.
      for (const [type, points] of spend) {
        if (heldPoints(found, type) < points) return gatewayError(400, 'NOT_ENOUGH_POINTS', NOT_ENOUGH_POINTS_MESSAGE);
      }
      const spendLines = (sign: 1 | -1) => [...spend].map(([pointType, points]) => ({ pointType, points: sign * points }));
      bookMovement(found, BOOKED.redemption, spendLines(-1));
      state.issued += 1;
      // The map never shrinks on a cancel, so its size gives the next free number: the first
      // redemption gets FIRST_REDEMPTION_ID itself, the second one more. After a reset the
      // numbering starts over.
      const transactionId = FIRST_REDEMPTION_ID + state.redemptions.size;
      const coupons: SandboxCoupon[] = [];
      for (const { line, match } of named) {
        const given = match!.privilege.clm_data.attributes?.find((a: { code: string }) => a.code === 'R_REWARDS_GIVEN');
        // Keeps the reward's given count as text on the shared record, so later reads see it: a
        // value of 3 and a quantity of 2 make 5. It runs before the skip below, so redemptions
        // without coupons are counted too.
        if (given) given.value = String(Number(given.value || 0) + (Number(line.quantity) || 1));
        if (answer === 'noCoupon' || match!.privilege.type === 'L') continue;
        // Issues one coupon per unit, so a quantity of 3 adds three coupons with their own
        // numbers.
        for (let i = 0; i < Math.max(1, Number(line.quantity) || 1); i++) coupons.push(issueCoupon(found.record.id, match!.privilege, answer === 'optIn'));
      }
      state.redemptions.set(transactionId, { id: transactionId, memberId: found.record.id, spend, coupons, delivered, status: 'A', privilege });
      // Keeps the resolved member and the spend in a closure, so the cancel can book the exact
      // opposite movement without working out the costs again.
      refunds.set(transactionId, () => bookMovement(found, BOOKED.redemptionCancel, spendLines(1)));
      // The redemption is fully booked at this point. This reply and the one without a
      // transactionId withhold details from the client, but the points are spent all the same.
      if (answer === 'empty') return new HttpResponse(null, { status: 204 });
      const issuedCoupons = coupons.map((c) => ({ couponNumber: c.couponNumber, type: c.type, typeName: c.typeName }));
      // One total across point types: 200 of one type and 50 of another are reported as 250.
      const points = [...spend.values()].reduce((a, b) => a + b, 0);
      if (answer === 'noTransactionId') return HttpResponse.json({ issuedCoupons, points });
      return HttpResponse.json({ transactionId, issuedCoupons, points });
    }),

    // Pays a booked redemption from the wallet: the amount is baht, the wallet counts hundredths.
    http.post(`${gw}/Comarch/CLM/Me_RedemptionTenders-confirmation_B2C`, async ({ request }) => {
      const found = sandboxMemberOf(origins, request);
      if (found instanceof Response) return found;
      const booked = state.redemptions.get(Number(new URL(request.url).searchParams.get('transactionId')));
      // A missing, foreign or cancelled redemption gives the same 404, so a member cannot tell
      // another member's transaction from an unknown one.
      if (!booked || booked.memberId !== found.record.id || booked.status !== 'A') return gatewayError(404, 'TRANSACTION_NOT_FOUND', 'Redemption transaction not found');
      const body = await readJson(request);
      if (booked.privilege.sandbox_confirm === 'refused') return gatewayError(400, 'PAYMENT_REFUSED', 'Transaction canceled due to business error: ไม่สามารถชำระด้วย Wallet ได้');
      if (booked.privilege.sandbox_confirm === 'empty') return new HttpResponse(null, { status: 204 });
      const tenders: { code?: string; amount?: number }[] = Array.isArray(body.tenders) ? body.tenders : [];
      // Only tenders with the wallet code are charged; others are echoed back without touching a
      // balance.
      const walletBaht = tenders.filter((t) => t.code === 'CLMW').reduce((sum, t) => sum + (Number(t.amount) || 0), 0);
      const wallet = (found.fixture.balances as { pointType: string; points: number }[]).find((b) => b.pointType === 'WALLET');
      // Rounding removes floating-point noise: 19.99 baht times 100 is slightly below 1999 in
      // binary arithmetic, and the booking needs the whole number 1999.
      const cost = Math.round(walletBaht * 100);
      if (!wallet || wallet.points < cost) return gatewayError(400, 'NOT_ENOUGH_WALLET', 'Transaction canceled due to business error: ยอดเงินใน Wallet ไม่เพียงพอ');
      bookMovement(found, BOOKED.walletPayment, [{ pointType: 'WALLET', points: -cost }]);
      return HttpResponse.json({ transactionId: booked.id, amount: body.amount, tenders });
    }),

    // Cancels a booked redemption: the points come back and its coupons are cancelled.
    http.post(`${gw}/Comarch/CLM/TransactionId-cancel_B2C`, ({ request }) => {
      const found = sandboxMemberOf(origins, request);
      if (found instanceof Response) return found;
      const booked = state.redemptions.get(Number(new URL(request.url).searchParams.get('transactionId')));
      if (!booked || booked.memberId !== found.record.id) return gatewayError(404, 'TRANSACTION_NOT_FOUND', 'Redemption transaction not found');
      if (booked.privilege.sandbox_cancel === 'refused') return gatewayError(400, 'CANCEL_REFUSED', 'Transaction canceled due to business error: ยกเลิกรายการไม่ได้');
      // The status guards the refund. Cancelling again still answers C, but gives no points back a
      // second time.
      if (booked.status === 'A') {
        booked.status = 'C';
        refunds.get(booked.id)?.();
        for (const coupon of booked.coupons) coupon.status = 'C';
      }
      return HttpResponse.json({ transactionId: booked.id, status: 'C' });
    }),

    http.post(`${gw}/Comarch/CLM/Me_Accepted-offers_B2C`, async ({ request }) => {
      const found = sandboxMemberOf(origins, request);
      if (found instanceof Response) return found;
      const body = await readJson(request);
      // Offers are matched by their own code here, not by clm_data.code, which the gateway's offer
      // list returns.
      const offer = everyPrivilege().find((p) => p.privilege_type === 'marketing_offer' && p.code === body.code);
      if (!offer) return gatewayError(404, 'OFFER_NOT_FOUND', 'Offer not found');
      if (offer.sandbox_answer === 'empty') return new HttpResponse(null, { status: 204 });
      // The accepted mark sits on the shared record, so accepting the offer again answers with an
      // empty coupon list and issues nothing.
      if (offer.sandbox_answer === 'noCoupon' || offer.accepted) return HttpResponse.json({ code: offer.code, issuedCoupons: [] });
      offer.accepted = true;
      const coupon = issueCoupon(found.record.id, offer, false);
      return HttpResponse.json({ code: offer.code, issuedCoupons: [{ couponNumber: coupon.couponNumber, type: coupon.type, typeName: coupon.typeName }] });
    }),

    http.post(`${gw}/member/clm/GetDrelvanCard`, async ({ request }) => {
      // The Drelvan service takes a gateway token of its own scope and no member header.
      if (!/^Bearer sandbox-gw-Member-\d+$/.test(request.headers.get('Authorization') ?? '')) {
        return gatewayError(401, 'UNAUTHORIZED', 'A Member-scope token is required');
      }
      const body = await readJson(request);
      // An unknown card or product type is a successful empty list, not an error.
      if (body.CardNo !== SANDBOX_DRELVAN_CARD || body.ProductType !== 'P') return HttpResponse.json({ DrelvanLists: [] });
      return HttpResponse.json({
        DrelvanLists: [
          { CardLists: [{ CardNo: SANDBOX_DRELVAN_CARD, ServiceLists: [{ CouponNo: LISTED_DRELVAN_COUPON, ServiceName: 'ล้างแอร์', Status: 'OPEN' }] }] },
        ],
      });
    }),

    // ---- CMS ----

    http.post(`${cms}/api/v2/customer/get-privileges`, async ({ request }) => {
      const body = await readJson(request);
      // The member comes from the user_token in the body and not from the request's headers. A
      // token that cannot be read still gets the catalogue, with nothing marked as favourite.
      return cmsSuccess(catalogueFor(memberIdOfUserToken(body.user_token), body));
    }),

    http.post(`${cms}/api/v1/customer/get-reward`, ({ request }) => detailOf(request, 'reward')),
    http.post(`${cms}/api/v1/customer/get-marketing-offer`, ({ request }) => detailOf(request, 'marketing_offer')),

    http.post(`${cms}/api/v1/customer/add-remove-favourite-privilege`, async ({ request }) => {
      const body = await readJson(request);
      return switchFavourite(request, state.catalogue.find((p) => p.clm_privilege_id === body.clm_privilege_id), body.action);
    }),

    http.post(`${cms}/api/v1/customer/add-remove-favourite-marketing-offer`, async ({ request }) => {
      const body = await readJson(request);
      return switchFavourite(request, state.catalogue.find((p) => p.code === body.marketing_offer_code), body.action);
    }),

    http.get(`${cms}/api/v1/support/fetch-reward`, ({ request }) => {
      const code = new URL(request.url).searchParams.get('code');
      // Searches the unlisted privileges too, so a reward reached only by link or code is also
      // found.
      const found = everyPrivilege().some((p) => p.clm_data.code === code);
      return found ? cmsSuccess({ fetched: code }) : cmsFailure(404, 'REWARD_NOT_FOUND', 'Reward not found');
    }),

    http.post(`${cms}/api/v1/customer/get-coupon-visuals`, async ({ request }) => {
      const body = await readJson(request);
      const list: { coupon_id?: unknown; coupon_code?: unknown }[] = Array.isArray(body.coupons) ? body.coupons : [];
      // The welcome gift has no picture of its own.
      const coupon_visuals = list
        .filter((c) => c.coupon_code !== 'CPNONUM')
        .map((c) => ({ coupon_id: c.coupon_id, visual_path: media(`coupon-${String(c.coupon_code)}`) }));
      return cmsSuccess({ coupon_visuals });
    }),

    http.post(`${cms}/api/v1/coupon/redeem`, async ({ request }) => {
      const who = member(request);
      if (who instanceof Response) return cmsFailure(401, 'UNAUTHORIZED', 'Customer token is invalid or expired');
      const body = await readJson(request);
      // The customer id must arrive as text, because strict comparison would refuse the number;
      // issue-coupon below compares the id without converting it.
      if (body.customer_id !== String(who.id) || body.partner_code !== 'TARVO') return cmsFailure(403, 'FORBIDDEN', 'The coupon does not belong to this customer');
      // Id and number must both match one coupon in the member's own list. A used or cancelled one
      // is then refused like an unknown one.
      const coupon = couponsOf(who.id).find((c) => c.id === body.couponId && c.couponNumber === body.couponNo);
      if (!coupon || coupon.status !== 'I') return cmsFailure(400, 'COUPON_NOT_AVAILABLE', 'This coupon cannot be used');
      if (coupon.categoryName === 'Coupon_Lottery') {
        state.lotteryDraws += 1;
        // The third draw on this server fails before the coupon is marked as used, so the same
        // coupon can be tried again, and the fourth draw wins a coupon. The counter is shared by
        // all members, so one member's draws move the sequence for the others.
        if (state.lotteryDraws === 3) {
          return cmsFailure(400, 'LOTTERY_BUSY', 'Transaction canceled due to business error: ระบบจับรางวัลไม่ว่าง กรุณาลองใหม่');
        }
        coupon.status = 'U';
        state.issued += 1;
        const lotteries = [{ prizes: [{ couponTypeCode: 'CP100', imageId: 'PRIZE-CP100' }, { couponTypeCode: 'CPCOFFEE', imageId: 'PRIZE-CPCOFFEE' }] }];
        if (state.lotteryDraws === 1) {
          // Resolves the member a second time because who is only the record, while booking the
          // prize takes the whole member.
          const won = sandboxMemberOf(origins, request);
          if (!(won instanceof Response)) bookMovement(won, BOOKED.prize, [{ pointType: 'STD', points: LOTTERY_PRIZE_POINTS }]);
          return cmsSuccess({ transactionId: `TX-USE-${state.issued}`, issuedCoupons: [], lotteries, points: LOTTERY_PRIZE_POINTS });
        }
        const prize: SandboxCoupon = {
          id: 9500 + state.issued,
          couponNumber: `ZM95${String(state.issued).padStart(4, '0')}`,
          type: 'CPCOFFEE',
          ...COUPON_TYPES.CPCOFFEE,
          issueDate: format(bangkokNow(), 'yyyy-MM-dd HH:mm:ss'),
          expiryDate: format(addDays(bangkokNow(), 30), 'yyyy-MM-dd 23:59:59'),
          status: 'I',
          drelvan: false,
          description: '<p>Free coffee</p>',
          attributes: [],
        };
        // The second draw and those after the third end here. The won coupon joins the same list
        // the gateway reads, so it can be listed and used like any other.
        couponsOf(who.id).push(prize);
        return cmsSuccess({ transactionId: `TX-USE-${state.issued}`, issuedCoupons: [{ couponNumber: prize.couponNumber, type: prize.type, typeName: prize.typeName }], lotteries });
      }
      const limit = coupon.attributes?.find((a: { code: string }) => a.code === 'COUPON_USED_QTY_LIMIT');
      const used = coupon.attributes?.find((a: { code: string }) => a.code === 'COUPON_USED_QTY');
      // Coupons with both attributes can be used several times. With a limit of 3 and a count of
      // 1, this use stores 2 and the coupon stays issued; the next use stores 3 and marks it U.
      // Without both attributes a single use ends it.
      if (limit && used) {
        used.value = String(Number(used.value) + 1);
        if (Number(used.value) >= Number(limit.value)) coupon.status = 'U';
      } else {
        coupon.status = 'U';
      }
      state.issued += 1;
      return cmsSuccess({ transactionId: `TX-USE-${state.issued}`, issuedCoupons: [], lotteries: [], points: coupon.categoryName === 'Coupon_Lottery' ? 50 : 0 });
    }),

    http.post(`${cms}/api/v1/customer/issue-coupon`, async ({ request }) => {
      const who = member(request);
      if (who instanceof Response) return cmsFailure(401, 'UNAUTHORIZED', 'Customer token is invalid or expired');
      const body = await readJson(request);
      if (body.customerId !== who.id) return cmsFailure(403, 'FORBIDDEN', 'The coupon does not belong to this customer');
      if (body.couponType === SANDBOX_SCAN_CODES.refused) return cmsFailure(400, 'COUPON_EXPIRED', SANDBOX_REFUSED_CODE_MESSAGE);
      // A coupon type given as text wins over the barcode; the barcode is looked up in the
      // campaign table only when there is none. Either way the result must be a known coupon type.
      const type = typeof body.couponType === 'string' ? body.couponType : SANDBOX_CAMPAIGN_BARCODES[String(body.barcode)];
      if (!type || !COUPON_TYPES[type]) return cmsFailure(400, 'COUPON_NOT_FOUND', 'No coupon for this code');
      state.issued += 1;
      const expiry = format(addDays(bangkokNow(), 30), 'yyyy-MM-dd 23:59:59');
      // In a fresh state the counter is 1 here, which gives id 9001 and number ZM900001.
      const coupon: SandboxCoupon = {
        id: 9000 + state.issued,
        couponNumber: `ZM9${String(state.issued).padStart(5, '0')}`,
        type,
        ...COUPON_TYPES[type],
        issueDate: format(bangkokNow(), 'yyyy-MM-dd HH:mm:ss'),
        expiryDate: expiry,
        status: 'I',
        drelvan: false,
        attributes: [],
      };
      couponsOf(who.id).push(coupon);
      return cmsSuccess(coupon);
    }),

    http.post(`${cms}/api/v1/coupon/fetch-used-coupon`, async ({ request }) => {
      const who = member(request);
      if (who instanceof Response) return cmsFailure(401, 'UNAUTHORIZED', 'Customer token is invalid or expired');
      const body = await readJson(request);
      // This report is checked against the account id, not the member id that the other coupon
      // endpoints compare.
      if (body.customer_id !== String(who.accountId)) return cmsFailure(403, 'FORBIDDEN', 'The report does not belong to this customer');
      // Only counts what was sent: no coupon changes its status, and a body without an array
      // counts as 0.
      return cmsSuccess({ received: Array.isArray(body.coupons) ? body.coupons.length : 0 });
    }),
  ];
}

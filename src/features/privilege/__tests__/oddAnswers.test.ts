/*
 * Feeds the privilege and coupon controllers answers whose JSON has the wrong shape and checks
 * that they fall back to empty lists, zero quantities or absent values. Each shape supplies one
 * gateway and one CMS answer, which replace the normal handlers once sign-in is done. What the
 * controllers return is then passed on to the display helpers, so a bad value that slipped through
 * a read would show up there. Requests are recorded along the way to prove that reading triggers
 * no write.
 */
import { oddShapes } from '#/testing/oddAnswers';
import { http, recordRequests, server } from '#/testing/requests';
import { getCouponUsage } from '#/features/privilege/components/getCouponUsage';
import { couponActions } from '#/features/privilege/couponDetail';
import { displayAttribute } from '#/features/privilege/detailBody';
import { findLotteryPrize } from '#/features/privilege/lotteryDraw';
import { pointBlockBalance } from '#/features/privilege/pointBlock';
import { tierText } from '#/features/privilege/redeemLadder';
import type { Coupon } from '#/core/models/privilege';
import { CMS, GW, signedInPrivilegeStore } from './privilegeTestStore';

// The attributes of a coupon or reward sent as a record instead of the list, and quantities
// sent as words: every reader of the privilege area takes them as absent.
const recordAttributes = { COUPON_OPTIN_OPTION: '1', COUPON_USED_QTY_LIMIT: 2, R_TOTAL_REWARD_QUANTITY: 5 };
/**
 * The last entry is the reverse case: a number where the reader expects text.
 */
const textQuantities = [
  { code: 'COUPON_USED_QTY_LIMIT', value: 'two' },
  { code: 'COUPON_USED_QTY', value: 'one' },
  { code: 'R_TOTAL_REWARD_QUANTITY', value: 'five' },
  { code: 'Reward_QTY_Display', value: 1011 },
];
const coupon = (attributes: unknown) => ({ id: 'x1', couponNumber: 'C-ODD-1', type: 'ODD', status: 'I', expiryDate: '2099-01-01', attributes });

/**
 * The record set replaces lists with objects keyed by 0, which look indexable but are not arrays.
 * The number set keeps real lists and puts words or numbers of the wrong type inside them.
 */
const shapes = oddShapes({
  record: {
    gateway: { 0: coupon([]), issuedCoupons: { 0: { couponNumber: 'C-1' } }, pointBalances: { STAR: 4 }, DrelvanLists: { CardLists: [] } },
    cms: { privileges: { 0: { id: 1 } }, coupon_visuals: { 0: {} }, clm_data: { attributes: recordAttributes }, relate_item: { attributes: [] } },
  },
  number: {
    gateway: [coupon(textQuantities), { ...coupon(recordAttributes), couponNumber: 'C-ODD-2' }],
    cms: { privileges: [{ id: '1', small_image_path: 7 }], clm_data: { attributes: textQuantities }, relate_item: [{ attributes: textQuantities }] },
  },
});

describe('privilege and coupon reads given answers of another shape', () => {
  it.each(shapes.map((shape) => [shape.name, shape] as const))('%s: no read throws; lists hold only records, quantities only numbers', async (_name, shape) => {
    const store = await signedInPrivilegeStore();
    // These overrides come after sign-in, which therefore still gets its usual answers.
    server.use(
      ...['Me_Rewards_B2C', 'ME_Offers_B2C', 'Me_Coupons_B2C', 'Me_TransactionId_B2C', 'Me_Identifiers_B2C'].map((path) => http.get(`${GW}/Comarch/CLM/${path}`, shape.gateway)),
      http.post(`${GW}/member/clm/GetDrelvanCard`, shape.gateway),
      ...['v2/customer/get-privileges', 'v1/customer/get-reward', 'v1/customer/get-marketing-offer', 'v1/customer/get-coupon-visuals'].map((path) =>
        http.post(`${CMS}/api/${path}`, shape.cms),
      ),
    );
    // Recording starts here so that requests made by the sign-in do not count in the final check
    // for writes.
    const requests = recordRequests();

    expect(await store.privilege.getMeRewardV2()).toEqual([]);
    expect(await store.privilege.getMeOfferV2()).toEqual([]);
    for (const privilege of await store.privilege.getAllPrivileges()) expect(privilege).toEqual(expect.objectContaining({ id: '1' }));

    // A detail is a record or a failed read, never a text or a list drawn as a privilege.
    const detail = await store.privilege.getPrivilegeDetail('reward', '', 'R-ODD').catch(() => undefined);
    expect(detail === undefined || (typeof detail === 'object' && !Array.isArray(detail))).toBe(true);
    const attributes = detail?.clm_data?.attributes;
    // Attributes that are missing or not a list read as 0, while the word 'five' in a real list
    // parses to NaN. toEqual treats NaN as equal to NaN.
    expect(store.privilege.getPrivilegeRewardQuantity(attributes, 'R_TOTAL_REWARD_QUANTITY')).toEqual(shape.name === 'a text where a number belongs' ? NaN : 0);
    expect(displayAttribute(attributes)).toBe(shape.name === 'a text where a number belongs' ? '1011' : undefined);
    // Unlike the reward quantity above, the workshop quantity must not become NaN, even when its
    // attribute holds 'five'.
    expect(Number.isNaN(store.privilege.getWorkshopQuantity(detail?.relate_item as never, 'R_TOTAL_REWARD_QUANTITY'))).toBe(false);
    expect(tierText(detail?.clm_data?.pricePlans, 'or', true)).toBe('');

    const coupons: Coupon[] = [
      ...(await store.coupon.getCoupons()),
      ...(await store.coupon.getAllCoupons('I')),
      ...(await store.coupon.getUsageHistory()),
      ...(await store.coupon.getCountCoupons()),
      ...(await store.coupon.getCouponDetail('C-ODD-1')),
    ];
    for (const entry of coupons) {
      expect(entry).toEqual(expect.objectContaining({ couponNumber: expect.any(String) }));
      // The words 'two' and 'one' count as 0. A limit of 0 with 0 used must not be taken as fully
      // redeemed, although the two amounts are equal.
      expect(getCouponUsage(entry)).toEqual({ usedLimitAmount: 0, usedAmount: 0, isFullyRedeem: false });
      expect(couponActions(entry, 'coupon', false).externalLink).toBeUndefined();
      // Opt-in is read from the list form only.
      expect(store.coupon.getOptInCouponAttribute(entry)).toBeUndefined();
    }
    expect(await store.coupon.getDrelvanCardCoupon()).toEqual([]);
    // A rejected read becomes an empty string here, so both a failure and an empty answer pass; a
    // made-up coupon number does not.
    expect(await store.coupon.getCouponByTransactionId('T-1').catch(() => '')).toBe('');
    expect(findLotteryPrize({ lotteries: { 0: {} }, issuedCoupons: [null] })).toBeUndefined();
    // The record does hold a 4 for STAR, but balances are read from a list only, so the result is
    // 0.
    expect(pointBlockBalance({ pointBalances: { STAR: 4 } } as never, 'STAR')).toEqual({ balance: 0, typeName: '' });
    expect(pointBlockBalance({ status: 204, data: '' } as never)).toEqual({ balance: 0, typeName: '' });
    requests.stop();
    // Reads only: nothing is written on the strength of an odd answer.
    expect(requests.seen.filter((r) => r.method === 'PATCH' || r.method === 'PUT' || r.method === 'DELETE')).toEqual([]);
    // The two coupons of the number set have different numbers but share the type 'ODD', and they
    // end up in one group. The other shapes leave no group.
    expect(store.coupon.couponsGroup?.size ?? 0).toBe(shape.name === 'a text where a number belongs' ? 1 : 0);
  });
});

/*
 * Checks from a table how a paid redemption ends, given its privilege type, coupon number and
 * issued coupons, and whether the coupon list must be read to decide it.
 */
import { finishNeedsCoupons, redemptionFinish, type RedemptionFinishInput } from '#/features/wallet/redemptionFinish';

const NEW = { couponNumber: 'CP2503-7781', type: 'RW0361' };
const OTHER = { couponNumber: 'ZM700002', type: 'CP100' };

describe('how a paid redemption ends', () => {
  // The last column is the expected answer of `finishNeedsCoupons`. With `[OTHER, NEW]` the number
  // CP2503-7781 picks the second entry, so position does not count; with `[OTHER]` alone the
  // result is the coupon list and not a wrong coupon. Type C ends in the receipt even when its
  // coupon is in the list.
  it.each<[string, RedemptionFinishInput, ReturnType<typeof redemptionFinish>, boolean]>([
    ['a catalogue reward, whatever its coupon', { privilegeType: 'C', couponNumber: 'CP2503-7781', issuedCoupons: [NEW] }, { kind: 'receipt' }, false],
    ['a coupon found among the issued ones', { privilegeType: 'V', couponNumber: 'CP2503-7781', issuedCoupons: [OTHER, NEW] }, { kind: 'coupon', coupon: NEW }, true],
    ['a coupon not in the list yet', { privilegeType: 'V', couponNumber: 'CP2503-7781', issuedCoupons: [OTHER] }, { kind: 'couponList' }, true],
    ['a coupon and no list', { privilegeType: 'L', couponNumber: 'CP2503-7781' }, { kind: 'couponList' }, true],
    ['no coupon', { privilegeType: 'V', couponNumber: '', issuedCoupons: [OTHER] }, { kind: 'notice', textKey: 'privilege.detail.alreadyRedeem' }, false],
    ['a workshop without coupon', { privilegeType: 'W' }, { kind: 'notice', textKey: 'privilege.detail.alreadyRegistered' }, false],
    ['a workshop with a coupon', { privilegeType: 'W', couponNumber: 'CP2503-7781', issuedCoupons: [NEW] }, { kind: 'coupon', coupon: NEW }, true],
  ])('%s', (_name, input, expected, reads) => {
    expect(redemptionFinish(input)).toEqual(expected);
    expect(finishNeedsCoupons(input.privilegeType, input.couponNumber)).toBe(reads);
  });
});

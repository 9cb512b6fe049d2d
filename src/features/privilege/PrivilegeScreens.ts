// The privilege area's screens as the main stack registers them (each loads when it first opens),
// with the payment list of redemptions waiting for confirmation that the privilege list leads to.
export { CouponDetailScreen, CouponLotteryScreen, LotteryDetailScreen, PrivilegeDetailScreen, PrivilegeListScreen } from './lazyScreens';
export { RedemptionWaitingConfirmScreen } from '#/features/wallet/lazyScreens';

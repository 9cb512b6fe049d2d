// The privilege detail's sheets and notices.
export { RedeemPrivilegeModal } from './detail/RedeemPrivilegeModal';
export type { RedeemPrivilegeModalProps } from './detail/RedeemPrivilegeModal';
export { InformModal } from './detail/InformModal';
export type { InformModalProps } from './detail/InformModal';
export { RatingPrivilegeModal } from './detail/RatingPrivilegeModal';
export { PrivilegePointDetail } from './detail/PrivilegePointDetail';
export type { PrivilegePointDetailProps } from './detail/PrivilegePointDetail';
export { ConfirmUseCouponModal } from './ConfirmUseCouponModal';
export type { ConfirmUseCouponModalProps } from './ConfirmUseCouponModal';
export { CouponLotteryPrizeModal } from './LotteryPrizeViews';
export type { CouponLotteryPrizeModalProps } from './LotteryPrizeViews';

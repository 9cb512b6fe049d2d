// What other areas use of the privileges and coupons: the grids, sheets and search of the shared set,
// the coupon code view, the point block and price strip of a privilege, and the redeem ladder's figures.
export { SearchModal } from './components/SearchModal';
export {
  ImageGridList,
  ImageGridCard,
  ImageGridCouponList,
  GridOverlayDetail,
  CouponDetailItem,
  GridActionFooter,
  CouponGridActionFooter,
  PrivilegeOverlay,
} from './components/imageGrids';
export { getCouponUsage } from './components/getCouponUsage';
export { CouponUsageProgressBar } from './components/CouponUsageProgressBar';
export { ModalSelectionChoice, ModalSelectionChoiceSort } from './components/ModalSelectionChoice';
export { ModalSelectItem } from './components/ModalSelectItem';
export { GradientItem } from './components/GradientItem';
export { GenerateCoupon } from './components/CouponCodeViews';
export { PrivilegePointDetail } from './components/detail/PrivilegePointDetail';
export { RedeemUsage } from './components/RedeemUsage';
export { isNewPinSuccess, ladderPointType, rewardLineOf } from './redeemLadder';
export type { PinResult, RewardLine } from './redeemLadder';

// The redeem panels the privilege detail puts at its foot, one per kind of privilege.
export { PrivilegeTypeMarketingOffer } from './detail/PrivilegeTypeMarketingOffer';
export { PrivilegeTypeCatalogueReward, PrivilegeTypeCouponReward, PrivilegeTypeLottery, PrivilegeTypeWorkshop } from './detail/RewardPanels';
export type { RewardPanelProps } from './detail/RewardPanels';

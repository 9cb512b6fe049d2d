export { CouponDetailScreen } from './CouponDetailScreen';
export { LotteryDetailScreen } from './LotteryDetailScreen';
export { PrivilegeDetailScreen } from './PrivilegeDetailScreen';
export { PrivilegeListScreen } from './PrivilegeListScreen';
export { SearchScreen } from './SearchScreen';

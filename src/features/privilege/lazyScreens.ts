import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, each loaded the first time it opens. Stacks register these, never `./screens/…`.

export const CouponDetailScreen = lazyScreen(() => import('./screens/CouponDetailScreen'), 'CouponDetailScreen');
export const CouponLotteryScreen = lazyScreen(() => import('./screens/CouponLotteryScreen'), 'CouponLotteryScreen');
export const LotteryDetailScreen = lazyScreen(() => import('./screens/LotteryDetailScreen'), 'LotteryDetailScreen');
export const PrivilegeDetailScreen = lazyScreen(() => import('./screens/PrivilegeDetailScreen'), 'PrivilegeDetailScreen');
export const PrivilegeListScreen = lazyScreen(() => import('./screens/PrivilegeListScreen'), 'PrivilegeListScreen');
export const SearchScreen = lazyScreen(() => import('./screens/SearchScreen'), 'SearchScreen');

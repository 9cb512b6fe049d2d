import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

export const CouponDetailScreen = lazyScreen(() => import('./screens/privilegeScreens'), 'CouponDetailScreen');
export const CouponLotteryScreen = lazyScreen(() => import('./screens/CouponLotteryScreen'), 'CouponLotteryScreen');
export const LotteryDetailScreen = lazyScreen(() => import('./screens/privilegeScreens'), 'LotteryDetailScreen');
export const PrivilegeDetailScreen = lazyScreen(() => import('./screens/privilegeScreens'), 'PrivilegeDetailScreen');
export const PrivilegeListScreen = lazyScreen(() => import('./screens/privilegeScreens'), 'PrivilegeListScreen');
export const SearchScreen = lazyScreen(() => import('./screens/privilegeScreens'), 'SearchScreen');

import { lazyScreen } from '#/ui/lazyComponent';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

const loadCouponLotteryScreen = () => import('./screens/CouponLotteryScreen');
const loadPrivilegeScreens = () => import('./screens/privilegeScreens');

export const CouponDetailScreen = lazyScreen(loadPrivilegeScreens, 'CouponDetailScreen');
export const CouponLotteryScreen = lazyScreen(loadCouponLotteryScreen, 'CouponLotteryScreen');
export const LotteryDetailScreen = lazyScreen(loadPrivilegeScreens, 'LotteryDetailScreen');
export const PrivilegeDetailScreen = lazyScreen(loadPrivilegeScreens, 'PrivilegeDetailScreen');
export const PrivilegeListScreen = lazyScreen(loadPrivilegeScreens, 'PrivilegeListScreen');
export const SearchScreen = lazyScreen(loadPrivilegeScreens, 'SearchScreen');

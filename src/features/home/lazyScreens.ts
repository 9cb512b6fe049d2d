import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

export const DashboardScreen = lazyScreen(() => import('./screens/homeScreens'), 'DashboardScreen');
export const DebugStack = lazyScreen(() => import('./DebugStack'), 'DebugStack');
export const InputBarCodeScreen = lazyScreen(() => import('./screens/homeScreens'), 'InputBarCodeScreen');
export const NotificationDetailScreen = lazyScreen(() => import('./screens/homeScreens'), 'NotificationDetailScreen');
export const NotificationScreen = lazyScreen(() => import('./screens/homeScreens'), 'NotificationScreen');
export const ScanScreen = lazyScreen(() => import('./screens/homeScreens'), 'ScanScreen');
export const ScanToPayScreen = lazyScreen(() => import('./screens/homeScreens'), 'ScanToPayScreen');
export const ExampleListScreen = lazyScreen(() => import('./screens/homeScreens'), 'ExampleListScreen');

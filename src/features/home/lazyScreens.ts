import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, each loaded the first time it opens. Stacks register these, never `./screens/…`.

export const DashboardScreen = lazyScreen(() => import('./screens/DashboardScreen'), 'DashboardScreen');
export const DebugStack = lazyScreen(() => import('./DebugStack'), 'DebugStack');
export const InputBarCodeScreen = lazyScreen(() => import('./screens/InputBarCodeScreen'), 'InputBarCodeScreen');
export const NotificationDetailScreen = lazyScreen(() => import('./screens/NotificationDetailScreen'), 'NotificationDetailScreen');
export const NotificationScreen = lazyScreen(() => import('./screens/NotificationScreen'), 'NotificationScreen');
export const ScanScreen = lazyScreen(() => import('./screens/ScanScreen'), 'ScanScreen');
export const ScanToPayScreen = lazyScreen(() => import('./screens/ScanToPayScreen'), 'ScanToPayScreen');
export const ExampleListScreen = lazyScreen(() => import('./screens/ExampleListScreen'), 'ExampleListScreen');

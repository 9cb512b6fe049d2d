import { lazyScreen } from '#/ui/lazyComponent';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

const loadDebugStack = () => import('./DebugStack');
const loadHomeScreens = () => import('./screens/homeScreens');

export const DashboardScreen = lazyScreen(loadHomeScreens, 'DashboardScreen');
export const DebugStack = lazyScreen(loadDebugStack, 'DebugStack');
export const InputBarCodeScreen = lazyScreen(loadHomeScreens, 'InputBarCodeScreen');
export const NotificationDetailScreen = lazyScreen(loadHomeScreens, 'NotificationDetailScreen');
export const NotificationScreen = lazyScreen(loadHomeScreens, 'NotificationScreen');
export const ScanScreen = lazyScreen(loadHomeScreens, 'ScanScreen');
export const ScanToPayScreen = lazyScreen(loadHomeScreens, 'ScanToPayScreen');
export const ExampleListScreen = lazyScreen(loadHomeScreens, 'ExampleListScreen');

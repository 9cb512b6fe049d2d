export { DashboardScreen } from './DashboardScreen';
export { InputBarCodeScreen } from './InputBarCodeScreen';
export { NotificationDetailScreen } from './NotificationDetailScreen';
export { NotificationScreen } from './NotificationScreen';
export { ScanScreen } from './ScanScreen';
export { ScanToPayScreen } from './ScanToPayScreen';
export { ExampleListScreen } from './ExampleListScreen';

/*
 * Declares the account screens as lazy components, so that navigation stacks can register them
 * without importing their code up front. All of them share one loader, and since a dynamic import
 * evaluates its module once, the screens opened later reuse what the first one loaded.
 */
import { lazyScreen } from '#/ui/lazyComponent';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

const loadAccountScreens = () => import('./screens/accountScreens');

/**
 * The string names the screen wanted from the loaded module, so renaming a screen there means
 * changing the string here as well. A new screen needs its own line with the same loader.
 */
export const CreateNewCardScreen = lazyScreen(loadAccountScreens, 'CreateNewCardScreen');
export const EditProfileScreen = lazyScreen(loadAccountScreens, 'EditProfileScreen');
export const MyAccountScreen = lazyScreen(loadAccountScreens, 'MyAccountScreen');
export const MyCardScreen = lazyScreen(loadAccountScreens, 'MyCardScreen');
export const MyStarStampScreen = lazyScreen(loadAccountScreens, 'MyStarStampScreen');
export const NewCardResultScreen = lazyScreen(loadAccountScreens, 'NewCardResultScreen');
export const OcrCameraSceen = lazyScreen(loadAccountScreens, 'OcrCameraSceen');
export const PointTypeExpiredScreen = lazyScreen(loadAccountScreens, 'PointTypeExpiredScreen');
export const PointTypeScreen = lazyScreen(loadAccountScreens, 'PointTypeScreen');
export const PointTypeTransactionScreen = lazyScreen(loadAccountScreens, 'PointTypeTransactionScreen');
export const TierScreen = lazyScreen(loadAccountScreens, 'TierScreen');
export const TransferDetailScreen = lazyScreen(loadAccountScreens, 'TransferDetailScreen');
export const TransferScreen = lazyScreen(loadAccountScreens, 'TransferScreen');
export const TransferSuccessScreen = lazyScreen(loadAccountScreens, 'TransferSuccessScreen');
export const ZelmoExpiredScreen = lazyScreen(loadAccountScreens, 'ZelmoExpiredScreen');
export const ZelmoScreen = lazyScreen(loadAccountScreens, 'ZelmoScreen');
export const ZelmoTransferScreen = lazyScreen(loadAccountScreens, 'ZelmoTransferScreen');

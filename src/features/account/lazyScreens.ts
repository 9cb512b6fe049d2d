import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, each loaded the first time it opens. Stacks register these, never `./screens/…`.

export const CreateNewCardScreen = lazyScreen(() => import('./screens/CreateNewCardScreen'), 'CreateNewCardScreen');
export const EditProfileScreen = lazyScreen(() => import('./screens/EditProfileScreen'), 'EditProfileScreen');
export const MyAccountScreen = lazyScreen(() => import('./screens/MyAccountScreen'), 'MyAccountScreen');
export const MyCardScreen = lazyScreen(() => import('./screens/MyCardScreen'), 'MyCardScreen');
export const MyStarStampScreen = lazyScreen(() => import('./screens/MyStarStampScreen'), 'MyStarStampScreen');
export const NewCardResultScreen = lazyScreen(() => import('./screens/NewCardResultScreen'), 'NewCardResultScreen');
export const OcrCameraSceen = lazyScreen(() => import('./screens/OcrCameraSceen'), 'OcrCameraSceen');
export const PointTypeExpiredScreen = lazyScreen(() => import('./screens/PointTypeExpiredScreen'), 'PointTypeExpiredScreen');
export const PointTypeScreen = lazyScreen(() => import('./screens/PointTypeScreen'), 'PointTypeScreen');
export const PointTypeTransactionScreen = lazyScreen(() => import('./screens/PointTypeTransactionScreen'), 'PointTypeTransactionScreen');
export const TierScreen = lazyScreen(() => import('./screens/TierScreen'), 'TierScreen');
export const TransferDetailScreen = lazyScreen(() => import('./screens/TransferDetailScreen'), 'TransferDetailScreen');
export const TransferScreen = lazyScreen(() => import('./screens/TransferScreen'), 'TransferScreen');
export const TransferSuccessScreen = lazyScreen(() => import('./screens/TransferSuccessScreen'), 'TransferSuccessScreen');
export const ZelmoExpiredScreen = lazyScreen(() => import('./screens/ZelmoExpiredScreen'), 'ZelmoExpiredScreen');
export const ZelmoScreen = lazyScreen(() => import('./screens/ZelmoScreen'), 'ZelmoScreen');
export const ZelmoTransferScreen = lazyScreen(() => import('./screens/ZelmoTransferScreen'), 'ZelmoTransferScreen');

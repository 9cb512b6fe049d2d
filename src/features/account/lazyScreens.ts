import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

export const CreateNewCardScreen = lazyScreen(() => import('./screens/accountScreens'), 'CreateNewCardScreen');
export const EditProfileScreen = lazyScreen(() => import('./screens/accountScreens'), 'EditProfileScreen');
export const MyAccountScreen = lazyScreen(() => import('./screens/accountScreens'), 'MyAccountScreen');
export const MyCardScreen = lazyScreen(() => import('./screens/accountScreens'), 'MyCardScreen');
export const MyStarStampScreen = lazyScreen(() => import('./screens/accountScreens'), 'MyStarStampScreen');
export const NewCardResultScreen = lazyScreen(() => import('./screens/accountScreens'), 'NewCardResultScreen');
export const OcrCameraSceen = lazyScreen(() => import('./screens/accountScreens'), 'OcrCameraSceen');
export const PointTypeExpiredScreen = lazyScreen(() => import('./screens/accountScreens'), 'PointTypeExpiredScreen');
export const PointTypeScreen = lazyScreen(() => import('./screens/accountScreens'), 'PointTypeScreen');
export const PointTypeTransactionScreen = lazyScreen(() => import('./screens/accountScreens'), 'PointTypeTransactionScreen');
export const TierScreen = lazyScreen(() => import('./screens/accountScreens'), 'TierScreen');
export const TransferDetailScreen = lazyScreen(() => import('./screens/accountScreens'), 'TransferDetailScreen');
export const TransferScreen = lazyScreen(() => import('./screens/accountScreens'), 'TransferScreen');
export const TransferSuccessScreen = lazyScreen(() => import('./screens/accountScreens'), 'TransferSuccessScreen');
export const ZelmoExpiredScreen = lazyScreen(() => import('./screens/accountScreens'), 'ZelmoExpiredScreen');
export const ZelmoScreen = lazyScreen(() => import('./screens/accountScreens'), 'ZelmoScreen');
export const ZelmoTransferScreen = lazyScreen(() => import('./screens/accountScreens'), 'ZelmoTransferScreen');

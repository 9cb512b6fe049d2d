import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

export const AddAddressScreen = lazyScreen(() => import('./screens/walletScreens'), 'AddAddressScreen');
export const CreditCardPaymentScreen = lazyScreen(() => import('./screens/walletScreens'), 'CreditCardPaymentScreen');
export const PaymentSuccessScreen = lazyScreen(() => import('./screens/walletScreens'), 'PaymentSuccessScreen');
export const PurchaseOrderScreen = lazyScreen(() => import('./screens/walletScreens'), 'PurchaseOrderScreen');
export const QrPaymentScreen = lazyScreen(() => import('./screens/walletScreens'), 'QrPaymentScreen');
export const RedemptionWaitingConfirmScreen = lazyScreen(() => import('./screens/walletScreens'), 'RedemptionWaitingConfirmScreen');
export const SelectAddressScreen = lazyScreen(() => import('./screens/walletScreens'), 'SelectAddressScreen');
export const SelectPaymentScreen = lazyScreen(() => import('./screens/walletScreens'), 'SelectPaymentScreen');
export const TopupSuccessScreen = lazyScreen(() => import('./screens/walletScreens'), 'TopupSuccessScreen');
export const TopupWaitingConfirmScreen = lazyScreen(() => import('./screens/walletScreens'), 'TopupWaitingConfirmScreen');
export const TopupWalletScreen = lazyScreen(() => import('./screens/walletScreens'), 'TopupWalletScreen');
export const WalletExpiredScreen = lazyScreen(() => import('./screens/walletScreens'), 'WalletExpiredScreen');
export const WalletPaymentMethodScreen = lazyScreen(() => import('./screens/walletScreens'), 'WalletPaymentMethodScreen');
export const WalletQRPaymentSuccessScreen = lazyScreen(() => import('./screens/walletScreens'), 'WalletQRPaymentSuccessScreen');
export const WalletQRPaymentTransactionDetailScreen = lazyScreen(() => import('./screens/walletScreens'), 'WalletQRPaymentTransactionDetailScreen');
export const WalletQrScannerScreen = lazyScreen(() => import('./screens/walletScreens'), 'WalletQrScannerScreen');
export const WalletScreen = lazyScreen(() => import('./screens/walletScreens'), 'WalletScreen');
export const WalletTransactionScreen = lazyScreen(() => import('./screens/walletScreens'), 'WalletTransactionScreen');

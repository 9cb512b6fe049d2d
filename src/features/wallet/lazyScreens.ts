import { lazyScreen } from '../../navigation/lazyScreen';

// The area's screens, each loaded the first time it opens. Stacks register these, never `./screens/…`.

export const AddAddressScreen = lazyScreen(() => import('./screens/AddAddressScreen'), 'AddAddressScreen');
export const CreditCardPaymentScreen = lazyScreen(() => import('./screens/CreditCardPaymentScreen'), 'CreditCardPaymentScreen');
export const PaymentSuccessScreen = lazyScreen(() => import('./screens/PaymentSuccessScreen'), 'PaymentSuccessScreen');
export const PurchaseOrderScreen = lazyScreen(() => import('./screens/PurchaseOrderScreen'), 'PurchaseOrderScreen');
export const QrPaymentScreen = lazyScreen(() => import('./screens/QrPaymentScreen'), 'QrPaymentScreen');
export const RedemptionWaitingConfirmScreen = lazyScreen(() => import('./screens/RedemptionWaitingConfirmScreen'), 'RedemptionWaitingConfirmScreen');
export const SelectAddressScreen = lazyScreen(() => import('./screens/SelectAddressScreen'), 'SelectAddressScreen');
export const SelectPaymentScreen = lazyScreen(() => import('./screens/SelectPaymentScreen'), 'SelectPaymentScreen');
export const TopupSuccessScreen = lazyScreen(() => import('./screens/TopupSuccessScreen'), 'TopupSuccessScreen');
export const TopupWaitingConfirmScreen = lazyScreen(() => import('./screens/TopupWaitingConfirmScreen'), 'TopupWaitingConfirmScreen');
export const TopupWalletScreen = lazyScreen(() => import('./screens/TopupWalletScreen'), 'TopupWalletScreen');
export const WalletExpiredScreen = lazyScreen(() => import('./screens/WalletExpiredScreen'), 'WalletExpiredScreen');
export const WalletPaymentMethodScreen = lazyScreen(() => import('./screens/WalletPaymentMethodScreen'), 'WalletPaymentMethodScreen');
export const WalletQRPaymentSuccessScreen = lazyScreen(() => import('./screens/WalletQRPaymentSuccessScreen'), 'WalletQRPaymentSuccessScreen');
export const WalletQRPaymentTransactionDetailScreen = lazyScreen(() => import('./screens/WalletQRPaymentTransactionDetailScreen'), 'WalletQRPaymentTransactionDetailScreen');
export const WalletQrScannerScreen = lazyScreen(() => import('./screens/WalletQrScannerScreen'), 'WalletQrScannerScreen');
export const WalletScreen = lazyScreen(() => import('./screens/WalletScreen'), 'WalletScreen');
export const WalletTransactionScreen = lazyScreen(() => import('./screens/WalletTransactionScreen'), 'WalletTransactionScreen');

import { lazyComponent, lazyScreen } from '#/ui/lazyComponent';

// The area's screens, loaded together the first time one of them opens. Stacks register these, never `./screens/…`.

const loadWalletScreens = () => import('./screens/walletScreens');

export const AddAddressScreen = lazyScreen(loadWalletScreens, 'AddAddressScreen');
export const CreditCardPaymentScreen = lazyScreen(loadWalletScreens, 'CreditCardPaymentScreen');
export const PaymentSuccessScreen = lazyScreen(loadWalletScreens, 'PaymentSuccessScreen');
export const PurchaseOrderScreen = lazyScreen(loadWalletScreens, 'PurchaseOrderScreen');
export const QrPaymentScreen = lazyScreen(loadWalletScreens, 'QrPaymentScreen');
export const RedemptionWaitingConfirmScreen = lazyScreen(loadWalletScreens, 'RedemptionWaitingConfirmScreen');
export const SelectAddressScreen = lazyScreen(loadWalletScreens, 'SelectAddressScreen');
export const SelectPaymentScreen = lazyScreen(loadWalletScreens, 'SelectPaymentScreen');
export const TopupSuccessScreen = lazyScreen(loadWalletScreens, 'TopupSuccessScreen');
export const TopupWaitingConfirmScreen = lazyScreen(loadWalletScreens, 'TopupWaitingConfirmScreen');
export const TopupWalletScreen = lazyScreen(loadWalletScreens, 'TopupWalletScreen');
export const WalletExpiredScreen = lazyScreen(loadWalletScreens, 'WalletExpiredScreen');
export const WalletPaymentMethodScreen = lazyScreen(loadWalletScreens, 'WalletPaymentMethodScreen');
export const WalletQRPaymentSuccessScreen = lazyScreen(loadWalletScreens, 'WalletQRPaymentSuccessScreen');
export const WalletQRPaymentTransactionDetailScreen = lazyScreen(loadWalletScreens, 'WalletQRPaymentTransactionDetailScreen');
export const WalletQrScannerScreen = lazyScreen(loadWalletScreens, 'WalletQrScannerScreen');
export const WalletScreen = lazyScreen(loadWalletScreens, 'WalletScreen');
export const WalletTransactionScreen = lazyScreen(loadWalletScreens, 'WalletTransactionScreen');

// The first waiting redemption payment, which the shell hands to the privilege list. It shares the
// screens' loader: the tab bar fetches that code early, so the list mostly draws it at once.
export const QrppWaitingFirstView = lazyComponent(loadWalletScreens, 'QrppWaitingFirstView', { fallback: null });

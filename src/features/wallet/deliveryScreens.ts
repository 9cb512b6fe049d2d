// The screens of a delivered or picked-up redemption, registered together by the main stack.
export { AddAddressScreen, PaymentSuccessScreen, PurchaseOrderScreen, SelectAddressScreen, SelectPaymentScreen } from './lazyScreens';

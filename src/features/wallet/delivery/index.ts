// The display pieces of the redemption steps.
export { AddressSelection, type AddressSelectionProps } from './AddressSelection';
export { DeliveryDetail, type DeliveryDetailProps } from '#/features/wallet/components/DeliveryDetail';
export { MapSelection, type MapPlace, type MapSelectionProps } from './MapSelection';
export { PaymentSelection, type PaymentOption, type PaymentSelectionProps } from '#/features/wallet/components/PaymentSelection';

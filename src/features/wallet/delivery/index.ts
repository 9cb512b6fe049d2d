// The display pieces of the redemption steps.
export { AddressSelection, type AddressSelectionProps } from './AddressSelection';
export { MapSelection, type MapPlace, type MapSelectionProps } from './MapSelection';

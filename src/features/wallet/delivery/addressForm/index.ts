// The address form, published on its own.
export { AddressForm, type AddressFormProps } from './AddressForm';

import * as yup from 'yup';

import { EMPTY_THAI_ADDRESS, type ThaiAddressValues } from '#/core/memberForm';
import { thaiAddressRules } from '#/ui/thaiAddress/thaiAddressRules';

/** What the address form holds; every field is text, the three codes are Thai region codes. */
export type AddressFormValues = ThaiAddressValues & {
  firstName: string;
  lastName: string;
  addressName: string;
  phone: string;
  remark: string;
};

export const ADDRESS_FORM_INITIAL_VALUE: AddressFormValues = {
  firstName: '',
  lastName: '',
  addressName: '',
  ...EMPTY_THAI_ADDRESS,
  phone: '',
  remark: '',
};

/** The length rule has no text of its own: the form shows its field's default for it. */
export const PHONE_LENGTH_MESSAGE = 'addAddress.validatePhoneLength';
const PHONE_LENGTH = 10;

const required = (message: string) => yup.string().defined().required(message);
const optional = () => yup.string().defined();

/** Rules of the address form, checked when it is sent; messages are translation keys. */
export const addressSchema: yup.ObjectSchema<AddressFormValues> = yup.object({
  firstName: required('addAddress.validateFirstNameRequired'),
  lastName: required('addAddress.validateLastNameRequired'),
  addressName: required('addAddress.validateAddressNameRequired'),
  ...thaiAddressRules('addAddress', optional),
  province: optional(),
  district: optional(),
  subdistrict: optional(),
  phone: required('addAddress.validatePhoneRequired').length(PHONE_LENGTH, PHONE_LENGTH_MESSAGE),
  remark: optional(),
});

import * as yup from 'yup';

/** What the address form holds; every field is text, the three codes are Thai region codes. */
export type AddressFormValues = {
  firstName: string;
  lastName: string;
  addressName: string;
  addressNumber: string;
  room: string;
  floor: string;
  village: string;
  villageNo: string;
  ally: string;
  street: string;
  zipCode: string;
  province: string;
  provinceCode: string;
  district: string;
  districtCode: string;
  subdistrict: string;
  subdistrictCode: string;
  phone: string;
  remark: string;
};

export const ADDRESS_FORM_INITIAL_VALUE: AddressFormValues = {
  firstName: '',
  lastName: '',
  addressName: '',
  addressNumber: '',
  room: '',
  floor: '',
  village: '',
  villageNo: '',
  ally: '',
  street: '',
  zipCode: '',
  province: '',
  provinceCode: '',
  district: '',
  districtCode: '',
  subdistrict: '',
  subdistrictCode: '',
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
  addressNumber: required('addAddress.validateAddressNumberRequired'),
  room: optional(),
  floor: optional(),
  village: optional(),
  villageNo: optional(),
  ally: optional(),
  street: optional(),
  zipCode: required('addAddress.validateZipCodeRequired'),
  province: optional(),
  provinceCode: required('addAddress.validateProvinceRequired'),
  district: optional(),
  districtCode: required('addAddress.validateDistrictRequired'),
  subdistrict: optional(),
  subdistrictCode: required('addAddress.validateSubdistrictRequired'),
  phone: required('addAddress.validatePhoneRequired').length(PHONE_LENGTH, PHONE_LENGTH_MESSAGE),
  remark: optional(),
});

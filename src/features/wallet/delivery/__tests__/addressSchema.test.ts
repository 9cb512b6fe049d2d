/*
 * Checks the address rules without rendering a form. The tests start from one complete value and
 * change a single field at a time, so a message can be traced to the rule that gave it.
 */
import { ValidationError } from 'yup';

import { ADDRESS_FORM_INITIAL_VALUE, addressSchema, PHONE_LENGTH_MESSAGE, type AddressFormValues } from '#/features/wallet/delivery/addressSchema';

/**
 * The fields not named here keep their initial values, which makes this the smallest address that
 * passes.
 */
const VALID: AddressFormValues = {
  ...ADDRESS_FORM_INITIAL_VALUE,
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  addressName: 'บ้าน',
  addressNumber: '191',
  zipCode: '10500',
  province: 'กรุงเทพมหานคร',
  provinceCode: '10',
  district: 'เขตบางรัก',
  districtCode: '1004',
  subdistrict: 'สีลม',
  subdistrictCode: '100402',
  phone: '0812345678',
};

/**
 * With `abortEarly: false` yup collects every failure in `inner`, so the wanted field is found
 * whichever rule fails first. The result is undefined when the value passes or when only other
 * fields fail.
 */
function errorOf(values: AddressFormValues, field: keyof AddressFormValues): string | undefined {
  try {
    addressSchema.validateSync(values, { abortEarly: false });
    return undefined;
  } catch (failure) {
    // Anything but a validation error is thrown on, so a broken schema cannot pass for a missing
    // message.
    if (!(failure instanceof ValidationError)) throw failure;
    return failure.inner.find((e) => e.path === field)?.message;
  }
}

describe('addressSchema', () => {
  it('accepts a complete address with the optional fields empty', () => {
    expect(addressSchema.isValidSync(VALID)).toBe(true);
  });

  // The valid phone has 10 digits: 9 and 11 give the length message, while an empty one gives the
  // required message.
  it.each<[keyof AddressFormValues, string, string]>([
    ['firstName', '', 'addAddress.validateFirstNameRequired'],
    ['lastName', '', 'addAddress.validateLastNameRequired'],
    ['addressName', '', 'addAddress.validateAddressNameRequired'],
    ['addressNumber', '', 'addAddress.validateAddressNumberRequired'],
    ['zipCode', '', 'addAddress.validateZipCodeRequired'],
    ['provinceCode', '', 'addAddress.validateProvinceRequired'],
    ['districtCode', '', 'addAddress.validateDistrictRequired'],
    ['subdistrictCode', '', 'addAddress.validateSubdistrictRequired'],
    ['phone', '', 'addAddress.validatePhoneRequired'],
    ['phone', '081234567', PHONE_LENGTH_MESSAGE],
    ['phone', '08123456789', PHONE_LENGTH_MESSAGE],
  ])('%s %j is refused with %s', (field, value, message) => {
    expect(errorOf({ ...VALID, [field]: value }, field)).toBe(message);
  });

  it('asks nothing of the optional fields nor of the region names', () => {
    // The region names may be empty because the rules are on their codes.
    for (const field of ['room', 'floor', 'village', 'villageNo', 'ally', 'street', 'remark', 'province', 'district', 'subdistrict'] as const) {
      expect(errorOf({ ...VALID, [field]: '' }, field)).toBeUndefined();
    }
  });
});

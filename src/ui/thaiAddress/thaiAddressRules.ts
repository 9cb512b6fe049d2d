import * as yup from 'yup';

/**
 * Rules of the Thai address fields: house number, postcode and the three region codes required,
 * the rest free text. `area` is the form's translation area of the `validate…Required` messages;
 * `optional` builds a free text the form's way.
 */
export function thaiAddressRules<Optional extends yup.Schema>(area: 'auth.registerScreen' | 'addAddress', optional: () => Optional) {
  const required = (message: string) => yup.string().required(`${area}.${message}`);
  return {
    addressNumber: required('validateAddressNumberRequired'),
    room: optional(),
    floor: optional(),
    village: optional(),
    villageNo: optional(),
    ally: optional(),
    street: optional(),
    zipCode: required('validateZipCodeRequired'),
    provinceCode: required('validateProvinceRequired'),
    districtCode: required('validateDistrictRequired'),
    subdistrictCode: required('validateSubdistrictRequired'),
  };
}

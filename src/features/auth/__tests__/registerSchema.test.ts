/*
 * Checks the registration form's yup schema by turning each validation result into a map from
 * member name to its first message. An empty map means the form was accepted. Cases start from one
 * complete, valid form and overlay a small change, so that an unexpected key in the map points to
 * a rule that reacted to that change. Most expected messages are translation keys rather than
 * displayed text.
 */
import { ValidationError } from 'yup';

import {
  DOCUMENT_NO_REQUIRED_MESSAGE,
  REGISTER_FORM_INITIAL_VALUE,
  registerSchema,
  type RegisterFormValues,
} from '#/features/auth/registerSchema';

/**
 * Spreading the initial values first leaves the optional members as an untouched form has them, so
 * this also proves they may stay that way. Months count from zero in the Date constructor: (1990,
 * 4, 17) is 17 May 1990.
 */
const VALID: RegisterFormValues = {
  ...REGISTER_FORM_INITIAL_VALUE,
  email: 'new.member@zelmo.example.com',
  title: 'MR',
  firstName: 'Anan',
  lastName: 'Suksai',
  phone: '0891234567',
  documentNo: '1234567890121',
  birthDate: new Date(1990, 4, 17),
  addressNumber: '12/3',
  zipCode: '10500',
  province: 'กรุงเทพมหานคร',
  provinceCode: '10',
  district: 'เขตบางรัก',
  districtCode: '1004',
  subdistrict: 'สีลม',
  subdistrictCode: '100402',
};

/** The first message of each failing member, as the form shows them. */
async function firstMessages(values: Partial<Record<keyof RegisterFormValues, unknown>>) {
  try {
    // With abortEarly off, yup gathers every failure into error.inner. By default it stops at the
    // first one, and the map could not list several members.
    await registerSchema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    // Anything but a validation failure is thrown again, so a schema that crashes fails the test
    // instead of looking like a rejected form.
    if (!(error instanceof ValidationError)) throw error;
    const messages: Record<string, string> = {};
    // A member can fail several rules at once. Its first entry is kept and later ones are skipped,
    // and failures without a path are ignored because they belong to no single member.
    for (const inner of error.inner) if (inner.path && !(inner.path in messages)) messages[inner.path] = inner.message;
    return messages;
  }
}

describe('registerSchema', () => {
  it('accepts a complete form', async () => {
    expect(await firstMessages(VALID)).toEqual({});
  });

  it('asks for every required member of an untouched form, the birth date included', async () => {
    // The comparison covers the whole map, so an optional member that started to fail, such as
    // promoterMobile, would break this test. A region's name and its code are separate members
    // that share one message.
    expect(await firstMessages(REGISTER_FORM_INITIAL_VALUE)).toEqual({
      email: 'auth.registerScreen.validateEmailRequired',
      title: 'auth.registerScreen.validateTitleRequired',
      firstName: 'auth.registerScreen.validateFirstNameRequired',
      lastName: 'auth.registerScreen.validateLastNameRequired',
      phone: 'auth.registerScreen.validatePhone',
      birthDate: 'auth.registerScreen.validateBirthDateRequired',
      documentNo: DOCUMENT_NO_REQUIRED_MESSAGE,
      addressNumber: 'auth.registerScreen.validateAddressNumberRequired',
      zipCode: 'auth.registerScreen.validateZipCodeRequired',
      province: 'auth.registerScreen.validateProvinceRequired',
      provinceCode: 'auth.registerScreen.validateProvinceRequired',
      district: 'auth.registerScreen.validateDistrictRequired',
      districtCode: 'auth.registerScreen.validateDistrictRequired',
      subdistrict: 'auth.registerScreen.validateSubdistrictRequired',
      subdistrictCode: 'auth.registerScreen.validateSubdistrictRequired',
    });
  });

  // Each row gives a title, the change and the complete map expected. '08912345ab' and
  // '089-123456' both have 10 characters, so a length check alone would let them through. The
  // promoter mobile is optional, and three blanks count as not filled in, but any real entry must
  // meet the phone rule. An invalid Date is still a Date object, so it needs rejecting separately
  // from null.
  it.each<[string, Partial<Record<keyof RegisterFormValues, unknown>>, Record<string, string>]>([
    ['an e-mail without its at-sign', { email: 'member.zelmo.example.com' }, { email: 'auth.registerScreen.validateEmailRequired' }],
    ['an e-mail without a domain', { email: 'member@zelmo' }, { email: 'auth.registerScreen.validateEmailRequired' }],
    ['a phone of 9 digits', { phone: '089123456' }, { phone: 'auth.registerScreen.validatePhone' }],
    ['a phone of 11 digits', { phone: '08912345678' }, { phone: 'auth.registerScreen.validatePhone' }],
    ['a phone of 10 characters with letters', { phone: '08912345ab' }, { phone: 'auth.registerScreen.validatePhone' }],
    ['a phone with a hyphen', { phone: '089-123456' }, { phone: 'auth.registerScreen.validatePhone' }],
    ['a promoter mobile of 9 digits', { promoterMobile: '081234567' }, { promoterMobile: 'auth.registerScreen.validatePhone' }],
    ['a promoter mobile with letters', { promoterMobile: '08123456xx' }, { promoterMobile: 'auth.registerScreen.validatePhone' }],
    ['a promoter mobile of 10 digits', { promoterMobile: '0812345678' }, {}],
    ['an erased promoter mobile', { promoterMobile: '' }, {}],
    ['a promoter mobile of blanks', { promoterMobile: '   ' }, {}],
    ['an invalid birth date', { birthDate: new Date('not a date') }, { birthDate: 'auth.registerScreen.validateBirthDateRequired' }],
    ['no birth date chosen', { birthDate: null }, { birthDate: 'auth.registerScreen.validateBirthDateRequired' }],
    [
      'a postcode without chosen regions',
      { province: '', provinceCode: '', district: '', districtCode: '', subdistrict: '', subdistrictCode: '' },
      {
        province: 'auth.registerScreen.validateProvinceRequired',
        provinceCode: 'auth.registerScreen.validateProvinceRequired',
        district: 'auth.registerScreen.validateDistrictRequired',
        districtCode: 'auth.registerScreen.validateDistrictRequired',
        subdistrict: 'auth.registerScreen.validateSubdistrictRequired',
        subdistrictCode: 'auth.registerScreen.validateSubdistrictRequired',
      },
    ],
    ['a region name without its code', { subdistrictCode: '' }, { subdistrictCode: 'auth.registerScreen.validateSubdistrictRequired' }],
    ['empty optional address parts', { room: '', floor: '', village: '', villageNo: '', ally: '', street: '' }, {}],
  ])('%s', async (_case, change, expected) => {
    // The change is spread last so that it overrides the valid values; in the reverse order VALID
    // would undo it and the failing cases would pass validation.
    expect(await firstMessages({ ...VALID, ...change })).toEqual(expected);
  });
});

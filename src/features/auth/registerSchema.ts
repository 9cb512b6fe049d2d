import * as yup from 'yup';

import { EMPTY_THAI_ADDRESS, type MemberForm } from '#/core/memberForm';
import { isAbsoluteEmptyString } from '#/core/utils';
import { validateEmail } from '#/core/utils/validate';
import { thaiAddressRules } from '#/ui/thaiAddress/thaiAddressRules';

/**
 * What the register form holds while it is filled in: a member form whose birth date may still be
 * unset. The schema accepts it only once a date was chosen, so `onSubmit` always gets a `MemberForm`.
 */
export type RegisterFormValues = Omit<MemberForm, 'birthDate'> & { birthDate: Date | null };

/** Shown untranslated under the identity number, which the member cannot edit anyway. */
export const DOCUMENT_NO_REQUIRED_MESSAGE = 'กรุณากรอกหมายเลขบัตรประชาชน';

const PHONE_MESSAGE = 'auth.registerScreen.validatePhone';
const TEN_DIGITS = /^\d{10}$/;

// The birth date starts unset: a member who never opens the picker must not enrol with today's date.
export const REGISTER_FORM_INITIAL_VALUE: RegisterFormValues = {
  email: '',
  title: '',
  firstName: '',
  lastName: '',
  phone: '',
  documentNo: '',
  birthDate: null,
  ...EMPTY_THAI_ADDRESS,
  remark: '',
  promoterIdentifierNo: undefined,
  promoterMobile: undefined,
};

const requiredText = (message: string) => yup.string().required(message);
const optionalText = () => yup.string().optional();

/** Validation of the register and profile forms; messages are translation keys. */
export const registerSchema = yup.object({
  email: yup
    .string()
    .test('email', 'auth.registerScreen.validateEmailRequired', (value) => !value || validateEmail(value))
    .required('auth.registerScreen.validateEmailRequired'),
  title: requiredText('auth.registerScreen.validateTitleRequired'),
  firstName: requiredText('auth.registerScreen.validateFirstNameRequired'),
  lastName: requiredText('auth.registerScreen.validateLastNameRequired'),
  // Exactly ten digits: a Thai mobile number, which the OTP request must reach.
  phone: yup.string().matches(TEN_DIGITS, PHONE_MESSAGE).required(PHONE_MESSAGE),
  birthDate: yup
    .date()
    .typeError('auth.registerScreen.validateBirthDateRequired')
    .nullable()
    .required('auth.registerScreen.validateBirthDateRequired'),
  documentNo: requiredText(DOCUMENT_NO_REQUIRED_MESSAGE),
  ...thaiAddressRules('auth.registerScreen', optionalText),
  remark: optionalText(),
  // The register form asks for the region names too, with their codes' messages.
  province: requiredText('auth.registerScreen.validateProvinceRequired'),
  district: requiredText('auth.registerScreen.validateDistrictRequired'),
  subdistrict: requiredText('auth.registerScreen.validateSubdistrictRequired'),
  promoterIdentifierNo: optionalText(),
  // A promoter mobile that was typed and erased again counts as not given; the body drops it too.
  promoterMobile: yup
    .string()
    .optional()
    .test('promoterMobile', PHONE_MESSAGE, (value) => isAbsoluteEmptyString(value) || TEN_DIGITS.test(value as string)),
});

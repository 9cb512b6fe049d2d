/*
 * Turns the member form and top-up input into the request bodies the loyalty platform expects.
 * Each form mapper renames the fields and passes the result through compact, so an unfilled field
 * is absent from the body instead of being null. Enrolment and basic-info updates share
 * birthDateOf, which throws when there is no usable date, and platformAddress, while the delivery
 * address has its own flat layout. Nothing is kept between calls; the only outside inputs are the
 * clock, the configuration and the current translations.
 */
import i18next from 'i18next';
import { format } from 'date-fns/format';

import { configs } from './config';
import { USER_ATTRIBUTES_CODE } from './constants';
import type { MemberForm } from './memberForm';
import { CLM_DATE_TIME_FORMAT, isAbsoluteEmptyString, toDateFormat } from './utils';
import { toSatang } from './utils/money';

export type MemberAttribute = { code: string; value: string };

/** What the enrolment body reads of the registration store. */
export type RegisterStoreLike = { coordinateStr: string; storeCode: string };

type FormInput = Partial<MemberForm>;
type Gender = 'M' | 'F' | 'N';

const COUNTRY = 'TH';
// Bangkok stands in as the region when no sub-district was chosen.
const DEFAULT_THAI_REGION = 'R_BKK';

export type PlatformAddress = {
  mobile?: string;
  email?: string;
  house?: string;
  roomNumber?: string;
  floorNumber?: string;
  street?: string;
  village?: string;
  moo?: string;
  soi?: string;
  postalCode?: string;
  country: string;
  thaiRegion: string;
};

/**
 * The literal types pin the values that the form cannot influence, so changing one of them means
 * changing both this type and the mapper.
 */
export type EnrollmentParams = {
  channel: 'O';
  title?: string;
  firstName?: string;
  lastName?: string;
  birthDate: string;
  documentNo?: string;
  termsAndConditions: true;
  /**
   * The keys follow PERMISSION_FLAGS, so a flag added to that list appears in both the type and
   * the enrolment body.
   */
  permissions: Record<(typeof PERMISSION_FLAGS)[number], boolean>;
  address: PlatformAddress;
  gender: string;
  language: 'th';
  nationality: 'TH';
  lineId: string;
  accountType: string;
  noIdentifier: false;
  identifierType: string;
  type: 'M';
  locationCode: string;
  promoterIdentifierNo?: string;
  promoterMobile?: string;
  promotionCode?: string;
  customerAttributes: MemberAttribute[];
  /** Added by the enrolment controller before the request. */
  password?: string;
};

export type UpdateBasicInfoParams = {
  title?: string;
  firstName?: string;
  lastName?: string;
  birthDate: string;
  address: PlatformAddress;
  /** Added by the caller from the title dictionary. */
  gender?: string;
};

/**
 * Carries both the code and the display name of each area: subdistrict, district and province hold
 * codes, and the fields ending in Name hold the texts.
 */
export type DeliveryAddress = {
  firstName?: string;
  lastName?: string;
  phone?: string;
  mobile?: string;
  house?: string;
  roomNumber?: string;
  floorNumber?: string;
  street?: string;
  village?: string;
  moo?: string;
  soi?: string;
  addressName?: string;
  name?: string;
  subdistrict?: string;
  subdistrictName?: string;
  district?: string;
  districtName?: string;
  province?: string;
  provinceName?: string;
  postalCode?: string;
  country: string;
  thaiRegion: string;
};

export type TopupPackage = { code: string; money?: number | null };
export type TopupInput<T = unknown> = { amount: number; comment?: string | null; tenders: T };
export type PurchaseTopupParams<T = unknown> = {
  comment: string;
  packages: { code: string; quantity: number }[];
  amount: number;
  tenders: T;
};

const PERMISSION_FLAGS = [
  'adverts',
  'email',
  'facebook',
  'info',
  'phone',
  'post',
  'sms',
  'push',
  'removeAvatar',
  'segmentation',
  'line',
  'inbox',
] as const;

/** Drops fields without a value (undefined or null) so that they are left out of the body. */
function compact<T extends object>(record: T): T {
  // Works on the top level only, so a nested object such as the address has to be compacted on its
  // own. Empty strings, false and 0 are values and stay, which keeps noIdentifier and the blank
  // lineId in the enrolment body.
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined && value !== null) result[key] = value;
  return result as T;
}

function thaiRegionOf(form: FormInput): string {
  // An empty code counts as not chosen, so the region is filled in every case.
  return form.subdistrictCode ? form.subdistrictCode : DEFAULT_THAI_REGION;
}

/** The birth date as "yyyy-MM-dd"; a missing or invalid date is refused, since the platform requires one. */
function birthDateOf(form: FormInput): string {
  // The last argument makes the formatter answer with an empty string for an unusable date, which
  // the check below turns into an error.
  const text = toDateFormat(form.birthDate, 'yyyy-MM-dd', undefined, '');
  if (!text) {
    const message = i18next.t('auth.registerScreen.validateBirthDateRequired', 'กรุณากรอกวันเดือนปีเกิด');
    // The translation may come back empty or not as text, for instance before i18next is
    // initialised; the Thai sentence keeps the error readable then.
    throw new Error(typeof message === 'string' && message ? message : 'กรุณากรอกวันเดือนปีเกิด');
  }
  return text;
}

/** "Mr" is male, "Ms" and "Mrs" female; any other title is unspecified. */
export function genderFromTitle(title?: string | null): Gender {
  // The match is exact and case-sensitive: "mr" or "Mr." would give "N".
  if (title === 'Mr') return 'M';
  if (title === 'Ms' || title === 'Mrs') return 'F';
  return 'N';
}

/**
 * Room and floor are sent for a basic-info update but left out at enrolment, even when the form
 * holds them.
 */
function platformAddress(form: FormInput, withRoomAndFloor: boolean): PlatformAddress {
  return compact({
    mobile: form.phone,
    email: form.email,
    house: form.addressNumber,
    ...(withRoomAndFloor ? { roomNumber: form.room, floorNumber: form.floor } : {}),
    street: form.street,
    village: form.village,
    moo: form.villageNo,
    soi: form.ally,
    postalCode: form.zipCode,
    country: COUNTRY,
    thaiRegion: thaiRegionOf(form),
  });
}

function optionalText(value?: string | null): string | undefined {
  // Undefined lets compact remove the field, whereas an empty string would be sent.
  return isAbsoluteEmptyString(value) ? undefined : (value as string);
}

export function mapEnrollmentFormToParams(
  form: FormInput,
  promotionCode?: string | null,
  registerStore?: RegisterStoreLike | null,
  consentAttributes: MemberAttribute[] = [],
  marketingChannel?: string | null,
): EnrollmentParams {
  // Copies the list so that the pushes below do not change the caller's array. The default
  // parameter covers undefined only; the fallback here covers null.
  const attributes: MemberAttribute[] = [...(consentAttributes ?? [])];
  if (marketingChannel) attributes.push({ code: USER_ATTRIBUTES_CODE.C_MKT_CHANNEL, value: marketingChannel });
  // Compact does not reach into this list, so these three entries are sent even without a
  // registration store, with "0" as coordinates and an empty location. The acceptance time is the
  // phone's local time at the moment of mapping.
  attributes.push(
    { code: configs.ME_ATTRIBUTES.LAST_TC_ACCEPTED, value: format(new Date(), CLM_DATE_TIME_FORMAT) },
    { code: USER_ATTRIBUTES_CODE.C_MOBILE_REG_LATLONG, value: registerStore?.coordinateStr ?? '0' },
    { code: USER_ATTRIBUTES_CODE.C_MOBILE_REG_LOCATION, value: registerStore?.storeCode ?? '' },
  );
  // Every flag is granted; the form has no say in it.
  const permissions = Object.fromEntries(PERMISSION_FLAGS.map((flag) => [flag, true])) as EnrollmentParams['permissions'];

  return compact<EnrollmentParams>({
    channel: 'O',
    title: form.title,
    firstName: form.firstName,
    lastName: form.lastName,
    birthDate: birthDateOf(form),
    documentNo: form.documentNo,
    termsAndConditions: true,
    permissions,
    address: platformAddress(form, false),
    gender: genderFromTitle(form.title),
    language: 'th',
    nationality: 'TH',
    lineId: '',
    accountType: '',
    noIdentifier: false,
    identifierType: '',
    type: 'M',
    locationCode: 'CS02',
    promoterIdentifierNo: optionalText(form.promoterIdentifierNo),
    promoterMobile: optionalText(form.promoterMobile),
    promotionCode: promotionCode ?? undefined,
    customerAttributes: attributes,
  });
}

export function mapUpdateBasicInfoParams(form: FormInput): UpdateBasicInfoParams {
  return compact<UpdateBasicInfoParams>({
    title: form.title,
    firstName: form.firstName,
    lastName: form.lastName,
    birthDate: birthDateOf(form),
    address: platformAddress(form, true),
  });
}

/**
 * Needs no birth date, so unlike the other two form mappers it does not throw for a missing one.
 * With no sub-district code the subdistrict field is dropped while thaiRegion still gets the
 * default region.
 */
export function mapDeliveryAddressParams(form: FormInput): DeliveryAddress {
  return compact<DeliveryAddress>({
    firstName: form.firstName,
    lastName: form.lastName,
    phone: form.phone,
    mobile: form.phone,
    house: form.addressNumber,
    roomNumber: form.room,
    floorNumber: form.floor,
    street: form.street,
    village: form.village,
    moo: form.villageNo,
    soi: form.ally,
    addressName: form.addressName,
    name: form.addressName,
    subdistrict: form.subdistrictCode,
    subdistrictName: form.subdistrict,
    district: form.districtCode,
    districtName: form.district,
    province: form.provinceCode,
    provinceName: form.province,
    postalCode: form.zipCode,
    country: COUNTRY,
    thaiRegion: thaiRegionOf(form),
  });
}

/** Units of a top-up package for an amount, counted in satang (a package without money is worth 1 baht). */
export function topupPackageQuantity(amount: number, packageMoney: number | null | undefined): number {
  // A price of zero also falls back to 1 baht, which keeps the division below from dividing by
  // zero.
  const unit = toSatang(packageMoney) || toSatang(1);
  // Plain baht division can miss whole numbers: 0.3 / 0.1 gives 2.9999999999999996, while 30 / 10
  // satang gives 3. The result is not rounded, so 300 baht of a 100 baht package is 3 and 250 baht
  // is 2.5.
  return toSatang(amount) / unit;
}

export function mapPurchaseTopupParams<T>(topupPackage: TopupPackage, input: TopupInput<T>): PurchaseTopupParams<T> {
  return {
    comment: input.comment ?? '',
    packages: [{ code: topupPackage.code, quantity: topupPackageQuantity(input.amount, topupPackage.money) }],
    amount: input.amount,
    tenders: input.tenders,
  };
}

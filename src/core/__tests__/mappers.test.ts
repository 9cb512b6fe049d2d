/*
 * Pins the request bodies that the mappers build from a member form: enrolment, profile update,
 * delivery address and top-up purchase. One complete form is shared by the tests, which spread it
 * and override single fields to reach the edge cases. Many checks compare keys or entries as
 * arrays, so the order of the fields is part of what is tested. The clock is frozen because the
 * enrolment body carries the time at which the terms were accepted.
 */
import {
  mapDeliveryAddressParams,
  mapEnrollmentFormToParams,
  mapPurchaseTopupParams,
  mapUpdateBasicInfoParams,
} from '#/core/mappers';
import type { MemberForm } from '#/core/memberForm';

/**
 * The birth time of 23:30 is deliberate in effect: in a zone behind UTC that moment is already 1
 * February in UTC, so a mapper that formats in UTC would give the wrong day there.
 */
const form: MemberForm = {
  email: 'somchai@example.com',
  title: 'Mr',
  firstName: 'Somchai',
  lastName: 'Jaidee',
  phone: '0812345678',
  documentNo: '1234567890121',
  birthDate: new Date(1990, 0, 31, 23, 30),
  addressNumber: '99/1',
  room: '12',
  floor: '3',
  village: 'Baan Suan',
  villageNo: '4',
  ally: 'Sukhumvit 24',
  street: 'Sukhumvit',
  zipCode: '10110',
  province: 'กรุงเทพมหานคร',
  district: 'คลองเตย',
  subdistrict: 'คลองตัน',
  provinceCode: 'P10',
  districtCode: 'D1033',
  subdistrictCode: 'R_103302',
  addressName: 'Home',
};

const consents = [{ code: 'C_CONSENT_MKT', value: 'Y' }];

// Month 4 is May, as months count from 0; this local time comes back as `2024-05-30 14:05:09` in
// `LAST_TC_ACCEPTED`.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 30, 14, 5, 9) });
});
afterEach(() => jest.useRealTimers());

describe('mapEnrollmentFormToParams', () => {
  it('builds the whole body in the platform order', () => {
    const body = mapEnrollmentFormToParams(
      { ...form, promoterIdentifierNo: '2000000001', promoterMobile: '0899999999' },
      'PROMO1',
      { coordinateStr: '13.7563,100.5018', storeCode: 'B001' },
      consents,
      'FACEBOOK',
    );
    // A round trip through JSON turns a Date into text, so equality shows that the body already
    // holds plain JSON values.
    expect(JSON.parse(JSON.stringify(body))).toEqual(body);
    // `toMatchObject` below ignores order and extra keys; this list is what catches a moved or
    // added field.
    expect(Object.keys(body)).toEqual([
      'channel', 'title', 'firstName', 'lastName', 'birthDate', 'documentNo', 'termsAndConditions', 'permissions',
      'address', 'gender', 'language', 'nationality', 'lineId', 'accountType', 'noIdentifier', 'identifierType',
      'type', 'locationCode', 'promoterIdentifierNo', 'promoterMobile', 'promotionCode', 'customerAttributes',
    ]);
    expect(body).toMatchObject({
      channel: 'O',
      title: 'Mr',
      birthDate: '1990-01-31', // local date, not shifted to UTC
      documentNo: '1234567890121',
      termsAndConditions: true,
      gender: 'M',
      language: 'th',
      nationality: 'TH',
      lineId: '',
      accountType: '',
      noIdentifier: false,
      identifierType: '',
      type: 'M',
      locationCode: 'CS02',
      promoterIdentifierNo: '2000000001',
      promoterMobile: '0899999999',
      promotionCode: 'PROMO1',
    });
    // All twelve permissions are sent as true, whatever the consents passed in say; those travel
    // in `customerAttributes`.
    expect(Object.entries(body.permissions)).toEqual(
      ['adverts', 'email', 'facebook', 'info', 'phone', 'post', 'sms', 'push', 'removeAvatar', 'segmentation', 'line', 'inbox'].map(
        (flag) => [flag, true],
      ),
    );
    // Room and floor are filled in the form but are not sent on enrolment, unlike in the profile
    // update. Of the area fields, the sub-district code alone goes out, as `thaiRegion`.
    expect(Object.entries(body.address)).toEqual([
      ['mobile', '0812345678'],
      ['email', 'somchai@example.com'],
      ['house', '99/1'],
      ['street', 'Sukhumvit'],
      ['village', 'Baan Suan'],
      ['moo', '4'],
      ['soi', 'Sukhumvit 24'],
      ['postalCode', '10110'],
      ['country', 'TH'],
      ['thaiRegion', 'R_103302'],
    ]);
    // The caller's consents come first, followed by the attributes the mapper adds itself.
    expect(body.customerAttributes).toEqual([
      { code: 'C_CONSENT_MKT', value: 'Y' },
      { code: 'C_MKT_CHANNEL', value: 'FACEBOOK' },
      { code: 'LAST_TC_ACCEPTED', value: '2024-05-30 14:05:09' },
      { code: 'C_MOBILE_REG_LATLONG', value: '13.7563,100.5018' },
      { code: 'C_MOBILE_REG_LOCATION', value: 'B001' },
    ]);
  });

  it('leaves out what was not given', () => {
    // Each argument here is a different way of giving nothing: undefined, an empty string, and a
    // promoter mobile made of blanks and a tab, which must count as empty too.
    const body = mapEnrollmentFormToParams(
      { ...form, title: 'Dr', subdistrictCode: '', promoterIdentifierNo: undefined, promoterMobile: ' \t ' },
      undefined,
      undefined,
      consents,
      '',
    );
    expect(body).not.toHaveProperty('promoterIdentifierNo');
    expect(body).not.toHaveProperty('promoterMobile');
    expect(body).not.toHaveProperty('promotionCode');
    expect(body.gender).toBe('N');
    // An empty sub-district code still needs a region, so the Bangkok one is sent.
    expect(body.address.thaiRegion).toBe('R_BKK');
    // An empty marketing channel drops its attribute altogether, but a missing location does not:
    // its two attributes stay, with `0` for the coordinates and empty text for the store.
    expect(body.customerAttributes).toEqual([
      { code: 'C_CONSENT_MKT', value: 'Y' },
      { code: 'LAST_TC_ACCEPTED', value: '2024-05-30 14:05:09' },
      { code: 'C_MOBILE_REG_LATLONG', value: '0' },
      { code: 'C_MOBILE_REG_LOCATION', value: '' },
    ]);
  });

  // `Miss` gives N, not F like `Ms` and `Mrs`; an empty title gives N as well.
  it.each([
    ['Mr', 'M'],
    ['Ms', 'F'],
    ['Mrs', 'F'],
    ['Miss', 'N'],
    ['', 'N'],
  ])('gives title %p the gender %p', (title, gender) => {
    expect(mapEnrollmentFormToParams({ ...form, title }).gender).toBe(gender);
  });

  it('drops missing and null form values instead of sending them', () => {
    // The cast lets a null past the `MemberForm` type, to cover form data that does not keep to it
    // at run time.
    const partial = { ...form, email: undefined, street: null as unknown as string, lastName: undefined };
    const body = mapEnrollmentFormToParams(partial);
    expect(body).not.toHaveProperty('lastName');
    expect(body.address).not.toHaveProperty('email');
    expect(body.address).not.toHaveProperty('street');
    expect(JSON.stringify(body)).not.toContain('null');
  });
});

describe('mapUpdateBasicInfoParams', () => {
  it('sends the names, birth date and the address with room and floor, and no gender', () => {
    const body = mapUpdateBasicInfoParams({ ...form, subdistrictCode: undefined as unknown as string });
    // The exact key list is what shows that gender is absent, along with the other enrolment
    // fields such as channel and permissions.
    expect(Object.keys(body)).toEqual(['title', 'firstName', 'lastName', 'birthDate', 'address']);
    expect(body.birthDate).toBe('1990-01-31');
    expect(Object.keys(body.address)).toEqual([
      'mobile', 'email', 'house', 'roomNumber', 'floorNumber', 'street', 'village', 'moo', 'soi', 'postalCode', 'country', 'thaiRegion',
    ]);
    expect(body.address).toMatchObject({ roomNumber: '12', floorNumber: '3', thaiRegion: 'R_BKK', country: 'TH' });
  });
});

describe('birth date', () => {
  it.each([
    ['a missing', undefined],
    ['an invalid', new Date(NaN)],
  ])('refuses %s birth date with a message for the member', (_name, birthDate) => {
    const bad = { ...form, birthDate: birthDate as unknown as Date };
    // An invalid Date is still an object and therefore truthy, so testing for presence alone would
    // let `new Date(NaN)` through. Both mappers that send a birth date must refuse it.
    for (const map of [mapEnrollmentFormToParams, mapUpdateBasicInfoParams]) {
      expect(() => map(bad)).toThrow('กรุณากรอกวันเดือนปีเกิด');
    }
  });
});

describe('mapDeliveryAddressParams', () => {
  it('maps every field in order, doubling phone and name', () => {
    // The sub-district code also goes out twice, as `subdistrict` and as `thaiRegion`. Each area
    // is sent as a code and a name, and mixing up the two would show here because the form gives
    // them different values.
    expect(Object.entries(mapDeliveryAddressParams(form))).toEqual([
      ['firstName', 'Somchai'],
      ['lastName', 'Jaidee'],
      ['phone', '0812345678'],
      ['mobile', '0812345678'],
      ['house', '99/1'],
      ['roomNumber', '12'],
      ['floorNumber', '3'],
      ['street', 'Sukhumvit'],
      ['village', 'Baan Suan'],
      ['moo', '4'],
      ['soi', 'Sukhumvit 24'],
      ['addressName', 'Home'],
      ['name', 'Home'],
      ['subdistrict', 'R_103302'],
      ['subdistrictName', 'คลองตัน'],
      ['district', 'D1033'],
      ['districtName', 'คลองเตย'],
      ['province', 'P10'],
      ['provinceName', 'กรุงเทพมหานคร'],
      ['postalCode', '10110'],
      ['country', 'TH'],
      ['thaiRegion', 'R_103302'],
    ]);
  });

  it('falls back to Bangkok as region without a sub-district', () => {
    expect(mapDeliveryAddressParams({ ...form, subdistrictCode: '' }).thaiRegion).toBe('R_BKK');
  });
});

describe('mapPurchaseTopupParams', () => {
  const tenders = [{ type: 'CARD', amount: 500 }];

  it('counts packages in satang: 7 baht of 0.07-baht packages are 100, not 99.99999999999999', () => {
    // 7 baht is 700 satang and a package costs 7 satang, so 700 / 7 = 100; dividing in baht and
    // cutting off the fraction would send 99.
    expect(mapPurchaseTopupParams({ code: 'TOPUP', money: 0.07 }, { amount: 7, tenders }).packages).toEqual([{ code: 'TOPUP', quantity: 100 }]);
  });

  // A price of 0 or null is treated as 1 baht, so 500 baht gives 500 packages and not a division
  // by zero. At a price of 100 it gives 500 / 100 = 5.
  it.each<[number | null | undefined, number]>([
    [1, 500],
    [100, 5],
    [0, 500],
    [null, 500],
  ])('package money %p gives quantity %p', (money, quantity) => {
    expect(mapPurchaseTopupParams({ code: 'TOPUP', money }, { amount: 500, comment: 'gift', tenders })).toEqual({
      comment: 'gift',
      packages: [{ code: 'TOPUP', quantity }],
      amount: 500,
      tenders,
    });
  });

  it('sends an empty comment when there is none, in the body order', () => {
    const body = mapPurchaseTopupParams({ code: 'TOPUP', money: 1 }, { amount: 300, tenders });
    expect(Object.keys(body)).toEqual(['comment', 'packages', 'amount', 'tenders']);
    expect(body.comment).toBe('');
    // `toBe` asks for the very array that was passed in, not a copy.
    expect(body.tenders).toBe(tenders);
  });
});

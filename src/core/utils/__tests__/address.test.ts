/*
 * Runs `fullAddressString` over a table of addresses and compares the whole text, so spacing
 * counts: each part that is written brings its own leading space.
 */
import { fullAddressString } from '#/core/utils/address';

describe('fullAddressString', () => {
  // Each row holds a title, the address and the expected text. No address gives "-", nothing
  // usable gives an empty text, and an "Unknown" province replaces the whole address, while
  // another "Unknown" field only turns into "-".
  it.each<[string, Parameters<typeof fullAddressString>[0], string]>([
    ['no address', undefined, '-'],
    ['province only with postcode', { provinceName: 'กรุงเทพมหานคร', postalCode: '10110' }, ' กรุงเทพมหานคร 10110'],
    [
      'every field in its order',
      {
        postalCode: '10110',
        provinceName: 'Bangkok',
        districtName: 'Khlong Toei',
        subdistrictName: 'Khlong Tan',
        street: 'Sukhumvit',
        soi: '24',
        moo: '3',
        village: 'Baan Suan',
        house: '99/1',
      },
      ' 99/1 Baan Suan 3 24 Sukhumvit Khlong Tan Khlong Toei Bangkok 10110',
    ],
    ['empty, "-" and null fields skipped', { house: '', village: '-', soi: null, street: 'Rama 4', postalCode: '10500' }, ' Rama 4 10500'],
    ['"Unknown" field written as "-"', { house: '1', districtName: 'Unknown', provinceName: 'Chiang Mai' }, ' 1 - Chiang Mai'],
    ['"Unknown" province', { house: '1', provinceName: 'Unknown', postalCode: '10110' }, 'N/A'],
    ['nothing usable', { house: '-', street: '' }, ''],
  ])('%s', (_name, address, expected) => {
    expect(fullAddressString(address)).toBe(expected);
  });
});

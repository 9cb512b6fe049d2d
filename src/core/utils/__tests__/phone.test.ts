/*
 * Pins how country codes become calling codes and how a local phone number is joined to them.
 */
import { phoneWithCallingCode, toCountryPhoneCode } from '#/core/utils/phone';

describe('toCountryPhoneCode', () => {
  // Undefined takes the default TH, while the empty text does not and gives no code.
  it.each<[string | undefined, string]>([
    [undefined, '+66'],
    ['TH', '+66'],
    ['th', '+66'],
    ['GB', '+44'],
    ['US', '+1'],
    ['', ''],
    ['XX', ''],
  ])('%p gives %p', (country, expected) => {
    expect(toCountryPhoneCode(country)).toBe(expected);
  });
});

describe('phoneWithCallingCode', () => {
  // '07700900123' in 'gb' loses its 0 and gains +44; with the unknown 'XX' the phone comes back
  // unchanged, 0 included.
  it.each<[string | undefined, string | undefined, string]>([
    ['0812345678', undefined, '+66812345678'],
    ['812345678', undefined, '+66812345678'],
    ['00812345678', 'TH', '+660812345678'], // one leading 0 only
    ['07700900123', 'gb', '+447700900123'],
    ['0812345678', 'XX', '0812345678'],
    ['', 'TH', ''],
    [undefined, 'TH', ''],
  ])('%p in %p gives %p', (phone, country, expected) => {
    expect(phoneWithCallingCode(phone, country)).toBe(expected);
  });
});

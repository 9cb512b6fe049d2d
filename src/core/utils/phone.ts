// The core functions with the smallest metadata: only calling codes are looked up here.
import { getCountryCallingCode as callingCodeOf, isSupportedCountry as isSupported, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

const isSupportedCountry = (code: string): code is CountryCode => isSupported(code as CountryCode, metadata);
const getCountryCallingCode = (code: CountryCode) => callingCodeOf(code, metadata);

/** International calling code of a two-letter country code ("+66" for TH), or the empty text. */
export function toCountryPhoneCode(countryCode: string = 'TH'): string {
  if (!countryCode) return '';
  const code = countryCode.toUpperCase();
  if (!isSupportedCountry(code)) return '';
  return `+${getCountryCallingCode(code)}`;
}

/** "0812345678" in Thailand gives "+66812345678"; a number without a leading 0 is appended as it is. */
export function phoneWithCallingCode(phone?: string | null, countryCode: string = 'TH'): string {
  if (!phone) return '';
  const callingCode = toCountryPhoneCode(countryCode);
  if (!callingCode) return phone;
  return `${callingCode}${phone.startsWith('0') ? phone.slice(1) : phone}`;
}

/** Address fields as the loyalty platform and the delivery forms carry them. */
export type AddressLike = {
  house?: string | null;
  village?: string | null;
  moo?: string | null;
  soi?: string | null;
  street?: string | null;
  subdistrictName?: string | null;
  districtName?: string | null;
  provinceName?: string | null;
  postalCode?: string | null;
};

const ADDRESS_FIELDS = [
  'house',
  'village',
  'moo',
  'soi',
  'street',
  'subdistrictName',
  'districtName',
  'provinceName',
  'postalCode',
] as const;

const UNKNOWN = 'Unknown';

/** One-line address; every used field is preceded by a blank, so a non-empty result starts with one. */
export function fullAddressString(address?: AddressLike | null): string {
  if (!address) return '-';
  if (address.provinceName === UNKNOWN) return 'N/A';
  let text = '';
  for (const field of ADDRESS_FIELDS) {
    const value = address[field];
    if (value === undefined || value === null || value === '' || value === '-') continue;
    text += ` ${value === UNKNOWN ? '-' : value}`;
  }
  return text;
}

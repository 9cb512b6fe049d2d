/** The address members shared by the register, edit-profile and delivery address forms. */
export type ThaiAddressValues = {
  addressNumber: string;
  room: string;
  floor: string;
  village: string;
  /** Village number (moo). */
  villageNo: string;
  /** Lane (soi). */
  ally: string;
  street: string;
  zipCode: string;
  province: string;
  provinceCode: string;
  district: string;
  districtCode: string;
  subdistrict: string;
  /** A Thai region code; the address bodies send it as `thaiRegion`. */
  subdistrictCode: string;
};

export const EMPTY_THAI_ADDRESS: ThaiAddressValues = {
  addressNumber: '',
  room: '',
  floor: '',
  village: '',
  villageNo: '',
  ally: '',
  street: '',
  zipCode: '',
  province: '',
  provinceCode: '',
  district: '',
  districtCode: '',
  subdistrict: '',
  subdistrictCode: '',
};

/** Values of the register, edit-profile and address forms. */
export type MemberForm = ThaiAddressValues & {
  email: string;
  /** Code of a "TITLES" dictionary entry ("Mr", "Ms", "Mrs" …). */
  title: string;
  firstName: string;
  lastName: string;
  phone: string;
  documentNo: string;
  birthDate: Date;
  remark?: string;
  /** The member's own name for a delivery address. */
  addressName?: string;
  promoterIdentifierNo?: string;
  promoterMobile?: string;
};

/** Values of the register, edit-profile and address forms. */
export type MemberForm = {
  email: string;
  /** Code of a "TITLES" dictionary entry ("Mr", "Ms", "Mrs" …). */
  title: string;
  firstName: string;
  lastName: string;
  phone: string;
  documentNo: string;
  birthDate: Date;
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
  district: string;
  subdistrict: string;
  provinceCode: string;
  districtCode: string;
  /** A Thai region code; the address bodies send it as `thaiRegion`. */
  subdistrictCode: string;
  remark?: string;
  /** The member's own name for a delivery address. */
  addressName?: string;
  promoterIdentifierNo?: string;
  promoterMobile?: string;
};

/** A detect location as the CMS sends it: coordinates may come as texts ("13.7221"). */
export type BranchDetectLocation = {
  id: number | string;
  radius?: number | string | null;
  latitude: number | string | null;
  longitude: number | string | null;
};

/** What the geofencing reads of a CMS branch. */
export type GeofenceBranch = {
  clm_partner_branch_id?: string | number | null;
  partner_branch_detect_locations?: BranchDetectLocation[] | null;
};

/** A CMS branch of a partner as the branch list sends it. */
export type PartnerBranch = GeofenceBranch & { [field: string]: unknown };

/** A privilege record of the CMS catalogue; kept whole. */
export interface CmsPrivilege {
  /**
   * The id may be a number or text, and 7 === '7' is false.
   */
  id: number | string;
  privilege_type?: 'reward' | 'marketing_offer' | string;
  title?: string;
  small_image_path?: string;
  deep_link?: string;
  deep_link_code?: string;
  favourite?: boolean;
  distance?: number;
  clm_data?: { code?: string; [field: string]: unknown };
  /**
   * Fields not named above arrive as unknown, so readers must narrow them first.
   */
  [field: string]: unknown;
}

export type PrivilegeSort = { sortBy?: string; sortOrder?: string; searchKeyword?: string };
export type PrivilegePosition = { nearby?: number; latitude?: number; longitude?: number };

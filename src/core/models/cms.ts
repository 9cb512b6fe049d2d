/**
 * Describes a banner record whose named fields are all optional and whose unlisted fields stay
 * reachable as unknown, so readers must check before use.
 */
export type CmsBannerType = 'external-url' | 'privilege' | 'marketing-offer' | 'internal-app' | 'survey';

export type CmsBanner = {
  id?: number | string;
  banner_type?: CmsBannerType | string;
  title?: string;
  external_url?: string;
  privilege_id?: number | string;
  internal_app?: string;
  survey_code?: string;
  image_path?: string;
  display_index?: number;
  active_start_at?: string;
  active_end_at?: string;
  [key: string]: unknown;
};

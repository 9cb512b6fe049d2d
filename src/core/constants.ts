// Storage keys of the sign-in state. Values are stored keys and must never change:
// renaming one signs every member out.
export const AUTH_DATA_STORE = '@key/AUTH_DATA_STORE';
export const CMS_AUTH_DATA_STORE = '@key/CMS_AUTH_DATA_STORE';
export const PASSCODE_STORE = '@key/PASSCODE_STORE';
export const CMS_SEGMENT_CODE_STORE = '@key/CMS_SEGMENT_CODE_STORE';

/** Gateway tokens are kept per scope under this key + "_" + scope (the digits belong to the key). */
export const QX_GATEWAY_API_TOKEN_STORE_KEY = '@key/QX_GATEWAY_API_TOKEN_STORE_KEY_240530';

/** A PIN or biometric check counts for this many seconds after it succeeded. */
export const PASSCODE_SESSION_INTERVAL = 300;

// Placeholder hosts: the real partner site and rights-request page are set per build.
export const CONSTANTS = {
  /** Partner sites (test, production) that receive the member's card number. */
  ruvUrls: ['https://test.ruv.tarvo.example.com', 'https://www.ruv.tarvo.example.com'],
  /** Data-subject rights request page; the account-deletion link appends its query after "?". */
  rightRequestUrl: 'https://privacy.tarvo.example.com/rights_request',
} as const;

export const REGULAR_TIER_CODE = 'Tier00';
export const PRIME_TIER_CODE = 'Tier10';
export const PRESTIGE_TIER_CODE = 'Tier20';

/** CMS settings name a tier as this prefix followed by the tier code. */
export const PREFIX_TIER = 'TIER.';

/** Placeholder in a CMS tier text for the formatted number of points still needed. */
export const CLM_POINT = '[clm-point]';
export const UPGRADE_TIER_TYPE = 'UPGRADE_TIER';
export const KEEP_TIER_TYPE = 'KEEP_TIER';
// Named by the CMS texts; nothing is substituted for them.
export const CLM_KEEP_TIER_DATE = '[clm-keep-tier-date]';
export const CLM_UPGRADE_TIER_DATE = '[clm-upgrade-tier-date]';

/** Identifier type of the programme's own card, also the section type of its point rows. */
export const ZELMO_ID_CODE = 'ZM';

/** Point type of the qualifying points, the balance that decides the tier. */
export const QUALIFYING_TYPE = 'QF';

/** Member attribute holding the member's most visited branch. */
export const C_MOST_VISITED_STORE = 'C_MOST_VISITED_STORE';

export enum USER_ATTRIBUTES_CODE {
  CUSTOMER_MOBILE_SEGMENT = 'CUSTOMER_MOBILE_SEGMENT',
  LAST_TC_ACCEPTED = 'LAST_TC_ACCEPTED',
  C_MOBILE_REG_LATLONG = 'C_MOBILE_REG_LATLONG',
  C_MOBILE_REG_LOCATION = 'C_MOBILE_REG_LOCATION',
  C_MKT_CHANNEL = 'C_MKT_CHANNEL',
}

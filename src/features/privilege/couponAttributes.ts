// Apart from the list tables in ./constants: the coupon controller is built at start, and these
// few codes are all it needs of them.

/** Coupon attributes that make a coupon an opt-in coupon. */
export const COUPON_ATTRIBUTES_CODE = {
  COUPON_OPTIN_OPTION: 'COUPON_OPTIN_OPTION',
  COUPON_OPTIN_TEXT: 'COUPON_OPTIN_TEXT',
  COUPON_OPTIN_TITLE: 'COUPON_OPTIN_TITLE',
} as const;

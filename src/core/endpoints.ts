/**
 * Holds the table of requests the app can send, grouped by service, where each entry pairs a
 * method and path with flags. The entries send nothing themselves: the request functions take one,
 * read its flags to decide which tokens go into the headers, and pass it to `requestConfigs`,
 * which joins the path to a base address and places the parameters. Entries are built once at
 * module load and shared by all callers, so a path that needs a value per request goes through
 * `withPathParams`, which leaves the table as it was.
 */
export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'HEAD';

/**
 * An absent flag counts as false, so a bare gateway entry asks for the most: gateway token plus
 * member header, and it fails before sending when no member token is passed or stored.
 * `noAuthHeader` is tested before `isGuest` in `qxgwRequestHeaders`, so it wins when both are set.
 * `scope` also picks the storage key of the gateway token, so entries with the same scope share
 * one stored token.
 */
export interface EndpointEntry {
  /**
   * Decides where parameters travel: `requestConfigs` puts them in the query for GET and HEAD and
   * in the body for POST and PATCH. A POST that also needs a query must get it through the extra
   * configuration.
   */
  method: HttpMethod;
  /** Path appended unchanged to the group's base address; also the request-cache key. */
  endpoint: string;
  /** Body sent form-encoded instead of JSON (no effect on GET). */
  isFormData?: boolean;
  /** No gateway token, member header or CMS user token at all. */
  noAuthHeader?: boolean;
  /** Gateway token but no member header. */
  isGuest?: boolean;
  /** Gateway token scope; "CLM" when absent. */
  scope?: string;
  /** The scope's gateway token comes from `getQXAccessToken`. */
  isQxAccessTokenProvider?: boolean;
}

/**
 * `Omit` keeps the flags, which are spread last, from replacing the method or path. The result is
 * typed as a plain `EndpointEntry`, so the `as const` on the table does not make an entry's own
 * fields read-only; code that wrote to one would change it for every later request.
 */
const e = (method: HttpMethod, endpoint: string, flags: Omit<EndpointEntry, 'method' | 'endpoint'> = {}): EndpointEntry => ({
  method,
  endpoint,
  ...flags,
});

/**
 * Changes only the body encoding; both gateway headers are still built. With `formEncode`, `{ a:
 * 'x y', b: null }` goes out as `a=x%20y&b=`.
 */
const FORM = { isFormData: true } as const;
/**
 * For CMS entries this makes `cmsRequestHeaders` return no "user-token" even when one is held.
 */
const NO_AUTH = { noAuthHeader: true } as const;
/**
 * The token requests depend on `noAuthHeader`: without it, fetching a gateway token while none is
 * stored would first ask for a gateway token, and so on without end. On the member renewal entry
 * it also keeps `refreshToken` from waiting for a running renewal, which could be the very one
 * this request belongs to.
 */
const FORM_NO_AUTH = { isFormData: true, noAuthHeader: true } as const;
/**
 * Leaving out the member header means the stored sign-in record is not read, so enrolment,
 * one-time codes and password resets work with nobody signed in. The gateway token is still
 * fetched.
 */
const GUEST = { isGuest: true } as const;
/**
 * For sign-in requests, which must work with neither token at hand; the parameters go in the form
 * body.
 */
const FORM_GUEST_NO_AUTH = { isFormData: true, isGuest: true, noAuthHeader: true } as const;

// Paths are kept exactly as the servers know them, oddities included ("//", trailing "?",
// "branchs", "Cutomer"): they double as request-cache keys across the app.
export const Endpoint = {
  cms: {
    getApplicationSetting: e('GET', '/api/v1/get-application-setting', FORM_NO_AUTH),
    getErrorMessages: e('GET', '/api/v1/get-error-message', NO_AUTH),
    checkNewVersion: e('POST', '/api/v1/support/check-update-app', NO_AUTH),
    getBranches: e('POST', '/api/v1/support/get-branchs', NO_AUTH),
    auth: {
      canForgotPassword: e('POST', '/api/v1/customer/can-use-forgot-password', NO_AUTH),
    },
    dashboard: {
      getSegmentBanners: e('POST', '/api/v1/support/get-mobile-segment-dashboard-banner', NO_AUTH),
    },
    getTranslationSetting: e('GET', '/api/v1/get-translation-setting', FORM_NO_AUTH),
    customer: {
      addLoginLog: e('POST', '/api/v1/customer/add-login-log', FORM_NO_AUTH),
      updateCustomerInfo: e('POST', '/api/v1/customer/update-customer-info', FORM_NO_AUTH),
      getPrivileges: e('POST', '/api/v1/customer/get-privileges', NO_AUTH),
      getAllPrivileges: e('POST', '/api/v2/customer/get-privileges', NO_AUTH),
      getRewardDetail: e('POST', '/api/v1/customer/get-reward', FORM_NO_AUTH),
      getMarketingOfferDetail: e('POST', '/api/v1/customer/get-marketing-offer', FORM_NO_AUTH),
      addRemoveFavouritePrivilege: e('POST', '/api/v1/customer/add-remove-favourite-privilege'),
      addRemoveFavoriteMarketingOffer: e('POST', '/api/v1/customer/add-remove-favourite-marketing-offer'),
      getAvatar: e('POST', '/api/v1/customer/get-avatar'),
      updateAvatar: e('POST', '/api/v1/customer/upload-avatar'),
      transferPointPartner: e('POST', '/api/v1/customer/transfer-point-to-partner'),
      fetchReward: e('GET', '/api/v1/support/fetch-reward'),
      getChatBotUrl: e('POST', '/api/v1/support/get-chat-bot-url'),
      getPersonalAssistant: e('POST', '/api/v1/customer/get-personal-assistant-info'),
    },
    coupon: {
      useCoupon: e('POST', '/api/v1/coupon/redeem'),
      getCouponVisuals: e('POST', '/api/v1/customer/get-coupon-visuals'),
      fetchUsedCoupon: e('POST', '/api/v1/coupon/fetch-used-coupon'),
      issueCoupon: e('POST', '/api/v1/customer/issue-coupon'),
    },
    payment: {
      createPaymentTransaction: e('POST', '/api/v1/payment/create-payment-transaction'),
      getPaymentTransaction: e('POST', '/api/v1/payment/get-transaction'),
      createPaymentTransactionQR: e('POST', '/api/v1/payment/create-payment-transaction-qr'),
      inquiryPaymentTransactionQr: e('POST', '/api/v1/payment/inquiry-payment-transaction-qr'),
      getWaitingConfirmQrPayments: e('POST', '/api/v1/payment/get-waiting-confirm-qr-payments'),
      checkAndConfirmQrPayment: e('POST', '/api/v1/payment/check-and-confirm-qr-payment'),
    },
    location: {
      updateCutomerLocation: e('POST', '/api/v1/customer/get-detect-location', NO_AUTH),
    },
    appointment: {
      getBranch: e('GET', '/api/v1/appointment/get-branch'),
      getServices: e('GET', '/api/v1/appointment/get-service'),
      getDate: e('GET', '/api/v1/appointment/get-date'),
      getTimes: e('GET', '/api/v1/appointment/get-time'),
      submitAppointment: e('POST', '/api/v1/appointment/submit'),
      getAppointments: e('GET', '/api/v1/appointment'),
      cancelAppointments: e('POST', '/api/v1/appointment/cancel'),
      /** Holds the place-holder ":id"; send `withPathParams(entry, { id })`. */
      getAppointmentByID: e('GET', '/api/v1/appointment/:id'),
    },
  },
  qxgw: {
    getAccessToken: e('POST', '/tarvooaprovider/oauth2/token', FORM_NO_AUTH),
    getQXAccessToken: e('POST', '/tarvooaprovider/oauth2/token', FORM_NO_AUTH),
    auth: {
      login: e('POST', '/Comarch/CLM/Login_B2C', FORM_GUEST_NO_AUTH),
      b2bLogin: e('POST', '/Comarch/CLM/Login_B2B', FORM_GUEST_NO_AUTH),
      loginWithDocument: e('POST', '/Comarch/CLM/LoginWithDocument_B2C', FORM_GUEST_NO_AUTH),
      validateEnrollment: e('POST', '/Comarch/CLM/Enrollment-validation_B2C', GUEST),
      enrollment: e('POST', '/Comarch/CLM/Enrollment_B2C', GUEST),
      getOtp: e('POST', '/Comarch/CLM/Tokens-ext_B2C', GUEST),
      validateOtp: e('POST', '/Comarch/CLM/TokenExtValidate_B2C', GUEST),
      changePassword: e('POST', '/Comarch/CLM/Me_Password-change_B2C'),
      resetPasswordOtp: e('POST', '/Comarch/CLM/Password-reset-otp_B2C', GUEST),
      resetPassword: e('POST', '/Comarch/CLM/Password-change-otp_B2C', GUEST),
      refreshToken: e('POST', '/Comarch/CLM/Refresh-token_B2C', FORM_NO_AUTH),
    },
    me: {
      getMe: e('GET', '/Comarch/CLM/Me_B2C'),
      getBalance: e('GET', '/Comarch/CLM/Me_Balances_B2C'),
      updateBasicInfo: e('PATCH', '/Comarch/CLM/Me_B2C'),
      getTier: e('GET', '/Comarch/CLM/RecognitionSchemas_B2C'),
      getAvatar: e('GET', '/Comarch/CLM/Me_Avatar_B2C'),
      updateAvatar: e('POST', '/Comarch/CLM/Me_Avatar_B2C'),
      createNewCard: e('POST', '/Comarch/CLM/Me_IdentifiersRequests_B2C'),
      getMeAddress: e('GET', '/Comarch/CLM/Me_Addresses_B2C'),
      getCounters: e('GET', '/Comarch/CLM/Me_Counters_B2C'),
      getLotteries: e('GET', '/Comarch/CLM//Me_Lotteries_B2C'),
      getLotteryDetail: e('GET', '/Comarch/CLM/Me_LotteryCode_B2C'),
    },
    masterData: {
      getDictionary: e('GET', '/Comarch/CLM/Dictionaries_B2C?', GUEST),
      getThaiRegion: e('GET', '/Comarch/CLM/ThaiCountryRegion_B2C', GUEST),
      getFiles: e('GET', '/Comarch/CLM/Files_B2C', GUEST),
      getLocations: e('GET', '/Comarch/CLM/Locations_B2C', GUEST),
    },
    wallet: {
      getCards: e('GET', '/Comarch/CLM/Me_Identifiers_B2C'),
      getTransactions: e('GET', '/Comarch/CLM/Me_Transactions_B2C'),
      getWalletBurnpointToken: e('GET', '/Comarch/CLM/Burn-point-wallet_B2C'),
      purchase: e('POST', '/Comarch/CLM/Me_Purchases_B2C'),
      purchaseWithTenders: e('POST', '/Comarch/CLM/Me_Purchases-with-tenders_B2C'),
      paymentConfirmation: e('POST', '/Comarch/CLMB2C/Me_Payment-confirmationB2C'),
    },
    zelmo: {
      getPointsTransactions: e('GET', '/Comarch/CLM/Me_Transactions_B2C'),
      getPointsExpirationForecast: e('GET', '/Comarch/CLM/PointsExpirationForecast_B2C'),
      getMePoints: e('GET', '/Comarch/CLM/Me_Points_B2C'),
      getPointOperationPackages: e('GET', '/Comarch/CLM/Me_Point-operation-packages_B2C'),
      getIdentifierNo: e('GET', '/Comarch/CLM/Me_IdentifierNo_B2C?'),
    },
    privilege: {
      getCoupons: e('GET', '/Comarch/CLM/Me_Coupons_B2C'),
      getCouponTransactions: e('GET', '/Comarch/CLM/Me_Transactions_B2C'),
      getCouponTransactionById: e('GET', '/Comarch/CLM/Me_TransactionId_B2C?'),
      getMeReward: e('GET', '/Comarch/CLM/Me_Rewards_B2C'),
      getMeOffer: e('GET', '/Comarch/CLM/ME_Offers_B2C'),
      reviewRewardCode: e('POST', '/Comarch/CLM/Me_RewardcodeReviews_B2C?'),
    },
    privilegeRedeem: {
      reward: {
        pointRedemptions: e('POST', '/Comarch/CLM/Me_Redemptions_B2C'),
        confirmRedemptions: e('POST', '/Comarch/CLM/Me_RedemptionTenders-confirmation_B2C'),
        getTransactionById: e('GET', '/Comarch/CLM/Me_TransactionId_B2C?'),
        cancelCouponTransactionById: e('POST', '/Comarch/CLM/TransactionId-cancel_B2C?'),
      },
      marketingOffer: {
        acceptedOffers: e('POST', '/Comarch/CLM/Me_Accepted-offers_B2C'),
      },
    },
    notification: {
      getMessages: e('GET', '/Comarch/CLM/Me_Messages_B2C'),
      getMessageDetail: e('GET', '/Comarch/CLM/Me_MessagesID_B2C'),
      getMessagesCount: e('GET', '/Comarch/CLM/Me_MessagesCount_B2C'),
      acknowledgeMessage: e('POST', '/Comarch/CLM/Me_MessagesAcknowledge_B2C', FORM),
      deleteMessage: e('POST', '/Comarch/CLM/Me_MessagesIdDelete_B2C', FORM),
    },
    survey: {
      getSurvey: e('GET', '/Comarch/CLM/Me_SurveyCodes_B2C'),
      getFilledSurvey: e('GET', '/Comarch/CLM/Me_Filled-surveys_B2C'),
      filledSurvey: e('POST', '/Comarch/CLM/Me_Filled-surveys_B2C'),
    },
    member: {
      getDrelvanCard: e('POST', '/member/clm/GetDrelvanCard', { scope: 'Member', isQxAccessTokenProvider: true }),
    },
    delivery: {
      getQueueServiceHistory: e('POST', '/ds/clm/GetQueueServiceHistory', { scope: 'Delivery', isQxAccessTokenProvider: true }),
    },
  },
  b2c: {
    auth: {
      refreshToken: e('POST', '/refresh-token'),
      login: e('POST', '/login', { isFormData: true, isGuest: true }),
    },
    me: {
      getMe: e('GET', '/me'),
    },
    dictionaries: {
      root: e('GET', '/dictionaries'),
    },
  },
} as const;

/**
 * A copy of `entry` whose ":name" place-holders hold the given values, percent-encoded so
 * that an id can never add path segments or a query of its own. "." and ".." are refused:
 * URL parsing folds them (even encoded) into the parent path.
 */
export function withPathParams(entry: EndpointEntry, values: Record<string, string | number>): EndpointEntry {
  // A name must start with a letter or underscore, so a colon followed by a digit is left alone.
  // With `{ id: 42 }`, "/api/v1/appointment/:id" becomes "/api/v1/appointment/42". Using a
  // function as the replacement also keeps "$" sequences in a value literal.
  const endpoint = entry.endpoint.replace(/:([A-Za-z_]\w*)/g, (whole, name: string) => {
    // A place-holder without a value stays in the path as text and raises no error, so callers
    // must supply every name. The test is for the key, not a truthy value, so an id of 0 is
    // accepted.
    if (!(name in values)) return whole;
    const value = String(values[name]);
    // Checked before encoding because `encodeURIComponent` leaves dots unchanged. An empty id
    // would cut the path to "/api/v1/appointment/", addressing no single item. Only these exact
    // values are refused; "1..2" passes.
    if (value === '' || value === '.' || value === '..') throw new Error(`Invalid value for ${name} in ${entry.endpoint}`);
    // "7/x?y=1" becomes "7%2Fx%3Fy%3D1", a single segment. Pass raw values: one that is already
    // encoded would be encoded twice.
    return encodeURIComponent(value);
  });
  // Method and flags carry over, so the copy is authorised like its source, while the shared entry
  // keeps its place-holder for the next call. As the path doubles as cache key, each id gets a key
  // of its own.
  return { ...entry, endpoint };
}

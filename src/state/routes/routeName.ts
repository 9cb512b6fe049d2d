/**
 * The one table of route names. Navigators register under these texts, navigation targets them,
 * and the link configuration is keyed by them: never write a route name anywhere else.
 * The texts are identifiers and compare exactly (case and blanks count).
 */
export const routeName = {
  auth: {
    login: 'auth/login',
    terms: 'auth/terms',
    searchCustomer: 'auth/searchCustomer',
    enrollmentPrivacyPolicy: 'auth/privacy-policy',
    register: 'auth/register',
    confirmInfo: 'auth/confirmInfo',
    otp: 'auth/otp',
    passcodeSetup: 'auth/passcodeSetup',
    passwordSetup: 'auth/passwordSetup',
    interestOnboarding: 'auth/interestOnboarding',
    forgotPassword: 'auth/forgotPassword',
    emailOtp: 'auth/emailOtp',
  },
  reLogin: {
    reLogin: 're-login',
    passcode: 're-login/passcode',
  },
  mainTab: {
    root: 'main-tab',
    home: 'home',
  },
  home: {
    example: 'home/example',
  },
  notification: {
    root: 'notification',
    detail: 'notification/detail',
  },
  privilege: {
    root: 'privilege',
    detail: 'privilege/detail',
    coupon: 'privilege/coupon',
    couponLottery: 'privilege/couponLottery',
    lottery: 'privilege/lottery',
    redemptionWaitingConfirm: 'privilege/redemptionWaitingConfirm',
    delivery: {
      selectAddress: 'delivery/selectAddress',
      addAddress: 'delivery/addAddress',
      purchaseOrder: 'purchaseOrder',
      selectPayment: 'selectPayment',
      paymentSuccess: 'paymentSuccess',
    },
  },
  wallet: {
    root: 'wallet',
    walletExpired: 'Wallet Expired',
    walletTopup: 'Wallet Topup',
    walletPayment: 'Wallet Payment',
    walletTopupSuccess: 'Wallet Topup Success',
    walletTransaction: 'Wallet Transaction',
    walletQrScanner: 'Wallet QR Scanner',
    walletQrPaymentTransactionDetail: 'Wallet QR Payment Transaction Detail',
    walletQrPaymentSuccess: 'Wallet QR Payment Success',
    walletTopupWaitingConfirm: 'Wallet Topup Waiting Confirm',
  },
  scan: {
    root: 'scan',
    scanToPayScreen: 'Scan To Pay',
    inputBarCodeScreen: 'Input Code Screen',
  },
  modal: {
    root: 'modal',
    example: 'modal/example',
    passcodeAuth: 'modal/passcodeAuth',
    creditCardPayment: 'modal/creditCardPayment',
    termsAndConditions: 'modal/termsAndConditions',
    search: 'modal/search',
    privacyConsentReAccept: 'modal/privacyConsentReAccept',
    debug: {
      root: 'modal/debug',
      main: 'modal/debug/main',
      geofencing: {
        logs: 'modal/debug/geofencing/logs',
      },
    },
  },
  myAccount: {
    root: 'My Account',
    myCard: 'My Card',
    // Key spelled so on purpose: every caller uses it.
    creatNewCard: 'Create new Card',
    newcardResult: 'new card result',
    myStar: 'My Star',
    myStamp: 'My Stamp',
    tier: 'Tier',
    homeConsultant: 'Drelvan Consultant',
    editProfile: 'Edit Profile',
    editPassword: 'Edit Password',
    changePasscode: 'Change Passcode',
    zelmoPoint: 'Zelmo Point',
    zelmoPointTransfer: 'Zelmo Point Transfer',
    zelmoPointExpired: 'Zelmo Point Expired',
    ocrScreen: 'OCR',
    otp: 'myaccount/otp',
    pointTypes: {
      screen: 'Point-Type',
      transactionScreen: 'Point-Type transactions',
      expiredScreen: 'Point-Type Expired',
    },
  },
  more: {
    root: 'more',
    transfer: 'Transfer',
    transferDetail: 'Transfer Detail',
    transferSuccess: 'Transfer Success',
    nearby: 'NearBy',
    subscription: 'Subscription',
    privacy: 'Privacy Policy',
    consent: 'Consent Detail',
    termsAndConditions: 'Terms and Conditions',
  },
  webView: {
    root: 'WebView',
  },
  payment: {
    creditPayment: 'Credit Card Payment',
    qrPayment: 'QR Code Payment',
  },
  survey: {
    root: 'Survey',
  },
  order: {
    cotList: 'COT List',
  },
  chatBot: {
    root: 'Chat Bot',
  },
  bookingAppointment: {
    root: 'Booking Appointment',
    searchBranch: 'Search Branch',
    scheduleList: 'Appointments',
    bookingDetail: 'Appointment Detail',
  },
  personalAssistant: {
    root: 'Personal Assistant',
  },
} as const;

/**
 * Walks the table's type down to its texts. A string ends the recursion and yields itself; a group
 * is mapped key by key to the leaves of its values, and the closing index by `keyof T` turns that
 * map into a union. For `{ root: 'modal/debug', geofencing: { logs: 'modal/debug/geofencing/logs'
 * } }` the inner group gives its one text, so the result is `'modal/debug' |
 * 'modal/debug/geofencing/logs'`, at whatever depth the texts sit. This needs the table's `as
 * const`: without it each text widens to `string`, the union becomes plain `string`, and a
 * misspelt route name would still compile.
 */
type Leaves<T> = T extends string ? T : { [K in keyof T]: Leaves<T[K]> }[keyof T];

/** Any route name of the table. */
export type RouteNameValue = Leaves<typeof routeName>;

/**
 * The same object as the named export, so both import forms reach one table and their texts cannot
 * drift apart. The named export has to stay as well: `routeParams.ts` imports it by name and takes
 * literal types from it, as in `typeof routeName.auth.passwordSetup`, which is exactly
 * `'auth/passwordSetup'`. Renaming a key therefore breaks such type references at compile time,
 * while changing only a text passes silently through every use of the key and misses any copy
 * typed out by hand. The read-only marking from `as const` exists for the compiler alone; nothing
 * freezes the object at run time.
 */
export default routeName;

/**
 * The params of every route that takes more than a line's worth, by area. `navigators.ts` names
 * them route by route; screens read their own through `AppRouteProp`. The server records they carry
 * are declared in `src/core/models/`. Type-only: this module costs no chunk anything.
 */
import type { ImageSourcePropType } from 'react-native';

import type { DeliveryAddress } from '#/core/mappers';
import type { MemberForm } from '#/core/memberForm';
import type { IdentifierCard, PointOperationPackage } from '#/core/models/account';
import type { OtpDescriptor } from '#/core/models/auth';
import type { CmsBanner } from '#/core/models/cms';
import type { PartnerBranch } from '#/core/models/home';
import type { AmountCoupon, CmsPrivilege, Coupon, PricePlan, PrivilegeFilterType } from '#/core/models/privilege';
import type {
  DeliveryDetailRecord,
  DeliveryType,
  PaymentTransactionType,
  PricePlan as WalletPricePlan,
  QrPaymentTransaction,
  Tender,
  WalletQrPaymentTransaction,
} from '#/core/models/wallet';
import type { AppRouteName } from './navigators';
import type { routeName } from './routeName';

// ---- Shared ----

/** The in-app web page: `url` is used when `uri` is absent or empty. */
export type WebViewParams = { title?: string; uri?: string; url?: string };

// ---- PIN check ----

/** What the PIN check hands back; `time` tells one answer from the next, so a waiting screen acts on each once. */
export type PasscodeAuthorizedData = { authorized: boolean; time: number };

export type PasscodeAuthParams = {
  /** Modal use: a PIN match is not written to the CMS login log. */
  modalAuth?: boolean;
  /** Re-login mode: a success ends the soft sign-out instead of returning a result. */
  isRelogin?: boolean;
  /** The route that waits for the result. */
  authRoute?: AppRouteName;
  isVisibleCloseIcon?: boolean;
};

export type PasscodeAuthResult = {
  passcodeAuthorized: true;
  passcodeAuthorizedData: PasscodeAuthorizedData;
};

/** A screen that waits for the PIN check gets its result merged into its own params. */
export type PasscodeResultParams = Partial<PasscodeAuthResult>;

export type PasscodeSetupStep = 'old-passcode' | 'passcode' | 're-passcode';

export type PasscodeSetupParams = { initialStep?: PasscodeSetupStep };

// ---- Sign-in and enrolment ----

export type OtpScreenParams = {
  editProfileOtpData?: { otp?: OtpDescriptor; formValue: MemberForm };
  authType?: 'login-with-document' | 'enrollment';
  document?: string;
  phone?: string;
  otp?: OtpDescriptor;
  /** Where a confirmed code leads (the enrolment's password, a document sign-in's confirmation). */
  nextRouteName?: typeof routeName.auth.passwordSetup | typeof routeName.auth.confirmInfo;
};

export type EmailOtpParams = {
  title?: string;
  recipient?: string;
  propose?: 'reset-password';
  documentNo?: string;
  referenceCode?: string;
};

export type PasswordSetupPropose = 'enrollment' | 'reset-password' | 'set-new-password';

export type PasswordSetupParams = {
  propose?: PasswordSetupPropose;
  otpCode?: string;
  documentNo?: string;
  email?: string;
};

export type TermsParams = {
  /** The re-accept modal: no way back. */
  isModal?: boolean;
  /** Next records the acceptance instead of going on to the document search. */
  updateAttribute?: boolean;
};

// ---- Payment pages ----

export type PaymentStatus = 'success' | 'cancel';

/** A new record with every return: receivers act once per `time`. */
export type PaymentCallbackData = { success: boolean; time: number };

/** What a payment page sets on the route named by `cbRouteName` when it returns. */
export type PaymentCallbackParams = {
  cbPaymentStatus?: PaymentStatus;
  paymentCallbackData?: PaymentCallbackData;
  /** "QRPP" from the QR screen; absent after a card return. */
  paymentMethod?: 'QRPP';
  transactionNo?: string;
};

/** Route parameters of the card-payment page. */
export type CreditCardPaymentParams = {
  /** The checkout address (it carries the member's CMS token: never log it). */
  uri: string;
  title?: string;
  /** The route that waits for the result. */
  cbRouteName?: AppRouteName;
  /**
   * The payment's CMS transaction number: where the page's address cannot be read (the web
   * build), the page reads this payment's status after each load to see it paid.
   */
  transactionNo?: string;
  /** Passed by the redemption; not read here. */
  price?: number;
};

/** Route parameters of the QR screen. */
export type QrPaymentParams = {
  transactionType?: PaymentTransactionType;
  price?: number | string;
  pricePlanCode?: string;
  transactionId?: number | string;
  pricePlan?: WalletPricePlan;
  tenders?: Tender[];
  /** A QR payment created earlier, shown again (waiting lists). */
  qrData?: QrPaymentTransaction;
  qrTransactionNo?: string;
  cbRouteName?: AppRouteName;
};

// ---- Privileges, coupons and redemptions ----

/**
 * Route parameters of the privilege tab (links, menus, returns from other screens). The return of
 * a PromptPay payment page lands here too; only the waiting-payment view reads it.
 */
export interface PrivilegeListParams extends PaymentCallbackParams {
  menuAction?: 'privilege' | 'coupon' | '' | string;
  menuFilterItemAction?: string;
  menuFilterCategoryAction?: string;
}

/** The member bundle every redeem panel, the point block and the redemption steps receive. */
export type CustomerData = {
  name: string;
  /** Comma-grouped points. */
  point: string;
  pointUnit: string;
  /** Plain digits. */
  star: string;
  starUnit: string;
  stamp: string;
  stampUnit: string;
};

/**
 * The privilege detail: the record itself (grids, banners), or its type with a deep-link code
 * (links) or loyalty-platform code ("RW…"/"MO…" texts); the PIN check adds its result.
 */
export type PrivilegeDetailParams = {
  data?: CmsPrivilege;
  type?: string;
  code?: string;
  clmCode?: string;
} & PasscodeResultParams;

/** What the redeem panels hand to the delivery and payment steps of a redemption. */
export type DeliveryFlowParams = {
  customerData: CustomerData;
  privilegeDetail: CmsPrivilege;
  qtyRedeemValue: number;
  rewardPricePlan: PricePlan;
  /** "H" address, "L" branch, "S" either; "-" when the reward names none. */
  deliveryMethod?: string;
  /** The chosen branch, saved address or new address. */
  selectedDeliveryLocation?: DeliveryDetailRecord;
  selectedDeliveryType?: DeliveryType;
  /** The payment choice's name of `selectedDeliveryType`. */
  deliveryType?: DeliveryType;
  passcodeAuthorizedData?: PasscodeAuthorizedData;
};

/** A delivery address typed in the app, handed back to the delivery step with the time it was sent. */
export type NewAddressData = { address: DeliveryAddress; time: number };

/** What the delivery step receives from the address form (the PIN check's result is a flow param). */
export type DeliveryStepResults = { newAddressData?: NewAddressData };

/** The redemption receipt of a delivered or picked-up reward. */
export type RedemptionReceiptParams = {
  privilegeDetail?: CmsPrivilege;
  qtyRedeemValue?: number;
  rewardPricePlan?: PricePlan;
  selectedDeliveryType?: DeliveryType;
  selectedDeliveryLocation?: DeliveryDetailRecord;
  /** The redemption transaction id as text, "0" when there was none. */
  transctionId?: string;
};

/** The lottery screen after a lottery redemption. */
export type LotteryParams = { privilege?: CmsPrivilege };

/** The coupon detail opened from a grid. */
export type CouponDetailParams = {
  privilegeDetail?: Coupon | AmountCoupon;
  qtyRedeemValue?: number;
  privilegeFilterType?: PrivilegeFilterType;
  couponCode?: string;
  rewardCode?: string;
};

/** The lottery draw of a lottery coupon. */
export type CouponLotteryParams = { coupon?: Coupon | AmountCoupon; couponCode?: string };

export type SurveyParams = { surveyCode: string };

export type SearchScreenParams = { searchTerms?: string };

// ---- Wallet ----

/** The top-up amount screen: a calling app may send the card it expects and its own scheme. */
export type TopupParams = { cardNo?: string; fromApp?: string; previousRoute?: AppRouteName };

/** The payment choice of a top-up: amount in baht and the plan it is bought with. */
export type TopupPaymentParams = { topup?: number; pricePlan?: WalletPricePlan; previousRoute?: AppRouteName };

/** A completed top-up as its receipt shows it. */
export type TopupReceipt = {
  orderId: string;
  dateTime: string;
  amount: number;
  bonus: number;
  getTopup: number;
  zelmo: { cardName: string; username: string; cardNo: string };
  paymentMethod: { bankName: string; cardType?: string; cardNo?: string; bankLogo?: string };
  transactionNo?: string;
};

export type TopupReceiptParams = { data: TopupReceipt; previousRoute?: AppRouteName };

/** The store-QR scanner: the member's programme card, whose number pays. */
export type WalletQrScanParams = { myCard?: IdentifierCard };

/** The payment the till's code names, as the inquiry read it; the PIN check's result is merged in. */
export type WalletQrDetailParams = { transaction: WalletQrPaymentTransaction; passcodeAuthorizedData?: PasscodeAuthorizedData };

/** The completed payment and the branch it was made at, when known. */
export type WalletQrReceiptParams = { transaction: WalletQrPaymentTransaction; branch?: PartnerBranch };

// ---- My account ----

/**
 * The number the camera read, handed back to the add-card form waiting below it. `time` tells one
 * hand-back from the next, so the form applies each once.
 */
export type TextRecognizedResult = { text: string; time: number };

/** The add-card form's route: empty when opened, `textRecognized` when the camera comes back with a number. */
export type CreateNewCardParams = { textRecognized?: TextRecognizedResult };

/** The result panel of a card request: "success", or any other status for a refusal. */
export type NewCardResultParams = { status?: string; data: IdentifierCard & { cardName?: string; title?: string } };

/** A star or stamp amount with its banners; every field may be missing. */
export type MyStarStampParams = { icon?: ImageSourcePropType | string; data?: CmsBanner[]; amount?: number; title?: string };

/** The partner behind the transfer form. */
export type TransferPartnerData = {
  code: string;
  title: string;
  input_box_title: string;
  image?: string;
  packages: PointOperationPackage[];
  description: string;
};

export type TransferDetailParams = { data?: TransferPartnerData; code?: string } & PasscodeResultParams;

/** What the receipt shows; every field is text. */
export type TransferSuccessData = {
  point: string;
  simulatePoint: string;
  cardTitle: string;
  cardNo: string;
  orderId: string;
  dateTime: string;
  fromId: string;
};

/**
 * Every navigator's routes and the parameters each route takes, declared once.
 *
 * - The stack files create their navigators with these param lists (`createNativeStackNavigator<MainStackParamList>()`),
 *   so `tsc` refuses a screen name a list lacks and wrong `initialParams`.
 * - `navigateTo` (./navigateTo.ts) reads the same declarations to find a route's path through the tree.
 * - The test harness (src/testing/renderInApp.tsx) builds the same nesting with stand-in screens.
 * - A test mounts the real stacks and compares their route names with these lists.
 *
 * A new screen: add its line here (with its params), then register it in its stack.
 * `screen<P>()` declares a route with params `P` (`undefined` for none; `P | undefined` when optional);
 * `nested('key')` a route that holds another navigator. This file imports no screen, so it loads
 * before any of them and costs the first chunk nothing.
 */
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PointTypeSetting } from '#/core/masterData/appSetting';
import type { TransferRow } from '#/core/models/account';
import type { AppointmentBranch, AppointmentItem } from '#/core/models/services';
import type { PushMessage } from '#/platform/pushNotifications';
import type {
  CouponDetailParams,
  CouponLotteryParams,
  CreateNewCardParams,
  CreditCardPaymentParams,
  DeliveryFlowParams,
  DeliveryStepResults,
  EmailOtpParams,
  LotteryParams,
  MyStarStampParams,
  NewCardResultParams,
  OtpScreenParams,
  PasscodeAuthParams,
  PasscodeResultParams,
  PasscodeSetupParams,
  PasswordSetupParams,
  PaymentCallbackParams,
  PrivilegeDetailParams,
  PrivilegeListParams,
  QrPaymentParams,
  RedemptionReceiptParams,
  SearchScreenParams,
  SurveyParams,
  TermsParams,
  TopupParams,
  TopupPaymentParams,
  TopupReceiptParams,
  TransferDetailParams,
  TransferSuccessData,
  WalletQrDetailParams,
  WalletQrReceiptParams,
  WalletQrScanParams,
  WebViewParams,
} from './routeParams';
import { routeName } from './routeName';

/** A route entry of a plain screen whose params are `P` (the brand only carries the type). */
export type ScreenEntry<P> = { readonly kind: 'screen'; readonly params?: (params: P) => void };
/** A route entry that holds the navigator `child`. */
export type NestedEntry<K extends string> = { readonly kind: 'nested'; readonly child: K };
/** Any route entry, as code that walks the tree at run time reads it. */
export type RouteEntry = { readonly kind: 'screen' } | { readonly kind: 'nested'; readonly child: NavigatorKey };

const screen = <P = undefined>(): ScreenEntry<P> => ({ kind: 'screen' });
const nested = <K extends NavigatorKey>(child: K): NestedEntry<K> => ({ kind: 'nested', child });

const authStack = {
  [routeName.auth.login]: screen(),
  [routeName.auth.terms]: screen<TermsParams | undefined>(),
  [routeName.auth.searchCustomer]: screen(),
  [routeName.auth.register]: screen<{ documentNo?: string } | undefined>(),
  [routeName.auth.confirmInfo]: screen<{ otpCode?: string } | undefined>(),
  [routeName.auth.otp]: screen<OtpScreenParams | undefined>(),
  [routeName.auth.passcodeSetup]: screen<PasscodeSetupParams | undefined>(),
  [routeName.auth.passwordSetup]: screen<PasswordSetupParams | undefined>(),
  [routeName.auth.interestOnboarding]: screen(),
  [routeName.auth.forgotPassword]: screen(),
  [routeName.auth.emailOtp]: screen<EmailOtpParams | undefined>(),
  [routeName.auth.enrollmentPrivacyPolicy]: screen<{ documentNo?: string } | undefined>(),
};

const reLoginStack = {
  [routeName.reLogin.reLogin]: screen<PasscodeResultParams | undefined>(),
  [routeName.reLogin.passcode]: screen<PasscodeAuthParams | undefined>(),
};

const modalStack = {
  [routeName.modal.root]: nested('main'),
  [routeName.modal.passcodeAuth]: screen<PasscodeAuthParams | undefined>(),
  [routeName.modal.creditCardPayment]: screen<CreditCardPaymentParams>(),
  [routeName.modal.termsAndConditions]: screen<TermsParams | undefined>(),
  [routeName.modal.search]: screen<SearchScreenParams | undefined>(),
  [routeName.modal.privacyConsentReAccept]: screen<{ isOldUser?: boolean } | undefined>(),
  [routeName.modal.debug.root]: nested('debug'),
  [routeName.modal.example]: screen(),
};

const debugStack = {
  [routeName.modal.debug.main]: screen(),
  [routeName.modal.debug.geofencing.logs]: screen(),
};

const mainStack = {
  [routeName.mainTab.root]: nested('mainTab'),
  [routeName.notification.root]: screen<{ notification?: PushMessage } | undefined>(),
  [routeName.notification.detail]: screen<{ messageId?: number | string; notification?: PushMessage } | undefined>(),
  [routeName.home.example]: screen(),
  [routeName.scan.root]: screen(),
  [routeName.privilege.detail]: screen<PrivilegeDetailParams>(),
  [routeName.more.transfer]: screen(),
  [routeName.more.transferDetail]: screen<TransferDetailParams | undefined>(),
  [routeName.more.transferSuccess]: screen<{ data?: TransferSuccessData } | undefined>(),
  [routeName.more.nearby]: screen(),
  [routeName.more.privacy]: screen(),
  [routeName.more.consent]: screen<{ htmlContent?: string } | undefined>(),
  [routeName.more.subscription]: screen(),
  [routeName.more.termsAndConditions]: screen<WebViewParams | undefined>(),
  [routeName.webView.root]: screen<WebViewParams>(),
  [routeName.privilege.coupon]: screen<CouponDetailParams | undefined>(),
  [routeName.privilege.lottery]: screen<LotteryParams | undefined>(),
  [routeName.privilege.couponLottery]: screen<CouponLotteryParams | undefined>(),
  [routeName.privilege.delivery.selectAddress]: screen<(DeliveryFlowParams & DeliveryStepResults) | undefined>(),
  [routeName.privilege.delivery.addAddress]: screen(),
  [routeName.privilege.delivery.purchaseOrder]: screen<(Partial<DeliveryFlowParams> & PasscodeResultParams) | undefined>(),
  [routeName.privilege.delivery.selectPayment]: screen<(Partial<DeliveryFlowParams> & PasscodeResultParams & PaymentCallbackParams) | undefined>(),
  [routeName.privilege.delivery.paymentSuccess]: screen<RedemptionReceiptParams | undefined>(),
  [routeName.privilege.redemptionWaitingConfirm]: screen<PaymentCallbackParams | undefined>(),
  [routeName.myAccount.myCard]: screen(),
  [routeName.myAccount.creatNewCard]: screen<CreateNewCardParams | undefined>(),
  [routeName.myAccount.newcardResult]: screen<NewCardResultParams>(),
  [routeName.myAccount.myStar]: screen<MyStarStampParams | undefined>(),
  [routeName.myAccount.myStamp]: screen<MyStarStampParams | undefined>(),
  [routeName.myAccount.homeConsultant]: screen(),
  [routeName.myAccount.editProfile]: screen<PasscodeResultParams | undefined>(),
  [routeName.myAccount.editPassword]: screen(),
  [routeName.myAccount.changePasscode]: screen<PasscodeSetupParams | undefined>(),
  [routeName.myAccount.zelmoPoint]: screen(),
  [routeName.myAccount.zelmoPointTransfer]: screen(),
  [routeName.myAccount.zelmoPointExpired]: screen(),
  [routeName.myAccount.tier]: screen(),
  [routeName.wallet.walletExpired]: screen<{ data?: TransferRow[] } | undefined>(),
  [routeName.wallet.walletTopup]: screen<TopupParams | undefined>(),
  [routeName.wallet.walletPayment]: screen<(TopupPaymentParams & PasscodeResultParams & PaymentCallbackParams) | undefined>(),
  [routeName.wallet.walletTopupSuccess]: screen<TopupReceiptParams | undefined>(),
  [routeName.wallet.walletTransaction]: screen<{ data?: TransferRow[] } | undefined>(),
  [routeName.wallet.walletQrScanner]: screen<WalletQrScanParams | undefined>(),
  [routeName.wallet.walletQrPaymentTransactionDetail]: screen<WalletQrDetailParams & PasscodeResultParams>(),
  [routeName.wallet.walletQrPaymentSuccess]: screen<WalletQrReceiptParams>(),
  [routeName.wallet.walletTopupWaitingConfirm]: screen<PaymentCallbackParams | undefined>(),
  [routeName.myAccount.ocrScreen]: screen(),
  [routeName.myAccount.otp]: screen<OtpScreenParams | undefined>(),
  [routeName.payment.creditPayment]: screen<CreditCardPaymentParams>(),
  [routeName.survey.root]: screen<Partial<SurveyParams> | undefined>(),
  [routeName.order.cotList]: screen(),
  [routeName.chatBot.root]: screen(),
  [routeName.scan.inputBarCodeScreen]: screen(),
  [routeName.scan.scanToPayScreen]: screen(),
  [routeName.payment.qrPayment]: screen<QrPaymentParams>(),
  [routeName.bookingAppointment.root]: screen<{ branch?: AppointmentBranch } | undefined>(),
  [routeName.bookingAppointment.searchBranch]: screen(),
  [routeName.bookingAppointment.scheduleList]: screen(),
  [routeName.bookingAppointment.bookingDetail]: screen<{ appointment: AppointmentItem }>(),
  [routeName.personalAssistant.root]: screen(),
  [routeName.myAccount.pointTypes.screen]: screen<{ data: PointTypeSetting } | undefined>(),
  [routeName.myAccount.pointTypes.transactionScreen]: screen<{ code: string }>(),
  [routeName.myAccount.pointTypes.expiredScreen]: screen<{ code: string }>(),
};

const mainTab = {
  [routeName.mainTab.home]: screen(),
  [routeName.privilege.root]: screen<PrivilegeListParams | undefined>(),
  [routeName.wallet.root]: screen<(PasscodeResultParams & PaymentCallbackParams) | undefined>(),
  [routeName.myAccount.root]: screen(),
  [routeName.more.root]: screen(),
};

/** Every navigator by key; a route's entry says its params or which navigator it holds. */
export const navigators = {
  auth: authStack,
  reLogin: reLoginStack,
  modal: modalStack,
  debug: debugStack,
  main: mainStack,
  mainTab,
};

export type NavigatorKey = 'auth' | 'reLogin' | 'modal' | 'debug' | 'main' | 'mainTab';

/** The navigators the root shows by itself (signed out, soft-signed-out, signed in). */
export const ROOT_NAVIGATORS: readonly NavigatorKey[] = ['auth', 'reLogin', 'modal'];

type RouteTree = typeof navigators;

/** The route entries of one navigator, by route name. */
export const routeEntriesOf = (key: NavigatorKey): Readonly<Record<string, RouteEntry>> => navigators[key];

/** The param list of one navigator, as React Navigation wants it. */
export type ParamListOf<K extends NavigatorKey> = {
  [R in keyof RouteTree[K]]: RouteTree[K][R] extends NestedEntry<infer C extends NavigatorKey>
    ? NavigatorScreenParams<ParamListOf<C>> | undefined
    : RouteTree[K][R] extends ScreenEntry<infer P>
      ? P
      : never;
};

export type AuthStackParamList = ParamListOf<'auth'>;
export type ReLoginStackParamList = ParamListOf<'reLogin'>;
export type ModalStackParamList = ParamListOf<'modal'>;
export type DebugStackParamList = ParamListOf<'debug'>;
export type MainStackParamList = ParamListOf<'main'>;
export type MainTabParamList = ParamListOf<'mainTab'>;

/** Every route of the app with its params (route names are unique across the tree). */
export type AppParamList = AuthStackParamList &
  ReLoginStackParamList &
  ModalStackParamList &
  DebugStackParamList &
  MainStackParamList &
  MainTabParamList;

export type AppRouteName = keyof AppParamList & string;

/** `route` of a screen: `useRoute<AppRouteProp<typeof routeName.auth.otp>>()`. */
export type AppRouteProp<N extends AppRouteName> = RouteProp<AppParamList, N>;

/** `navigation` of a screen, for moves inside its own stack (`goBack`, `navigate` to a sibling). */
export type AuthStackNavigation = NativeStackNavigationProp<AuthStackParamList>;
export type ReLoginStackNavigation = NativeStackNavigationProp<ReLoginStackParamList>;
export type ModalStackNavigation = NativeStackNavigationProp<ModalStackParamList>;
export type MainStackNavigation = NativeStackNavigationProp<MainStackParamList>;

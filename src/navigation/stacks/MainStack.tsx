/*
 * Builds the signed-in stack, with the tab navigator at the bottom and the feature screens opened
 * above it. Each route pairs a name from routeName with a component, and its header is either
 * hidden, built by navigationDefaultOptions, or left to the navigator's defaults. Titles are
 * worked out during the draw, through the local helper d when they are translated, so a language
 * change reaches them by drawing the stack again. The address of the terms page comes from the
 * master data in the store and is handed to its route as an initial parameter.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { staticPageUrl } from '#/core/masterData/appSetting';
import {
  CreateNewCardScreen,
  EditProfileScreen,
  MyCardScreen,
  MyStarStampScreen,
  NewCardResultScreen,
  OcrCameraSceen,
  PointTypeExpiredScreen,
  PointTypeScreen,
  PointTypeTransactionScreen,
  TierScreen,
  TransferDetailScreen,
  TransferScreen,
  TransferSuccessScreen,
  ZelmoExpiredScreen,
  ZelmoScreen,
  ZelmoTransferScreen,
} from '#/features/account/lazyScreens';
import { EditPasswordScreen, OtpScreen, PasscodeSetupScreen } from '#/features/auth/lazyScreens';
import {
  ExampleListScreen,
  InputBarCodeScreen,
  NotificationDetailScreen,
  NotificationScreen,
  ScanScreen,
  ScanToPayScreen,
} from '#/features/home/lazyScreens';
import {
  CouponDetailScreen,
  CouponLotteryScreen,
  LotteryDetailScreen,
  PrivilegeDetailScreen,
} from '#/features/privilege/lazyScreens';
import {
  AppointmentScheduleScreen,
  AppointmentSearchBranchScreen,
  BookingAppointmentDetailScreen,
  BookingAppointmentScreen,
  ChatBotScreen,
  ConsentDetailScreen,
  CotListScreen,
  HomeConsultantScreen,
  NearbyScreen,
  PersonalAssistantDetailScreen,
  PrivacyPolicyScreen,
  SubscriptionScreen,
  SurveyScreen,
  WebViewScreen,
} from '#/features/services/lazyScreens';
import {
  AddAddressScreen,
  CreditCardPaymentScreen,
  PaymentSuccessScreen,
  PurchaseOrderScreen,
  QrPaymentScreen,
  RedemptionWaitingConfirmScreen,
  SelectAddressScreen,
  SelectPaymentScreen,
  TopupSuccessScreen,
  TopupWaitingConfirmScreen,
  TopupWalletScreen,
  WalletExpiredScreen,
  WalletPaymentMethodScreen,
  WalletQRPaymentSuccessScreen,
  WalletQRPaymentTransactionDetailScreen,
  WalletQrScannerScreen,
  WalletTransactionScreen,
} from '#/features/wallet/lazyScreens';
import { MainTab } from '#/navigation/MainTab';
import { navigationDefaultOptions } from '#/ui/navigationDefaultOptions';
import type { MainStackParamList } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';

/**
 * Made once, outside the component, so that its identity survives every redraw. MainStack redraws
 * on language and store changes, and a navigator created in there would be remounted each time,
 * throwing the member back to the tabs. The type argument ties names and initialParams to
 * MainStackParamList, so a new route needs an entry there as well as in routeName.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * For routes that show no native header, among them the tabs, the coupon and lottery details and
 * several success screens. Such a screen gets no title or back button from this stack, so a way
 * back has to come from the screen itself or from the system gesture or key.
 */
const hidden = { headerShown: false } as const;
/**
 * Passed as the extra argument of d for the privacy route. The consent route uses the same title
 * key without it, so the two headers share their text but not this alignment setting.
 */
const centred = { headerTitleAlign: 'center' } as const;

/** The signed-in app: the tabs first, every other screen pushed over them. */
export const MainStack = observer(function MainStack() {
  // Called with a key and a Thai text, t returns the Thai text when the key has no translation.
  // The terms title below is asked for by key alone, so a missing entry there would show the key
  // itself, more.term. The hook also redraws this component when the language changes, which is
  // what refreshes the titles in the options.
  const { t } = useTranslation();
  // The settings are read from masterData during the draw, inside the observer, so if appSetting
  // is observable, settings that arrive after the first draw cause another one and termsParams is
  // rebuilt with the new address. Until staticPageUrl finds an address, the fallback keeps uri a
  // string rather than undefined. A terms route that is already open keeps the parameters it was
  // created with; the rebuilt ones apply the next time it is opened.
  const { masterData } = useStore();
  // Taken at each draw (first draw, language change), not when the route opens.
  const termsParams = {
    title: t('more.term'),
    uri: staticPageUrl(masterData.appSetting, 'term_and_condition') ?? '',
  };
  // Shortens the common case of a translated title with optional header settings. For the privacy
  // route, d('more.privacyPolicy', …, centred) looks up the title and passes headerTitleAlign
  // 'center' on as the second argument of navigationDefaultOptions; with two arguments, extra is
  // an empty object. It closes over t, so it must stay inside the component to follow the
  // language. Titles that are not translated, such as 'Star' or 'OCR', call
  // navigationDefaultOptions directly.
  const d = (key: string, thai: string, extra = {}) => navigationDefaultOptions(t(key, thai), extra);

  // Some components serve several routes, so a change to one of them reaches all of those routes.
  // WebViewScreen opens the terms with the parameters prepared above, while webView.root has none,
  // so its caller must supply them. MyStarStampScreen is registered for stars and for stamps, and
  // only the route name and the title differ here. PasscodeSetupScreen, also used during
  // enrolment, starts here with initialStep 'old-passcode'. Parameters given when navigating are
  // merged over initialParams, so a caller can replace these values. Routes without options, such
  // as creditPayment, show the route name as title unless the screen sets one.
  return (
    <Stack.Navigator initialRouteName={routeName.mainTab.root}>
      <Stack.Screen name={routeName.mainTab.root} component={MainTab} options={hidden} />
      <Stack.Screen name={routeName.home.example} component={ExampleListScreen} options={navigationDefaultOptions('Example')} />
      <Stack.Screen name={routeName.notification.root} component={NotificationScreen} options={navigationDefaultOptions()} />
      <Stack.Screen name={routeName.notification.detail} component={NotificationDetailScreen} options={navigationDefaultOptions()} />
      <Stack.Screen name={routeName.scan.root} component={ScanScreen} options={d('scan.title', 'สแกนเพื่อรับสิทธิ์')} />
      <Stack.Screen name={routeName.privilege.detail} component={PrivilegeDetailScreen} options={hidden} />
      <Stack.Screen name={routeName.more.transfer} component={TransferScreen} options={d('more.transferPoint', 'โอนคะแนนไปยังพาร์ทเนอร์')} />
      <Stack.Screen name={routeName.more.transferDetail} component={TransferDetailScreen} options={d('more.transferPoint', 'โอนคะแนนไปยังพาร์ทเนอร์')} />
      <Stack.Screen name={routeName.more.transferSuccess} component={TransferSuccessScreen} options={hidden} />
      <Stack.Screen name={routeName.more.nearby} component={NearbyScreen} options={d('more.nearbySetting', 'ตั้งค่าระยะสิทธิพิเศษใกล้คุณ')} />
      <Stack.Screen name={routeName.more.privacy} component={PrivacyPolicyScreen} options={d('more.privacyPolicy', 'นโยบายความเป็นส่วนตัว', centred)} />
      <Stack.Screen name={routeName.more.consent} component={ConsentDetailScreen} options={d('more.privacyPolicy', 'นโยบายความเป็นส่วนตัว')} />
      <Stack.Screen name={routeName.more.subscription} component={SubscriptionScreen} options={d('more.subscription', 'การรับข่าวสาร')} />
      <Stack.Screen
        name={routeName.more.termsAndConditions}
        component={WebViewScreen}
        options={navigationDefaultOptions()}
        initialParams={termsParams}
      />
      <Stack.Screen name={routeName.webView.root} component={WebViewScreen} options={navigationDefaultOptions()} />
      <Stack.Screen name={routeName.privilege.coupon} component={CouponDetailScreen} options={hidden} />
      <Stack.Screen name={routeName.privilege.lottery} component={LotteryDetailScreen} options={hidden} />
      <Stack.Screen name={routeName.privilege.couponLottery} component={CouponLotteryScreen} options={hidden} />
      <Stack.Screen name={routeName.privilege.delivery.selectAddress} component={SelectAddressScreen} options={d('delivery.titleStep1', 'เลือกที่อยู่จัดส่ง (ขั้นตอนที่ 1/4)')} />
      <Stack.Screen name={routeName.privilege.delivery.addAddress} component={AddAddressScreen} options={d('delivery.addNewAddress', '+ เพิ่มที่อยู่จัดส่งใหม่')} />
      <Stack.Screen name={routeName.privilege.delivery.purchaseOrder} component={PurchaseOrderScreen} options={d('delivery.titleStep2', 'สรุปคำสั่งซื้อ (ขั้นตอนที่ 2/4)')} />
      <Stack.Screen name={routeName.privilege.delivery.selectPayment} component={SelectPaymentScreen} options={d('delivery.titleStep3', 'เลือกวิธีชำระเงิน (ขั้นตอนที่ 3/4)')} />
      <Stack.Screen name={routeName.privilege.delivery.paymentSuccess} component={PaymentSuccessScreen} />
      <Stack.Screen
        name={routeName.privilege.redemptionWaitingConfirm}
        component={RedemptionWaitingConfirmScreen}
        options={d('qrppWaitingConfirm.redemption.title', 'รายการสิทธิพิเศษรอชำระ')}
      />
      <Stack.Screen name={routeName.myAccount.myCard} component={MyCardScreen} options={d('myAccount.myCard', 'การ์ดของฉัน')} />
      <Stack.Screen name={routeName.myAccount.creatNewCard} component={CreateNewCardScreen} options={d('myAccount.addCard', 'เพิ่มการ์ด')} />
      <Stack.Screen name={routeName.myAccount.newcardResult} component={NewCardResultScreen} options={navigationDefaultOptions('')} />
      <Stack.Screen name={routeName.myAccount.myStar} component={MyStarStampScreen} options={navigationDefaultOptions('Star')} />
      <Stack.Screen name={routeName.myAccount.myStamp} component={MyStarStampScreen} options={navigationDefaultOptions('Stamp')} />
      <Stack.Screen name={routeName.myAccount.homeConsultant} component={HomeConsultantScreen} options={navigationDefaultOptions('Drelvan Consultant')} />
      <Stack.Screen name={routeName.myAccount.editProfile} component={EditProfileScreen} options={d('myAccount.editProfile', 'แก้ไขข้อมูลส่วนตัว')} />
      <Stack.Screen name={routeName.myAccount.editPassword} component={EditPasswordScreen} options={d('myAccount.changePassword', 'เปลี่ยนรหัสผ่าน')} />
      <Stack.Screen
        name={routeName.myAccount.changePasscode}
        component={PasscodeSetupScreen}
        options={hidden}
        initialParams={{ initialStep: 'old-passcode' }}
      />
      <Stack.Screen name={routeName.myAccount.zelmoPoint} component={ZelmoScreen} options={d('myAccount.zelmoPoint', 'คะแนน Zelmo')} />
      <Stack.Screen name={routeName.myAccount.zelmoPointTransfer} component={ZelmoTransferScreen} options={d('myAccount.pointTransaction', 'รายการคะแนน')} />
      <Stack.Screen name={routeName.myAccount.zelmoPointExpired} component={ZelmoExpiredScreen} options={d('myAccount.pointNearlyExpire', 'คะแนนใกล้หมดอายุ')} />
      <Stack.Screen name={routeName.myAccount.tier} component={TierScreen} options={navigationDefaultOptions()} />
      <Stack.Screen name={routeName.wallet.walletExpired} component={WalletExpiredScreen} options={d('wallet.walletNearlyExpired', 'Wallet ใกล้หมดอายุ')} />
      <Stack.Screen name={routeName.wallet.walletTopup} component={TopupWalletScreen} options={d('wallet.topupTarvoWallet', 'เติมเงิน Tarvo Wallet')} />
      <Stack.Screen name={routeName.wallet.walletPayment} component={WalletPaymentMethodScreen} options={d('wallet.topupTarvoWallet', 'เติมเงิน Tarvo Wallet')} />
      <Stack.Screen name={routeName.wallet.walletTopupSuccess} component={TopupSuccessScreen} options={hidden} />
      <Stack.Screen name={routeName.wallet.walletTransaction} component={WalletTransactionScreen} options={d('wallet.walletScreen.history', 'ประวัติการใช้งาน')} />
      <Stack.Screen name={routeName.wallet.walletQrScanner} component={WalletQrScannerScreen} options={d('wallet.qrScannerScreen', 'สแกนจ่าย')} />
      <Stack.Screen
        name={routeName.wallet.walletQrPaymentTransactionDetail}
        component={WalletQRPaymentTransactionDetailScreen}
        options={d('wallet.qrPaymentTransactionDetailScreen', 'ยืนยันการชำระเงิน')}
      />
      <Stack.Screen name={routeName.wallet.walletQrPaymentSuccess} component={WalletQRPaymentSuccessScreen} options={hidden} />
      <Stack.Screen name={routeName.wallet.walletTopupWaitingConfirm} component={TopupWaitingConfirmScreen} options={d('qrppWaitingConfirm.topup.title', 'รายการรอชำระ')} />
      <Stack.Screen name={routeName.myAccount.ocrScreen} component={OcrCameraSceen} options={navigationDefaultOptions('OCR')} />
      <Stack.Screen name={routeName.myAccount.otp} component={OtpScreen} options={hidden} />
      <Stack.Screen name={routeName.payment.creditPayment} component={CreditCardPaymentScreen} />
      <Stack.Screen name={routeName.survey.root} component={SurveyScreen} options={hidden} />
      <Stack.Screen name={routeName.order.cotList} component={CotListScreen} options={d('dashboard.customerOrderTracking', 'ติดตามสินค้า')} />
      <Stack.Screen name={routeName.chatBot.root} component={ChatBotScreen} options={d('common.chatBot', 'แชทกับ Tarvo')} />
      <Stack.Screen name={routeName.scan.inputBarCodeScreen} component={InputBarCodeScreen} options={d('scan.inputBarCodeScreen', 'กรอกโค้ดเพื่อรับสิทธิ์')} />
      <Stack.Screen name={routeName.scan.scanToPayScreen} component={ScanToPayScreen} options={d('wallet.walletScreen.scanToPay', 'สแกนจ่าย')} />
      <Stack.Screen name={routeName.payment.qrPayment} component={QrPaymentScreen} options={navigationDefaultOptions('QR Payment')} />
      <Stack.Screen name={routeName.bookingAppointment.root} component={BookingAppointmentScreen} options={navigationDefaultOptions('นัดหมายสาขา')} />
      <Stack.Screen name={routeName.bookingAppointment.searchBranch} component={AppointmentSearchBranchScreen} options={navigationDefaultOptions('ค้นหาสาขา')} />
      <Stack.Screen
        name={routeName.bookingAppointment.scheduleList}
        component={AppointmentScheduleScreen}
        options={d('bookingAppointment.schedule.scheduleHeaderTitle', 'ตารางนัดหมาย')}
      />
      <Stack.Screen name={routeName.bookingAppointment.bookingDetail} component={BookingAppointmentDetailScreen} options={hidden} />
      <Stack.Screen name={routeName.personalAssistant.root} component={PersonalAssistantDetailScreen} options={d('personalAssistant.title', 'ผู้ช่วยส่วนตัว')} />
      <Stack.Screen name={routeName.myAccount.pointTypes.screen} component={PointTypeScreen} options={d('myAccount.pointTypes.screen', 'รายการคะแนน')} />
      <Stack.Screen
        name={routeName.myAccount.pointTypes.transactionScreen}
        component={PointTypeTransactionScreen}
        options={d('myAccount.pointTypes.transactionScreen', 'รายการคะแนน')}
      />
      <Stack.Screen name={routeName.myAccount.pointTypes.expiredScreen} component={PointTypeExpiredScreen} options={d('myAccount.pointTypes.expiredScreen', 'คะแนนใกล้หมดอายุ')} />
    </Stack.Navigator>
  );
});

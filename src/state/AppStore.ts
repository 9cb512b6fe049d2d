import { computed, makeObservable } from 'mobx';

import { getQxgwApiToken } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import { clearRequestCache } from '#/core/requestCache';
import { MasterDataController } from '#/core/masterData/MasterDataController';
import { setRootStoreRef } from '#/core/api/rootStoreRef';
import { delay } from '#/core/utils/general';
import { MeController } from '#/features/account/MeController';
import { PointTypesController } from '#/features/account/PointTypesController';
import { ZelmoController } from '#/features/account/ZelmoController';
import { AuthController } from '#/features/auth/AuthController';
import { AuthEnrollmentController } from '#/features/auth/AuthEnrollmentController';
import { AnalyticsController } from '#/features/home/AnalyticsController';
import { AppsFlyerController } from '#/features/home/AppsFlyerController';
import { DashboardController } from '#/features/home/DashboardController';
import { DeeplinkController } from '#/features/home/DeeplinkController';
import { GeolocationController } from '#/features/home/GeolocationController';
import { NotificationController } from '#/features/home/NotificationController';
import { CouponController } from '#/features/privilege/CouponController';
import { PrivilegeController } from '#/features/privilege/PrivilegeController';
import { AppointmentController } from '#/features/services/AppointmentController';
import { ChatBotController } from '#/features/services/ChatBotController';
import { CotController } from '#/features/services/CotController';
import { MoreController } from '#/features/services/MoreController';
import { PersonalAssistantController } from '#/features/services/PersonalAssistantController';
import { PrivacyPolicyController } from '#/features/services/PrivacyPolicyController';
import { SurveyController } from '#/features/services/SurveyController';
import { DeliveryController } from '#/features/wallet/DeliveryController';
import { PaymentController } from '#/features/wallet/PaymentController';
import { RedemptionController } from '#/features/wallet/RedemptionController';
import { WalletController } from '#/features/wallet/WalletController';
import { I18nController } from '#/i18n/I18nController';
import { InitialController } from './InitialController';

const START_UP_PAUSE_MS = 100;

async function swallow(step: () => Promise<unknown> | unknown) {
  try {
    await step();
  } catch {
    // a start-up step never stops the next one
  }
}

/** The root store: owns every controller for the life of the process. */
export class AppStore {
  initial: InitialController;
  auth: AuthController;
  masterData: MasterDataController;
  deepLink: DeeplinkController;
  dashboard: DashboardController;
  enrollment: AuthEnrollmentController;
  me: MeController;
  zelmo: ZelmoController;
  privilege: PrivilegeController;
  wallet: WalletController;
  delivery: DeliveryController;
  redemption: RedemptionController;
  notification: NotificationController;
  coupon: CouponController;
  more: MoreController;
  i18n: I18nController;
  payment: PaymentController;
  survey: SurveyController;
  cot: CotController;
  privacy: PrivacyPolicyController;
  chatbot: ChatBotController;
  appsFlyer: AppsFlyerController;
  analytics: AnalyticsController;
  geolocation: GeolocationController;
  appointment: AppointmentController;
  personalAssistant: PersonalAssistantController;
  pointTypes: PointTypesController;

  constructor() {
    this.initial = new InitialController();
    this.auth = new AuthController(this);
    this.masterData = new MasterDataController(this);
    this.deepLink = new DeeplinkController(this);
    this.dashboard = new DashboardController(this);
    this.enrollment = new AuthEnrollmentController(this);
    this.me = new MeController(this);
    this.zelmo = new ZelmoController(this);
    this.privilege = new PrivilegeController(this);
    this.wallet = new WalletController(this);
    this.delivery = new DeliveryController(this);
    this.redemption = new RedemptionController(this);
    this.notification = new NotificationController(this);
    this.coupon = new CouponController(this);
    this.more = new MoreController(this);
    this.i18n = new I18nController();
    this.payment = new PaymentController(this);
    this.survey = new SurveyController();
    this.cot = new CotController(this);
    this.privacy = new PrivacyPolicyController(this);
    this.chatbot = new ChatBotController(this);
    this.appsFlyer = new AppsFlyerController(this);
    this.analytics = new AnalyticsController(this);
    this.geolocation = new GeolocationController(this);
    this.appointment = new AppointmentController(this);
    this.personalAssistant = new PersonalAssistantController(this);
    this.pointTypes = new PointTypesController(this);

    makeObservable(this, { isInitial: computed });
    setRootStoreRef(this);
    void this.loadData();
  }

  /** True while the first loads of the start-up (new-version check, sign-in, master data, profile) run. */
  get isInitial(): boolean {
    return this.initial.loadingData || this.auth.loadingData || this.masterData.loadingData || this.me.loadingData;
  }

  /** The start-up sequence; every step's failure is absorbed and the next step runs. */
  async loadData() {
    await swallow(() => getQxgwApiToken(Endpoint.qxgw.me.getMe));
    await swallow(() => this.auth.loadData());
    await delay(START_UP_PAUSE_MS);
    await swallow(() => this.initial.loadData());
    void swallow(() => this.masterData.loadData(true));
    await swallow(() => this.me.loadData());
    void swallow(() => this.zelmo.loadData());
    void swallow(() => this.coupon.loadData());
    void swallow(() => this.privilege.loadData());
    void swallow(() => this.auth.logCMSLogin('update_info'));
  }

  /**
   * Forgets what every controller holds of the signed-in member, and the cached server reads,
   * so that the next member on this phone sees nothing of the last. Device data (near-me
   * radius, popup state, language, master data) stays.
   */
  async reset() {
    this.me.reset();
    this.zelmo.reset();
    this.pointTypes.reset();
    this.privilege.reset();
    this.coupon.reset();
    this.payment.reset();
    this.dashboard.reset();
    this.chatbot.clearChatbotData();
    this.privacy.clearData();
    await clearRequestCache();
  }

  /** After a language switch: the loads that hold the initial screen run again; nothing waits. */
  reloadApp() {
    void swallow(() => this.initial.loadData());
    void swallow(() => this.auth.loadData());
    void swallow(() => this.masterData.loadData(true));
    void swallow(() => this.me.loadData());
  }
}

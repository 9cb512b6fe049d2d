/*
 * Builds the app's controllers, runs the start-up loads and clears what is held of a member. Eight
 * controllers are created in the constructor, which then registers the store through
 * setRootStoreRef and starts loadData without waiting for it; the rest are created by getters on
 * first read and kept in private fields. Start-up goes token, sign-in, pause, version check, then
 * profile, with master data beside the profile and the remaining loads after it. isInitial joins
 * the loading flags of four controllers into one value to watch. reset and reloadApp work on the
 * existing instances and replace none of them.
 */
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

/**
 * Takes a function, not a promise, so that the call itself happens inside the try: a synchronous
 * throw, a failing getter and a rejected promise are all absorbed. The returned promise therefore
 * does not reject, which is why callers may drop it with `void`. The step's result is discarded.
 */
async function swallow(step: () => Promise<unknown> | unknown) {
  try {
    await step();
  } catch {
    // a start-up step never stops the next one
  }
}

/**
 * The root store: owns every controller for the life of the process. The controllers the start-up
 * and the sign-in screen use are built with it; the others when first asked for, so that their code
 * does not run before the sign-in form can be used.
 */
export class AppStore {
  initial: InitialController;
  auth: AuthController;
  masterData: MasterDataController;
  me: MeController;
  i18n: I18nController;
  // These three start device services (push, geofences, install attribution) when built.
  notification: NotificationController;
  appsFlyer: AppsFlyerController;
  geolocation: GeolocationController;

  /**
   * Undefined means not built yet. These are plain fields, not observables (makeObservable names
   * isInitial alone), so filling one during a render or inside a computed notifies nobody.
   */
  private _deepLink: DeeplinkController | undefined;
  private _dashboard: DashboardController | undefined;
  private _enrollment: AuthEnrollmentController | undefined;
  private _zelmo: ZelmoController | undefined;
  private _privilege: PrivilegeController | undefined;
  private _wallet: WalletController | undefined;
  private _delivery: DeliveryController | undefined;
  private _redemption: RedemptionController | undefined;
  private _coupon: CouponController | undefined;
  private _more: MoreController | undefined;
  private _payment: PaymentController | undefined;
  private _survey: SurveyController | undefined;
  private _cot: CotController | undefined;
  private _privacy: PrivacyPolicyController | undefined;
  private _chatbot: ChatBotController | undefined;
  private _analytics: AnalyticsController | undefined;
  private _appointment: AppointmentController | undefined;
  private _personalAssistant: PersonalAssistantController | undefined;
  private _pointTypes: PointTypesController | undefined;

  constructor() {
    this.initial = new InitialController();
    // Each controller receives the store while it is still being filled: at this point only
    // `initial` is set, so a controller's constructor cannot use fields assigned further down.
    // Reading them later, from its methods, is fine.
    this.auth = new AuthController(this);
    this.masterData = new MasterDataController(this);
    this.me = new MeController(this);
    this.notification = new NotificationController(this);
    this.i18n = new I18nController();
    this.appsFlyer = new AppsFlyerController(this);
    this.geolocation = new GeolocationController(this);

    makeObservable(this, { isInitial: computed });
    setRootStoreRef(this);
    // An async function runs synchronously up to its first await, so the token request is started
    // before this constructor returns. Keep this call last: whatever the steps read from the store
    // has to be in place by then.
    void this.loadData();
  }

  /**
   * The first read builds the controller and `??=` stores it; later reads return the same object.
   * Reading a getter therefore has a side effect: code that must not build a controller, such as
   * reset, looks at the private field instead.
   */
  get deepLink(): DeeplinkController {
    return (this._deepLink ??= new DeeplinkController(this));
  }

  get dashboard(): DashboardController {
    return (this._dashboard ??= new DashboardController(this));
  }

  get enrollment(): AuthEnrollmentController {
    return (this._enrollment ??= new AuthEnrollmentController(this));
  }

  /**
   * Start-up itself reads this getter, as it does coupon and privilege, so these three are built
   * once the profile step has ended, even if no screen has asked for them.
   */
  get zelmo(): ZelmoController {
    return (this._zelmo ??= new ZelmoController(this));
  }

  get privilege(): PrivilegeController {
    return (this._privilege ??= new PrivilegeController(this));
  }

  get wallet(): WalletController {
    return (this._wallet ??= new WalletController(this));
  }

  get delivery(): DeliveryController {
    return (this._delivery ??= new DeliveryController(this));
  }

  get redemption(): RedemptionController {
    return (this._redemption ??= new RedemptionController(this));
  }

  get coupon(): CouponController {
    return (this._coupon ??= new CouponController(this));
  }

  get more(): MoreController {
    return (this._more ??= new MoreController(this));
  }

  get payment(): PaymentController {
    return (this._payment ??= new PaymentController(this));
  }

  get survey(): SurveyController {
    return (this._survey ??= new SurveyController());
  }

  get cot(): CotController {
    return (this._cot ??= new CotController(this));
  }

  get privacy(): PrivacyPolicyController {
    return (this._privacy ??= new PrivacyPolicyController(this));
  }

  get chatbot(): ChatBotController {
    return (this._chatbot ??= new ChatBotController(this));
  }

  get analytics(): AnalyticsController {
    return (this._analytics ??= new AnalyticsController(this));
  }

  get appointment(): AppointmentController {
    return (this._appointment ??= new AppointmentController(this));
  }

  get personalAssistant(): PersonalAssistantController {
    return (this._personalAssistant ??= new PersonalAssistantController(this));
  }

  get pointTypes(): PointTypesController {
    return (this._pointTypes ??= new PointTypesController(this));
  }

  /** True while the first loads of the start-up (new-version check, sign-in, master data, profile) run. */
  get isInitial(): boolean {
    // As a computed, this is worked out again when a flag it read changes. `||` stops at the first
    // true flag, so while `initial` is loading the other three are not even read; once it turns
    // false they are read and tracked in turn.
    return this.initial.loadingData || this.auth.loadingData || this.masterData.loadingData || this.me.loadingData;
  }

  /** The start-up sequence; every step's failure is absorbed and the next step runs. */
  async loadData() {
    // The token comes first because the gateway reads further down depend on it. If it fails, the
    // steps still run, and those that need no gateway can succeed.
    await swallow(() => getQxgwApiToken(Endpoint.qxgw.me.getMe));
    await swallow(() => this.auth.loadData());
    await delay(START_UP_PAUSE_MS);
    await swallow(() => this.initial.loadData());
    // Not awaited, so the profile read starts at once beside it. The initial screen still waits
    // for it through masterData.loadingData in isInitial.
    void swallow(() => this.masterData.loadData(true));
    await swallow(() => this.me.loadData());
    // From here on nothing is awaited: these start together after the profile step has settled,
    // whether it succeeded or not, and the promise of loadData resolves without them. Code that
    // needs their data cannot rely on loadData having finished.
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
    // `me` is built in the constructor, so it needs no optional call. The calls down to the cache
    // clearing are made in one go, before the first await.
    this.me.reset();
    // A controller not built yet holds nothing.
    this._zelmo?.reset();
    this._pointTypes?.reset();
    this._privilege?.reset();
    this._coupon?.reset();
    this._payment?.reset();
    this._dashboard?.reset();
    this._chatbot?.clearChatbotData();
    this._privacy?.clearData();
    // Awaited so that a caller who waits for reset continues only after the cached reads are
    // cleared.
    await clearRequestCache();
  }

  /** After a language switch: the loads that hold the initial screen run again; nothing waits. */
  reloadApp() {
    // All four are called before this method returns, so they overlap and have no order among
    // themselves, unlike in loadData. InitialController.loadData only ever sets its flag to false,
    // so the version check does not bring isInitial back to true; the flags of the other three do
    // that.
    void swallow(() => this.initial.loadData());
    void swallow(() => this.auth.loadData());
    void swallow(() => this.masterData.loadData(true));
    void swallow(() => this.me.loadData());
  }
}

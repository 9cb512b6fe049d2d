/*
 * Starts the attribution SDK on construction, keeps the install id and the last deep link found,
 * and reports login and registration events. A link event passes from the SDK callback through
 * onUnifiedDeepLink, which stores it, to onDeeplinkChanged, which hands the link to the deep link
 * store. The member events set the customer id first and send the event after it; a failure in
 * either step is logged and not thrown.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { failureSummary } from '#/core/api';
import { configs } from '#/core/config';
import type { AppStore } from '#/state/AppStore';
import { getAttributionId, logAttributionEvent, setAttributionUserId, startAttribution } from '#/platform/attribution';
import { pathFromUrl } from '#/state/routes/linkPaths';

export const APPFLYER_EVENT_NAME = {
  Login: 'af_login',
  LoginWithDocument: 'af_login_with_document',
  Registration: 'af_complete_registration',
} as const;

type UnifiedDeepLinkEvent = { deepLinkStatus?: string; data?: { deep_link_value?: string; [k: string]: unknown } };

type Member = { mainIdentifier?: string | null } | null | undefined;

/** Install attribution and marketing links. */
type AppsFlyerRootStore = Partial<Pick<AppStore, 'deepLink'>>;

export class AppsFlyerController {
  appStore: AppsFlyerRootStore;

  _deeplinkData: UnifiedDeepLinkEvent | undefined = undefined;
  _appsFlyerUid: string | undefined = undefined;

  constructor(appStore: AppsFlyerRootStore) {
    this.appStore = appStore;
    // Must precede initial(), so that the SDK's answers land in fields that are already
    // observable.
    makeAutoObservable(this, { appStore: false });
    this.initial();
  }

  get appsFlyerUid() {
    return this._appsFlyerUid;
  }
  get unifieddeepLinkData() {
    return this._deeplinkData;
  }
  get deepLinkValue() {
    return this._deeplinkData?.data?.deep_link_value;
  }

  initial() {
    startAttribution({
      devKey: configs.APPS_FLYER.devKey,
      appId: configs.APPS_FLYER.appId,
      onDeepLink: (event) => this.onUnifiedDeepLink(event as UnifiedDeepLinkEvent),
    })
      .then((result) => console.log('appsFlyer.initSdk result:', result))
      // One line: on the web (no key, no SDK) this comes at every load.
      .catch((e) => console.log(`appsFlyer.initSdk error: ${failureSummary(e).message ?? ''}`));
    // Asked for without waiting for the start above; if it fails, the uid stays undefined.
    getAttributionId()
      .then((uid) =>
        runInAction(() => {
          // A promise callback runs outside any MobX action, hence the runInAction around this
          // write.
          this._appsFlyerUid = uid;
        }),
      )
      .catch((e) => console.log(`appsFlyer.getAppsFlyerUID error: ${failureSummary(e).message ?? ''}`));
  }

  onUnifiedDeepLink(event: UnifiedDeepLinkEvent) {
    const value = event?.data?.deep_link_value;
    // A blank value or a status other than 'FOUND' leaves the previously kept event in place.
    if (!value || !value.trim() || event.deepLinkStatus !== 'FOUND') return;
    this._deeplinkData = event;
    this.onDeeplinkChanged(event);
  }

  onDeeplinkChanged(event: UnifiedDeepLinkEvent) {
    // A link without a path under an accepted prefix is not handed on, though the event stays
    // readable through the getters.
    const value = event?.data?.deep_link_value ?? '';
    // Same prefix boundary as the navigator's links: a look-alike host is no link of ours.
    if (!value || !pathFromUrl(value)?.trim()) return;
    this.appStore.deepLink?.setDeepLink(value);
  }

  async setCustomerId(user: Member) {
    // This can reject; the log methods go through safeSetCustomerId so that a failed id does not
    // stop their event.
    if (user?.mainIdentifier) await setAttributionUserId(user.mainIdentifier);
  }

  /** Sends one event; never fails its caller. */
  async logEvent(name: string, values: Record<string, unknown> = {}) {
    try {
      const res = await logAttributionEvent(name, values);
      if (configs.env !== 'production') console.log('AppsFlyer log event', name, values, res);
      return res;
    } catch (e) {
      console.log(`AppsFlyer log event error: ${failureSummary(e).message ?? ''}`);
      // Callers cannot tell a failure from an SDK answer of undefined.
      return undefined;
    }
  }

  async logLogin(user: Member) {
    if (!user) return;
    await this.safeSetCustomerId(user);
    await this.logEvent(APPFLYER_EVENT_NAME.Login);
  }

  async logRegister(user: Member) {
    if (!user) return;
    await this.safeSetCustomerId(user);
    await this.logEvent(APPFLYER_EVENT_NAME.Registration);
  }

  async logLoginWithDocument(isNewMember: boolean, user: Member) {
    if (!user) return;
    await this.safeSetCustomerId(user);
    await this.logEvent(APPFLYER_EVENT_NAME.Registration, { af_new_member: isNewMember });
  }

  private async safeSetCustomerId(user: Member) {
    try {
      await this.setCustomerId(user);
    } catch (e) {
      console.log('appsFlyer.setCustomerUserId error', failureSummary(e));
    }
  }
}

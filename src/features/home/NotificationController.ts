import { makeAutoObservable } from 'mobx';

import { qxgwRequestApi } from '../../core/api';
import { Endpoint } from '../../core/endpoints';
import { getMobileSystem } from '../../platform/deviceInfo';
import { configurePushNotifications, getPushPermission, type PushMessage } from '../../platform/pushNotifications';

/** What the push facility reports when the device is registered. */
export type PushRegistration = { token?: string };

export type PushNotificationData = PushMessage;

export type CustomerMobileData = {
  mobileId?: string;
  mobileSystem: 'I' | 'A';
  permissions?: { push: boolean };
};

const REGISTER_DELAY_MS = 1000;

export class NotificationController {
  appStore: any;

  _deviceToken: PushRegistration | undefined = undefined;
  onNotification: ((message: PushNotificationData) => void) | undefined = undefined;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false, onNotification: false });
    this.initPushNotification();
  }

  get deviceToken() {
    return this._deviceToken;
  }

  initPushNotification() {
    configurePushNotifications({
      onToken: (token) => {
        const registration = { token };
        this.setDeviceToken(registration);
        console.log('onRegister TOKEN:', registration);
        setTimeout(() => void this.registerDeviceToken(registration), REGISTER_DELAY_MS);
      },
      onNotification: (message) => {
        this.onNotification?.(message);
      },
    });
  }

  setDeviceToken(registration: PushRegistration) {
    this._deviceToken = registration;
  }

  /** The one push handler; a later call replaces it. */
  setOnNotification(handler: (message: PushNotificationData) => void) {
    this.onNotification = handler;
  }

  /** true when push messages may be shown; undefined when the phone cannot tell. */
  async isPermissionAllow(): Promise<boolean | undefined> {
    try {
      return await getPushPermission();
    } catch {
      return undefined;
    }
  }

  async customerMobileDataParams(registration?: PushRegistration | string): Promise<CustomerMobileData | undefined> {
    if (!this.appStore.auth?.isAuth) return undefined;
    const reg = typeof registration === 'string' ? { token: registration } : (registration ?? this._deviceToken);
    const allowed = await this.isPermissionAllow();
    const body: CustomerMobileData = { mobileSystem: getMobileSystem() };
    if (reg?.token) body.mobileId = reg.token;
    if (typeof allowed === 'boolean') body.permissions = { push: allowed };
    if (!reg?.token) body.permissions = { push: false };
    return body;
  }

  /** Writes the push token and permission into the member's profile; never throws. */
  async registerDeviceToken(registration?: PushRegistration | string) {
    try {
      const body = await this.customerMobileDataParams(registration);
      if (!body) return;
      await qxgwRequestApi(Endpoint.qxgw.me.updateBasicInfo, body);
    } catch (e) {
      console.log('registerDeviceToken error', e);
    }
  }
}

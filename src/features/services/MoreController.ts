import { makeAutoObservable } from 'mobx';

import { qxgwRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import type { AppStore } from '#/state/AppStore';
import type { MemberAttribute } from '#/core/models/account';

/** The `permissions` record of the member profile as the subscription screen writes it, in this key order. */
export type MemberPermissions = {
  adverts: boolean;
  facebook: boolean;
  info: boolean;
  phone: boolean;
  post: boolean;
  removeAvatar: boolean;
  segmentation: boolean;
  email: boolean;
  inbox: boolean;
  line: boolean;
  push: boolean;
  sms: boolean;
};

/** Writes the member's subscription choices; keeps no data. */
export class MoreController {
  appStore: AppStore;

  _loadingData = false;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
    void this.loadData();
  }

  get loadingData() {
    return this._loadingData;
  }

  /** Saves the switches of the profile's permissions; failures are thrown as error records. */
  async updatePermissions(permissions: MemberPermissions) {
    return qxgwRequestApi<unknown>(Endpoint.qxgw.me.updateBasicInfo, { permissions: { ...permissions } });
  }

  async updateAttributeConsent(attributes: MemberAttribute[]): Promise<void> {
    const patchAttributes = attributes.map((a) => ({ ...a, op: 'add' as const }));
    await qxgwRequestApi<unknown>(Endpoint.qxgw.me.updateBasicInfo, { patchAttributes });
  }

  async loadData() {
    this._loadingData = true;
    this._loadingData = false;
  }
}

/** The five switches of the subscription screen. */
export type SubscriptionSwitches = Pick<MemberPermissions, 'push' | 'sms' | 'email' | 'line' | 'inbox'>;

const KEPT_KEYS = ['adverts', 'facebook', 'info', 'phone', 'post', 'removeAvatar', 'segmentation'] as const;

/**
 * The record a subscription save sends: the member's other choices as the profile holds them
 * (true where it holds none), so a save never turns on what the member refused elsewhere.
 */
export function subscriptionPermissions(profile: Record<string, unknown> | null | undefined, switches: SubscriptionSwitches): MemberPermissions {
  const kept = Object.fromEntries(KEPT_KEYS.map((key) => [key, typeof profile?.[key] === 'boolean' ? profile[key] : true])) as Pick<
    MemberPermissions,
    (typeof KEPT_KEYS)[number]
  >;
  return { ...kept, email: switches.email, inbox: switches.inbox, line: switches.line, push: switches.push, sms: switches.sms };
}

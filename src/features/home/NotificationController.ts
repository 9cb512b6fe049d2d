import { makeAutoObservable, runInAction } from 'mobx';
import { mutate } from 'swr';

import { failureSummary, qxgwRequestApi, type WithHeaderResponse } from '#/core/api';
import { genericApiError } from '#/core/api/errors';
import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { copyObject } from '#/core/utils/general';
import { answerRecord, listOf, recordOf, textOf } from '#/core/utils/records';
import type { AppStore } from '#/state/AppStore';
import { useFetchMessagesKey, useFetchUnreadMessageCountKey } from '#/state/queries/keys';
import { getMobileSystem } from '#/platform/deviceInfo';
import {
  configurePushNotifications,
  getPushPermission,
  isPushAvailable,
  PUSH_FETCH_NO_DATA,
  requestPushPermission,
  type PushMessage,
} from '#/platform/pushNotifications';

/** What the push facility reports when the device is registered. */
export type PushRegistration = { token?: string };

export type PushNotificationData = PushMessage;

export type CustomerMobileData = {
  mobileId?: string;
  mobileSystem: 'I' | 'A';
  permissions?: { push: boolean };
};

/** A message of the member's inbox on the loyalty platform. */
export type InboxMessage = {
  id: number | string;
  /** Title and sub-text joined by "##". */
  subject?: string | null;
  /** "S" unread, "A" acknowledged. */
  status?: string | null;
  sendDate?: string | null;
  /** Only in the answer for one message. */
  messageBody?: string | null;
};

export const UNREAD_STATUS = 'S';
export const READ_STATUS = 'A';


const LIST_PARAMS = { orderField: 'sendDate', channel: 'X', orderType: 'DESC', statuses: 'S,A' };
const UNREAD_COUNT_PARAMS = { channel: 'X', maxResults: 0, firstResult: 1, statuses: 'S' };

const REGISTER_DELAY_MS = 1000;

const showsIdentifiers = () => configs.env !== 'production';

/** A message as the inbox reads it: one with an id, its texts as texts (none when of another shape). */
export function inboxMessageOf(value: unknown): InboxMessage | undefined {
  const record = recordOf(value);
  const id = record?.id;
  if (!record || !((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return undefined;
  const message: InboxMessage = { id, subject: textOf(record.subject), status: textOf(record.status), sendDate: textOf(record.sendDate) };
  if ('messageBody' in record) message.messageBody = textOf(record.messageBody);
  return message;
}

/** The messages of a list answer: none for a 204 or another shape, entries without an id left out. */
export function inboxMessagesOf(answer: unknown): InboxMessage[] {
  return listOf(answer)
    .map(inboxMessageOf)
    .filter((m): m is InboxMessage => m !== undefined);
}

/** The cached list with every entry of the message marked read; nothing when no list is cached. */
export function mutateAcknowledgeMessages(message: InboxMessage, list: InboxMessage[] | undefined): InboxMessage[] | undefined {
  if (!list) return undefined;
  const copy = copyObject(inboxMessagesOf(list)) ?? [];
  return copy.map((m) => (m.id === message.id ? { ...m, status: READ_STATUS } : m));
}

/** The cached list without the first entry of the message; nothing when no list is cached. */
export function mutateDeleteMessages(message: InboxMessage, list: InboxMessage[] | undefined): InboxMessage[] | undefined {
  if (!list) return undefined;
  const copy = copyObject(inboxMessagesOf(list)) ?? [];
  const at = copy.findIndex((m) => m.id === message.id);
  if (at >= 0) copy.splice(at, 1);
  return copy;
}

type NotificationRootStore = Partial<Pick<AppStore, 'auth'>>;

/** Push registration, the one push handler and the writes on the member's inbox. */
export class NotificationController {
  appStore: NotificationRootStore;

  _deviceToken: PushRegistration | undefined = undefined;
  onNotification: ((message: PushNotificationData) => void) | undefined = undefined;

  constructor(appStore: NotificationRootStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false, onNotification: false });
    this.initPushNotification();
  }

  get deviceToken() {
    return this._deviceToken;
  }

  async registerDeviceToken(registration?: PushRegistration | string) {
    try {
      const body = await this.customerMobileDataParams(registration);
      if (!body) return;
      await qxgwRequestApi<unknown>(Endpoint.qxgw.me.updateBasicInfo, body);
    } catch (e) {
      console.log('registerDeviceToken error', failureSummary(e));
    }
  }

  /**
   * At full sign-out, while the member token still works: the profile stops naming this phone
   * for push. A failure is logged; the sign-out goes on.
   */
  async unregisterDeviceToken() {
    // Without push here (the web build) this device never took the member's push: leave it be.
    if (!this.appStore.auth?.isAuth || !isPushAvailable()) return;
    try {
      const body: CustomerMobileData = { mobileSystem: getMobileSystem(), permissions: { push: false } };
      await qxgwRequestApi<unknown>(Endpoint.qxgw.me.updateBasicInfo, body);
    } catch (e) {
      console.log('unregisterDeviceToken error', failureSummary(e));
    }
  }

  /** Marks an unread message read; the cached list follows without a new read. */
  async acknowledgeMessage(message: InboxMessage) {
    if (message.status !== UNREAD_STATUS) return undefined;
    const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.notification.acknowledgeMessage, { messageId: message.id });
    // Patched on the list cached when this answer came, so answers in any order all apply.
    await mutate<InboxMessage[]>(useFetchMessagesKey, (list) => mutateAcknowledgeMessages(message, list), { revalidate: false });
    void mutate(useFetchUnreadMessageCountKey);
    return answer;
  }

  async deleteMessage(message: InboxMessage) {
    const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.notification.deleteMessage, { messageId: message.id });
    await mutate<InboxMessage[]>(useFetchMessagesKey, (list) => mutateDeleteMessages(message, list), { revalidate: false });
    void mutate(useFetchUnreadMessageCountKey);
    return answer;
  }

  /** The one push handler; a later call replaces it. */
  setOnNotification(handler: (message: PushNotificationData) => void) {
    this.onNotification = handler;
  }

  /**
   * The profile patch that registers this phone; nothing without a session, and nothing where push
   * cannot exist (the web build), whose sign-in must not switch off the member's phone.
   */
  async customerMobileDataParams(registration?: PushRegistration | string): Promise<CustomerMobileData | undefined> {
    if (!this.appStore.auth?.isAuth || !isPushAvailable()) return undefined;
    const reg = typeof registration === 'string' ? { token: registration } : (registration ?? this._deviceToken);
    const allowed = await this.isPermissionAllow();
    const body: CustomerMobileData = { mobileSystem: getMobileSystem() };
    if (reg?.token) body.mobileId = reg.token;
    if (typeof allowed === 'boolean') body.permissions = { push: allowed };
    if (!reg?.token) body.permissions = { push: false };
    return body;
  }

  initPushNotification() {
    configurePushNotifications({
      onToken: (token) => {
        const registration = { token };
        runInAction(() => {
          this._deviceToken = registration;
        });
        if (showsIdentifiers()) console.log('onRegister TOKEN:', registration);
        setTimeout(() => void this.registerDeviceToken(registration), REGISTER_DELAY_MS);
      },
      onNotification: (message) => {
        try {
          this.onNotification?.(message);
        } finally {
          message.finish?.(PUSH_FETCH_NO_DATA);
        }
      },
      onAction: (action) => console.log('ACTION:', action),
      onRegistrationError: (error) => console.log('onRegistrationError', error.message, error),
    });
  }

  /** Asks for alert, badge and sound; the login screen and the dashboard call it on iOS. */
  requestPermission() {
    return requestPushPermission();
  }

  async isPermissionAllow(): Promise<boolean | undefined> {
    try {
      return await getPushPermission();
    } catch {
      return undefined;
    }
  }

  // ---- reads of the request cache (see useFetchMessages) ----

  async fetchMessages(): Promise<InboxMessage[]> {
    return inboxMessagesOf(await qxgwRequestApi<unknown>(Endpoint.qxgw.notification.getMessages, LIST_PARAMS));
  }

  fetchUnreadMessageCount(): Promise<WithHeaderResponse<InboxMessage[]>> {
    return qxgwRequestApi<WithHeaderResponse<InboxMessage[]>>(Endpoint.qxgw.notification.getMessages, UNREAD_COUNT_PARAMS, undefined, undefined, {
      withHeaderResponse: true,
    });
  }

  /** One message; an answer without a message (204, another shape) is a failed read. */
  async fetchMessageDetail(messageId: number | string): Promise<InboxMessage> {
    const message = inboxMessageOf(answerRecord(await qxgwRequestApi<unknown>(Endpoint.qxgw.notification.getMessageDetail, { messageId })));
    if (!message) throw genericApiError();
    return message;
  }
}

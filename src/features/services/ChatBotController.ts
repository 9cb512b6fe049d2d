import { makeAutoObservable, runInAction } from 'mobx';

import { cmsRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import { answerRecord, textOf } from '#/core/utils/records';
import type { AppStore } from '#/state/AppStore';

/** The CMS answer for the member's chat; only `url` is read. */
export type ChatBotData = { url?: string; [field: string]: unknown };

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Holds the member's personal chat address from the first successful request until sign-out. */
export class ChatBotController {
  appStore: AppStore;

  _chatbotData: ChatBotData | undefined = undefined;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get chatbotData() {
    return this._chatbotData;
  }

  /** Forgets the chat page data of the member who signed out; never fails. */
  clearChatbotData() {
    this._chatbotData = undefined;
  }

  /** Asks the CMS for the member's chat address; a failure is thrown and nothing is kept. */
  async getChatBotUrl(): Promise<ChatBotData | undefined> {
    const me = this.appStore.me;
    const info = me.basicInfo;
    const body = {
      zm_no: text(info?.mainIdentifier),
      tier_name: text(info?.tierName || me.myTier?.tier?.name),
      firstname: text(info?.firstName),
      lastname: text(info?.lastName),
      phone_no: text(info?.address?.mobile),
      email: text(info?.address?.email),
    };
    const data: unknown = await cmsRequestApi<unknown>(Endpoint.cms.customer.getChatBotUrl, body);
    const record = answerRecord<ChatBotData>(data);
    // An address of another shape is none: the chat page then says it cannot open.
    const answer = record && Object.keys(record).length > 0 ? { ...record, url: textOf(record.url) } : undefined;
    runInAction(() => {
      this._chatbotData = answer;
    });
    return answer;
  }
}

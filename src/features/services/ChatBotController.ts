import { makeAutoObservable } from 'mobx';

export class ChatBotController {
  appStore: any;

  _chatbotData: unknown = undefined;

  constructor(appStore: any) {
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
}

import { makeAutoObservable } from 'mobx';

export class PersonalAssistantController {
  appStore: any;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }
}

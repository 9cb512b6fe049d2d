import { makeAutoObservable } from 'mobx';

export class RedemptionController {
  appStore: any;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }
}

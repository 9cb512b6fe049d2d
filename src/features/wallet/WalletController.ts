import { makeAutoObservable } from 'mobx';

export class WalletController {
  appStore: any;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }
}

import { makeAutoObservable } from 'mobx';

export class PaymentController {
  appStore: any;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }
}

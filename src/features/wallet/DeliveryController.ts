import { makeAutoObservable } from 'mobx';

export class DeliveryController {
  appStore: any;

  _loadingData = false;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
    void this.loadData();
  }

  get loadingData() {
    return this._loadingData;
  }

  // Delivery addresses are read when a redemption reaches the delivery step.
  async loadData() {
    this._loadingData = true;
    this._loadingData = false;
  }
}

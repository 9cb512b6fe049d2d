import { makeAutoObservable } from 'mobx';
import type { AppStore } from '../../navigation/AppStore';

export class DeliveryController {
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

  // Delivery addresses are read when a redemption reaches the delivery step.
  async loadData() {
    this._loadingData = true;
    this._loadingData = false;
  }
}

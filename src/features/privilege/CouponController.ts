import { makeAutoObservable } from 'mobx';

export class CouponController {
  appStore: any;

  _loadingData = false;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get loadingData() {
    return this._loadingData;
  }

  // Coupons are read through the request cache by the screens that show them.
  async loadData() {
    this._loadingData = true;
    this._loadingData = false;
  }
}

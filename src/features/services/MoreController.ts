import { makeAutoObservable } from 'mobx';

export class MoreController {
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

  async loadData() {
    this._loadingData = true;
    this._loadingData = false;
  }
}

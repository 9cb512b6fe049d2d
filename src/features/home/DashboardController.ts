import { makeAutoObservable } from 'mobx';
import type { AppStore } from '../../navigation/AppStore';

export class DashboardController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }
}

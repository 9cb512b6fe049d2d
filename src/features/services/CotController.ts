import { makeAutoObservable } from 'mobx';
import type { AppStore } from '../../navigation/AppStore';

/** Order and visit tracking. */
export class CotController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }
}

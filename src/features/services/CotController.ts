import { makeAutoObservable } from 'mobx';

/** Order and visit tracking. */
export class CotController {
  appStore: any;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }
}

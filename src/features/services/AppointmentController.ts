import { makeAutoObservable } from 'mobx';

export class AppointmentController {
  appStore: any;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }
}

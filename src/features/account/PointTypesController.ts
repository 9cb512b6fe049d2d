import type { AppStore } from '../../navigation/AppStore';

/** Point-type screens read through the request cache; this controller holds no state. */
export class PointTypesController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
  }
}

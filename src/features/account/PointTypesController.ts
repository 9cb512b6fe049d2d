/** Point-type screens read through the request cache; this controller holds no state. */
export class PointTypesController {
  appStore: any;

  constructor(appStore: any) {
    this.appStore = appStore;
  }
}

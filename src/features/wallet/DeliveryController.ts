import { makeAutoObservable } from 'mobx';

import type { AppStore } from '#/state/AppStore';
import { provinceBranchesOf, type BranchLocation, type ProvinceBranches } from './RedemptionController';

/** The loyalty platform's branches as pick-up choices grouped by province. */
export class DeliveryController {
  appStore: AppStore;

  _loadingData = false;
  _branches: BranchLocation[] = [];

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
    void this.loadData();
  }

  get loadingData() {
    return this._loadingData;
  }

  get branches() {
    return this._branches;
  }

  /** The pick-up groups; a failed location read reaches the caller. */
  async getLocationBranches(): Promise<ProvinceBranches[]> {
    return provinceBranchesOf(await this.appStore.masterData.getLocations());
  }

  // Branches are read when a redemption reaches the delivery step, not at start.
  async loadData() {
    this._loadingData = true;
    this._loadingData = false;
  }
}

import { makeAutoObservable, runInAction } from 'mobx';

import { qxgwRequestApi } from '../../core/api';
import { Endpoint } from '../../core/endpoints';
import { isRecord } from '../../core/utils/general';
import type { PointBalance } from './types';
import type { AppStore } from '../../navigation/AppStore';

/** Points: the balance and the expiry forecast of the signed-in member. */
export class ZelmoController {
  appStore: AppStore;

  _balance: { pointBalances?: PointBalance[]; [field: string]: unknown } | undefined = undefined;
  _expirationForecast: unknown = undefined;
  _loadingData = false;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get balance() {
    return this._balance;
  }
  get pointBalances(): PointBalance[] {
    return this._balance?.pointBalances ?? [];
  }
  get expirationForecast() {
    return this._expirationForecast;
  }
  get loadingData() {
    return this._loadingData;
  }

  /** The expiry date text of one of the member's cards; none when the answer carries none. */
  async getIdentifierNoExp(identifierNo: string): Promise<string | undefined> {
    const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.zelmo.getIdentifierNo, { identifierNo });
    const expiry = isRecord(answer) ? answer.expirationDate : undefined;
    return typeof expiry === 'string' ? expiry : undefined;
  }

  /** Forgets the member's balance and forecast. */
  reset() {
    this._balance = undefined;
    this._expirationForecast = undefined;
  }

  /** Reads the balance, then the expiry forecast; failures go to the caller. */
  async loadData() {
    if (!this.appStore.auth?.isAuth) return;
    this._loadingData = true;
    try {
      const balance = await qxgwRequestApi(Endpoint.qxgw.me.getBalance);
      runInAction(() => {
        this._balance = balance ?? undefined;
      });
      const forecast = await qxgwRequestApi(Endpoint.qxgw.zelmo.getPointsExpirationForecast);
      runInAction(() => {
        this._expirationForecast = forecast ?? undefined;
      });
    } finally {
      runInAction(() => {
        this._loadingData = false;
      });
    }
  }
}

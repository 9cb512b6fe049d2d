import { makeAutoObservable, runInAction } from 'mobx';

import { cmsRequestApi, qxgwRequestApi } from '#/core/api';
import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { answerRecord } from '#/core/utils/records';
import type { AppStore } from '#/state/AppStore';
import { programmeExpirationRows, programmeTransactionRows, recordsOf, transferPackages, walletTopUpPlans } from './pointRows';
import type {
  ExpirationForecastItem,
  PointOperationPackage,
  PointOperationPricePlan,
  PointTransaction,
  TransferPointParams,
  TransferPointResult,
  TransferRow,
} from '#/core/models/account';

// The package reads name the channel once more, as the platform expects on these two.
const CHANNEL_HEADER = { 'X-Clm-Channel': 'O' };

/** The member's programme points: transaction and expiry rows, wallet top-up plans, transfers. */
export class ZelmoController {
  appStore: AppStore;

  _pointTransaction: TransferRow[] = [];
  _pointExpiration: TransferRow[] = [];
  _pointTransactionLoading = false;
  _pointExpirationLoading = false;
  _pointOperationPackagesWallet: PointOperationPricePlan[] = [];
  _myPoints: unknown = 0;
  _pointsExpirationForecast: ExpirationForecastItem[] = [];

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get pointTransaction() {
    return this._pointTransaction;
  }
  get pointExpiration() {
    return this._pointExpiration;
  }
  get pointTransactionLoading() {
    return this._pointTransactionLoading;
  }
  get pointExpirationLoading() {
    return this._pointExpirationLoading;
  }
  get pointOperationPackagesWallet() {
    return this._pointOperationPackagesWallet;
  }
  get myPoints() {
    return this._myPoints;
  }
  get pointsExpirationForecast() {
    return this._pointsExpirationForecast;
  }

  /** Forgets the member's rows, plans, points and forecast. */
  reset() {
    this._pointTransaction = [];
    this._pointExpiration = [];
    this._pointOperationPackagesWallet = [];
    this._myPoints = 0;
    this._pointsExpirationForecast = [];
    this._pointTransactionLoading = false;
    this._pointExpirationLoading = false;
  }

  /** The points, then the forecast, for a signed-in member; a failed points read stops there. */
  async loadData() {
    if (!this.appStore.auth?.isAuth) return;
    await this.getMePoints();
    await this.getPointsExpirationForecast();
  }

  async getMePoints() {
    // An answer without a record (a 204) is no new figure: the one held stays.
    const answer = answerRecord(await qxgwRequestApi<unknown>(Endpoint.qxgw.zelmo.getMePoints));
    if (!answer) return;
    runInAction(() => {
      this._myPoints = answer;
    });
  }

  async getPointsExpirationForecast(): Promise<ExpirationForecastItem[]> {
    const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.zelmo.getPointsExpirationForecast);
    const forecast = recordsOf<ExpirationForecastItem>(answer);
    runInAction(() => {
      this._pointsExpirationForecast = forecast;
    });
    return forecast;
  }

  /** The platform's transaction list as it answers (an empty list when it answers none). */
  async fetcherPointTransaction(): Promise<PointTransaction[]> {
    const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.zelmo.getPointsTransactions);
    return recordsOf<PointTransaction>(answer);
  }

  /** Rebuilds the programme-wide rows; a failure keeps the previous rows and goes to the caller. */
  async fetchPointTransaction() {
    this._pointTransactionLoading = true;
    try {
      const transactions = await this.fetcherPointTransaction();
      const rows = programmeTransactionRows(transactions, configs.POINT_TRANSACTION ?? {});
      runInAction(() => {
        this._pointTransaction = rows;
      });
    } finally {
      runInAction(() => {
        this._pointTransactionLoading = false;
      });
    }
  }

  /** Rebuilds the expiring points; a failure keeps the previous rows and goes to the caller. */
  async fetchPointExpiration() {
    this._pointExpirationLoading = true;
    try {
      const forecast = await this.getPointsExpirationForecast();
      const rows = programmeExpirationRows(forecast, configs.POINT_EXPIRED?.DISPLAY_POINT_TYPE ?? []);
      runInAction(() => {
        this._pointExpiration = rows;
      });
    } finally {
      runInAction(() => {
        this._pointExpirationLoading = false;
      });
    }
  }

  private readPackages() {
    return qxgwRequestApi<unknown>(Endpoint.qxgw.zelmo.getPointOperationPackages, undefined, undefined, CHANNEL_HEADER);
  }

  /** Stores the wallet top-up plans; an empty answer keeps the plans read before. */
  async getPointOperationPackagesWallet() {
    const plans = walletTopUpPlans(await this.readPackages());
    if (!plans) return;
    runInAction(() => {
      this._pointOperationPackagesWallet = plans;
    });
  }

  async fetchPointOperationPackagesWallet() {
    await this.getPointOperationPackagesWallet();
  }

  /** The active transfer-to-partner packages; nothing is stored. */
  async getPointOperationTransferpoint(): Promise<PointOperationPackage[]> {
    return transferPackages(await this.readPackages());
  }

  async transferPonits(body: TransferPointParams): Promise<TransferPointResult> {
    return cmsRequestApi<TransferPointResult>(Endpoint.cms.customer.transferPointPartner, body);
  }

  /** The expiry date text of one of the member's cards; none when the answer carries none. */
  async getIdentifierNoExp(identifierNo: string): Promise<string | undefined> {
    const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.zelmo.getIdentifierNo, { identifierNo });
    const expiry = answerRecord(answer)?.expirationDate;
    return typeof expiry === 'string' ? expiry : undefined;
  }
}

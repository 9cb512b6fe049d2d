import { qxgwRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import type { AppStore } from '#/state/AppStore';
import {
  filterRowsByStatus,
  filterRowsByYear,
  orderRows,
  pointTypeExpirationRows,
  pointTypeTransactionRows,
  recordsOf,
  yearOptionsOf,
} from './pointRows';
import type { ExpirationForecastItem, PointTransaction, TransferRow } from '#/core/models/account';

/**
 * Rows of one point type and the filters every point list applies. It keeps no member data:
 * each call reads afresh and returns a new list.
 */
export class PointTypesController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
  }

  /** Nothing is held between members; kept so the store's reset treats every controller alike. */
  reset() {}

  async fetcherPointTransaction(): Promise<PointTransaction[]> {
    return recordsOf<PointTransaction>(await qxgwRequestApi<unknown>(Endpoint.qxgw.zelmo.getPointsTransactions));
  }

  async getPointsExpirationForecast(): Promise<ExpirationForecastItem[]> {
    return recordsOf<ExpirationForecastItem>(await qxgwRequestApi<unknown>(Endpoint.qxgw.zelmo.getPointsExpirationForecast));
  }

  async fetchPointTypeTransaction(code: string): Promise<TransferRow[]> {
    return pointTypeTransactionRows(await this.fetcherPointTransaction(), code);
  }

  async fetchPointTypeExpiration(code: string): Promise<TransferRow[]> {
    return pointTypeExpirationRows(await this.getPointsExpirationForecast(), code);
  }

  async fetchYearOptions(rows: TransferRow[]): Promise<string[]> {
    return yearOptionsOf(rows);
  }

  async handleFilterStatus(status: string | undefined, rows: TransferRow[]): Promise<TransferRow[]> {
    return filterRowsByStatus(status, rows);
  }

  async handleFilterYear(year: string | undefined, rows: TransferRow[]): Promise<TransferRow[]> {
    return filterRowsByYear(year, rows);
  }

  async handleFilterOrderBy(order: string | undefined, rows: TransferRow[]): Promise<TransferRow[]> {
    return orderRows(order, rows);
  }
}

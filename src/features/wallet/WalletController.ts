import i18next from 'i18next';
import { makeAutoObservable } from 'mobx';

import { qxgwRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import { mapPurchaseTopupParams, topupPackageQuantity } from '#/core/mappers';
import { satangToBaht } from '#/core/utils/money';
import { isRecord } from '#/core/utils/general';
import { answerRecord, numberOf, recordsOf, textOf } from '#/core/utils/records';
import { markUnknownOutcome } from '#/core/utils/spendOutcome';
import type { AppStore } from '#/state/AppStore';
import type { IdentifierRecord, PointAmount, PurchaseResult, ScanQrProcessingMode } from './types';
import type { PricePlan, Tender, WalletQrPaymentTransaction } from '#/core/models/wallet';

export const CARD_NOT_FOUND_MESSAGE = 'ไม่พบข้อมูลบัตร';
const NO_TRANSACTION_MESSAGE = 'ไม่พบรายการชำระเงินนี้';
const NO_TRANSACTION_CODE = 'NO_TRANSACTION';

const isGiven = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

const WALLET_POINT_TYPE = 'WALLET';
// The loyalty platform counts the wallet in satang.

export type PurchaseTopupInput = { amount: number; comment?: string | null; tenders: Tender[] };

type WalletStore = Pick<AppStore, 'me'>;

function walletBaht(entries: PointAmount[] | undefined | null): number {
  const points = numberOf(recordsOf<PointAmount>(entries).find((entry) => entry.pointType === WALLET_POINT_TYPE)?.points);
  return points === undefined ? 0 : satangToBaht(points);
}

const packageQuantity = (amount: number, plan: PricePlan) => topupPackageQuantity(amount, plan.money);

/** The gateway's wallet operations: cards, the till payment code, top-up purchases and store-QR payments. */
export class WalletController {
  appStore: WalletStore;

  /** URL scheme of the sibling app that opened the top-up, to send the member back to it. */
  _topUpFromApp: string | undefined = undefined;

  constructor(appStore: WalletStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get topUpFromApp() {
    return this._topUpFromApp;
  }

  setTopUpFromApp(value: string | undefined) {
    this._topUpFromApp = value ? value : undefined;
  }

  /** The member's identifiers as the gateway lists them (no status filter). */
  async getCards(): Promise<IdentifierRecord[]> {
    return recordsOf<IdentifierRecord>(await qxgwRequestApi<unknown>(Endpoint.qxgw.wallet.getCards));
  }

  /** The one-time wallet payment code shown at the till. */
  async getWalletToken(): Promise<{ token?: string }> {
    // An answer without a record (a 204) holds no code: the screen says so.
    const token = textOf(answerRecord(await qxgwRequestApi<unknown>(Endpoint.qxgw.wallet.getWalletBurnpointToken))?.token);
    return token ? { token } : {};
  }

  /** What a top-up of `amount` baht would credit; nothing is booked. */
  async simulatePurchaseTopup(amount: number, pricePlan: PricePlan): Promise<PurchaseResult> {
    const body = { packages: [{ code: pricePlan.code, quantity: packageQuantity(amount, pricePlan) }] };
    return qxgwRequestApi<PurchaseResult>(Endpoint.qxgw.wallet.purchase, body, null, undefined, {
      appendConfig: { params: { simulate: true } },
    });
  }

  async purchaseTopup(pricePlan: PricePlan, input: PurchaseTopupInput): Promise<PurchaseResult> {
    const body = mapPurchaseTopupParams({ code: pricePlan.code ?? '', money: pricePlan.money }, input);
    return qxgwRequestApi<PurchaseResult>(Endpoint.qxgw.wallet.purchaseWithTenders, body);
  }

  /** Wallet bonus of a purchase answer, in baht. */
  getTopupBonus(result: PurchaseResult | undefined | null): number {
    return walletBaht(result?.bonusPointTypes);
  }

  /** Wallet credit of a purchase answer, in baht. */
  getTopupTotal(result: PurchaseResult | undefined | null): number {
    return walletBaht(result?.pointTypes);
  }

  /** Reads ("Inquiry") or pays ("Confirm") the payment that a store's QR code names. */
  async confirmScanQrPayment(
    processingMode: ScanQrProcessingMode,
    transactionId: number | string,
    identifierNo: string | undefined | null,
  ): Promise<WalletQrPaymentTransaction> {
    if (!identifierNo) throw new Error(CARD_NOT_FOUND_MESSAGE);
    const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.wallet.paymentConfirmation, {
      processingMode,
      transactionId,
      identifierNo,
    });
    // The gateway refuses some payments inside a normal answer.
    if (isRecord(answer) && typeof answer.errorMsg === 'string' && answer.errorMsg) throw new Error(answer.errorMsg);
    if (processingMode === 'Inquiry') {
      // Confirm sends the inquiry's transaction back: without one there is nothing to pay.
      if (!isRecord(answer) || !isGiven(answer.transactionId)) throw new Error(i18next.t('wallet.walletQrScanScreen.noTransaction', NO_TRANSACTION_MESSAGE));
      return answer as WalletQrPaymentTransaction;
    }
    // A confirmation that names no transaction (a 204, an empty record) may still have paid.
    if (!isRecord(answer) || !(isGiven(answer.transactionId) || isGiven(answer.fullTicketNo))) {
      throw markUnknownOutcome({ code: NO_TRANSACTION_CODE, message: i18next.t('wallet.paymentUnknown') });
    }
    return answer as WalletQrPaymentTransaction;
  }

  /** The member's movements, newest first; what the answer holds, read by the row builders. */
  async getTransactions(): Promise<unknown> {
    return qxgwRequestApi<unknown>(Endpoint.qxgw.wallet.getTransactions, { orderField: 'date', orderType: 'DESC' });
  }

  async getPointsExpirationForecast(): Promise<unknown> {
    return qxgwRequestApi<unknown>(Endpoint.qxgw.zelmo.getPointsExpirationForecast);
  }

  get walletCardNo(): string {
    const id = this.appStore.me?.basicInfo?.id;
    return id === undefined || id === null ? '-' : String(id);
  }
}

import { makeAutoObservable, runInAction } from 'mobx';

import { cmsRequestApi, qxgwRequestApi } from '#/core/api';
import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { delay, isRecord } from '#/core/utils/general';
import { recordsOf } from '#/core/utils/records';
import { DEFAULT_ERROR_MESSAGE } from '#/core/utils/text';
import type { AppStore } from '#/state/AppStore';
import { WALLET_TENDER_CODE, type PaymentTransaction, type PurchaseResult, type QrConfirmResult, type QrInquiryResult, type WaitingQrPayment } from './types';
import type { PaymentTransactionType, PricePlan, QrPaymentTransaction, Tender } from '#/core/models/wallet';

const READ_BACK_RETRIES = 3;
const READ_BACK_PAUSE_MS = 1000;
const NO_PLAN_CODE = '-';

type PaymentStore = Pick<AppStore, 'auth'>;

/** The record without the fields whose value was not given, keeping the order of the rest. */
function given<T extends Record<string, unknown>>(body: T): Partial<T> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** Card and PromptPay payments of redemptions and top-ups, and the QR payments that wait for confirmation. */
export class PaymentController {
  appStore: PaymentStore;

  _qrppWaitingList: WaitingQrPayment[] = [];
  _qrppConfirmSuccess = false;
  _qrppWaitingFetching = false;

  // Waiting-list fetches may overlap: only the newest one's answer counts, and the flag
  // holds while any of them runs. A reset makes every running fetch stale.
  private fetchSequence = 0;
  private runningFetches = 0;
  private resetSequence = 0;

  constructor(appStore: PaymentStore) {
    this.appStore = appStore;
    makeAutoObservable<PaymentController, 'fetchSequence' | 'runningFetches' | 'resetSequence'>(this, {
      appStore: false,
      fetchSequence: false,
      runningFetches: false,
      resetSequence: false,
    });
  }

  get qrppWaitingList() {
    return this._qrppWaitingList;
  }
  get qrppConfirmSuccess() {
    return this._qrppConfirmSuccess;
  }
  get qrppWaitingFetching() {
    return this._qrppWaitingFetching;
  }

  private get userToken(): string | undefined {
    return this.appStore.auth?.cmsUserToken || undefined;
  }

  private customerNames() {
    const user = this.appStore.auth?.user;
    return { customer_firstname: user?.firstName ?? '', customer_lastname: user?.lastName ?? '' };
  }

  setQrppConfirmSuccess(flag: boolean) {
    this._qrppConfirmSuccess = flag;
  }

  /** The card-payment checkout page of a transaction. It carries the user token: never log it. */
  generateCreditPaymentUrl(transactionNo: string, amount: number | string): string {
    const pairs: [string, string][] = [
      ['transaction_no', transactionNo],
      ['user_token', this.userToken ?? ''],
      ['amount', String(amount)],
    ];
    const query = pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
    return `${configs.CMS_API_URL}/k-payment/checkout?${query}`;
  }

  async createPaymentTransaction(
    transactionType: PaymentTransactionType,
    price: number,
    pricePlan?: PricePlan | null,
    redemptionTransactionId?: number | string | null,
  ): Promise<PaymentTransaction> {
    const body = given({
      user_token: this.userToken ?? '',
      ...this.customerNames(),
      transaction_type: transactionType,
      price,
      price_plan_code: pricePlan?.code ? pricePlan.code : NO_PLAN_CODE,
      price_plan: pricePlan ?? undefined,
      redemption_transaction_id: redemptionTransactionId ?? undefined,
    });
    const answer = await cmsRequestApi<PaymentTransaction>(Endpoint.cms.payment.createPaymentTransaction, body);
    // Without a number nothing later can name this payment: the caller shows a failure.
    if (!isRecord(answer) || !answer.transaction_no) throw { code: '-1000', message: DEFAULT_ERROR_MESSAGE };
    return answer;
  }

  /** Reads a transaction back; a failed read is tried again up to three times, 1 s apart. */
  async getPaymentTransaction(transactionNo: string, attempt = 0): Promise<PaymentTransaction> {
    try {
      return await cmsRequestApi<PaymentTransaction>(Endpoint.cms.payment.getPaymentTransaction, {
        user_token: this.userToken ?? '',
        transaction_no: transactionNo,
      });
    } catch (failure) {
      if (attempt >= READ_BACK_RETRIES) throw failure;
      await delay(READ_BACK_PAUSE_MS);
      return this.getPaymentTransaction(transactionNo, attempt + 1);
    }
  }

  async purchasesWithTenders(pricePlan: PricePlan | null | undefined, quantity: number, amount: number) {
    const tender: Tender = { code: WALLET_TENDER_CODE, amount };
    return qxgwRequestApi<PurchaseResult>(Endpoint.qxgw.wallet.purchaseWithTenders, {
      comment: '',
      packages: [{ code: pricePlan?.code ?? '', quantity }],
      amount,
      tenders: [tender],
    });
  }

  async createPaymentTransactionQR(
    transactionType: PaymentTransactionType,
    price: number,
    pricePlanCode?: string,
    redemptionTransactionId?: number | string | null,
    pricePlan?: PricePlan | null,
    tenders?: Tender[],
  ): Promise<QrPaymentTransaction> {
    const body = given({
      user_token: this.userToken ?? '',
      ...this.customerNames(),
      transaction_type: transactionType,
      price,
      price_plan_code: pricePlanCode,
      redemption_transaction_id: redemptionTransactionId ?? undefined,
      price_plan: pricePlan ?? undefined,
      tenders,
    });
    return cmsRequestApi<QrPaymentTransaction>(Endpoint.cms.payment.createPaymentTransactionQR, body);
  }

  async inquiryPaymentTransactionQr(transactionNo: string, qrCodeId: string): Promise<QrInquiryResult> {
    return cmsRequestApi<QrInquiryResult>(Endpoint.cms.payment.inquiryPaymentTransactionQr, {
      user_token: this.userToken ?? '',
      transaction_no: transactionNo,
      qr_code_id: qrCodeId,
    });
  }

  /** Refreshes the waiting list; failures keep the list as it was and are not passed on. */
  async getWaitingConfirmQrPayments(): Promise<void> {
    const userToken = this.userToken;
    if (!userToken) return;
    const sequence = ++this.fetchSequence;
    this.runningFetches += 1;
    this._qrppWaitingFetching = true;
    let answer: unknown;
    let answered = false;
    try {
      answer = await cmsRequestApi<unknown>(Endpoint.cms.payment.getWaitingConfirmQrPayments, { user_token: userToken });
      answered = true;
    } catch {
      // a failed refresh shows nothing: the list stays
    }
    runInAction(() => {
      // a reset in between made this fetch stale: its count was dropped with it
      if (sequence <= this.resetSequence) return;
      this.runningFetches -= 1;
      if (answered && sequence === this.fetchSequence) {
        this._qrppWaitingList = recordsOf<WaitingQrPayment>(answer);
      }
      this._qrppWaitingFetching = this.runningFetches > 0;
    });
  }


  qrppWaitingListFilter(type: PaymentTransactionType | string): WaitingQrPayment[] {
    return this._qrppWaitingList.filter((entry) => entry.transaction_type === type);
  }

  async checkAndConfirmQrPayment(transactionNo: string): Promise<QrConfirmResult | undefined> {
    const userToken = this.userToken;
    if (!userToken) return undefined;
    return cmsRequestApi<QrConfirmResult>(Endpoint.cms.payment.checkAndConfirmQrPayment, {
      user_token: userToken,
      transaction_no: transactionNo,
    });
  }

  /** Forgets the member's waiting payments (another member signs in next). */
  reset() {
    this.resetSequence = this.fetchSequence;
    this.runningFetches = 0;
    this._qrppWaitingList = [];
    this._qrppConfirmSuccess = false;
    this._qrppWaitingFetching = false;
  }
}

import type { PaymentTransactionType, QrPaymentTransaction } from '#/core/models/wallet';

// The wallet and payment records the screens and controllers keep beside the ones the routes carry.

export const WALLET_TENDER_CODE = 'CLMW';

/** A member identifier (card) as the gateway lists it. */
export type IdentifierRecord = {
  identifierNo?: string;
  identifierTypeCode?: string;
  status?: string;
  expirationDate?: string;
  [field: string]: unknown;
};

export type PointAmount = { pointType: string; points: number };

/** Answer of a wallet purchase (simulated or booked); also the `purchasesWithTenders` of a paid top-up. */
export type PurchaseResult = {
  transactionId?: number | string;
  moneyAmount?: number;
  pointTypes?: PointAmount[];
  bonusPointTypes?: PointAmount[];
  [field: string]: unknown;
};

export type ScanQrProcessingMode = 'Inquiry' | 'Confirm';

export type PaymentTender = { couponCode?: string; paymentCardPrefix?: string; [field: string]: unknown };

export type PaymentBank = { title?: string; brand?: string; card_masking?: string; logo?: string };

/** A CMS payment transaction, as the create and get calls answer it. */
export type PaymentTransaction = {
  transaction_no: string;
  payment_url?: string;
  tenders?: PaymentTender[];
  bank?: PaymentBank;
  purchasesWithTenders?: PurchaseResult;
  [field: string]: unknown;
};

export type QrInquiryResult = {
  responseCode?: string;
  data?: { statusCode?: string } | null;
  qr_price?: number;
  [field: string]: unknown;
};

export type WaitingQrCardDetail = {
  transaction_no?: string;
  transaction_datetime?: string;
  title?: string;
  price?: string | number;
};

/** One of the member's QR payments that wait for confirmation. */
export type WaitingQrPayment = {
  transaction_no: string;
  transaction_type: PaymentTransactionType | string;
  privilege_id?: number | string;
  redemption_transaction_id?: number | string;
  price_plan_code?: string;
  net_price?: number;
  card_detail?: WaitingQrCardDetail;
  [field: string]: unknown;
};

export type QrConfirmResult = {
  payment_status?: 'pending' | 'paid' | string;
  qr_code?: QrPaymentTransaction;
  [field: string]: unknown;
};

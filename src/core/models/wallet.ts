// Records of the wallet and payment operations: only the fields the app sends or reads.

/** A payment part of a purchase or a redemption confirmation; "CLMW" is the programme wallet. */
export type Tender = { code: string; amount: number };

/** A price plan as the payment calls send it: the whole record goes along with a created payment. */
export type PricePlan = { code?: string; money?: number | null; pointType?: string; [field: string]: unknown };

/** Answer of the store-QR payment confirmation, in both processing modes. */
export type WalletQrPaymentTransaction = {
  transactionId: number | string;
  fullTicketNo?: string;
  transactionDate?: string;
  points?: number;
  identifierNo?: string;
  location?: string;
  errorMsg?: string;
  [field: string]: unknown;
};

export type PaymentTransactionType = 'redemption' | 'top-up';

/** A PromptPay QR payment: created, or the `qr_code` of a pending confirm answer. */
export type QrPaymentTransaction = {
  transaction_no?: string;
  qr_code_id?: string;
  qr_code_data?: string;
  expired_at?: string;
  [field: string]: unknown;
};

/** "branch", "address" (a saved address) or "newAddress" (typed in the app). */
export type DeliveryType = 'branch' | 'address' | 'newAddress' | string;

/** A saved address of the member, a new address typed in the app, or a branch. */
export type DeliveryDetailRecord = { [field: string]: unknown };

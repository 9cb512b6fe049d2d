import type { AppRouteName } from '#/state/routes/navigators';
import type { PaymentReturn } from '#/features/wallet/paymentCallback';
import type { WaitingQrPayment } from '#/features/wallet/types';
import type { QrPaymentParams } from '#/state/routes/routeParams';
import type { PaymentTransactionType, QrPaymentTransaction } from '#/core/models/wallet';

// Decisions of the lists of PromptPay payments that wait for confirmation.

/**
 * The number of a paid QR payment that came back to the list and is to be finished by itself:
 * only a successful PromptPay return naming its payment, while the QR screen's paid flag holds.
 */
export function confirmTransactionNoOf(result: PaymentReturn | undefined, confirmSuccess: boolean): string {
  if (!result || !confirmSuccess) return '';
  if (result.status !== 'success' || !result.success || !result.qrTransactionNo) return '';
  return result.qrTransactionNo;
}

/** Whether an entry finishes by itself: the returned number is its own and the paid flag still holds. */
export function finishesByItself(confirmTransactionNo: string, entry: WaitingQrPayment, confirmSuccess: boolean): boolean {
  return !!confirmTransactionNo && !!entry.transaction_no && confirmTransactionNo === entry.transaction_no && confirmSuccess;
}

/** What the QR screen needs to show a pending payment again; nothing when the entry lacks it. */
export function resumeQrParams(
  entry: WaitingQrPayment,
  qrCode: QrPaymentTransaction | undefined,
  transactionType: PaymentTransactionType,
  cbRouteName: AppRouteName,
): QrPaymentParams | undefined {
  const planCode = entry.price_plan_code;
  const transactionId = entry.redemption_transaction_id;
  if (!qrCode || !planCode) return undefined;
  if (transactionType === 'redemption' && (transactionId === undefined || transactionId === null || transactionId === '')) return undefined;
  return {
    transactionType,
    transactionId: transactionId ?? undefined,
    price: typeof entry.net_price === 'number' ? entry.net_price : 0,
    pricePlanCode: planCode,
    cbRouteName,
    qrData: qrCode,
    qrTransactionNo: entry.transaction_no,
  };
}

/** A list's privilege id as the catalogue holds it: numeric text becomes the number. */
export function catalogueIdOf(id: number | string | undefined): number | string | undefined {
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return id === '' ? undefined : id;
}

/** The texts of an entry's card: "-" for what is missing. */
export function cardTextsOf(entry: WaitingQrPayment) {
  const detail = entry.card_detail && typeof entry.card_detail === 'object' ? entry.card_detail : {};
  const text = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '-';
  return {
    transactionNo: text(detail.transaction_no),
    dateTime: text(detail.transaction_datetime),
    title: text(detail.title),
    price: text(detail.price),
  };
}

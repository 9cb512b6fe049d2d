import { moneyCovers, moneyTimes } from '#/core/utils/money';
import type { PricePlan, RedemptionResult } from '#/core/models/privilege';
import type { QrConfirmResult, WaitingQrPayment } from './types';

// The payment choice's decisions as plain functions; `useSelectPayment` carries them out.

export type PaymentMethodValue = 'wallet' | 'credit' | 'qr-payment';

/** What the visit holds of its redemption: redeemed at most once while it stands. */
export type KeptRedemption = { redeemed: boolean; redemptionId: number | string; couponNumber: string; paymentNo: string };

export const NOTHING_KEPT: KeptRedemption = { redeemed: false, redemptionId: 0, couponNumber: '', paymentNo: '' };

/** Money of the plan times the quantity, to the satang; 0 when the plan has none (baht). */
export function dueAmount(plan: PricePlan | undefined, quantity: number | undefined): number {
  return moneyTimes(plan?.money, quantity ?? 1);
}

export const hasRedemptionId = (id: number | string | undefined | null) => id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

export type PayStep =
  | { kind: 'selectMethod' }
  | { kind: 'notEnough' }
  /** Pay for the redemption kept from an earlier try. */
  | { kind: 'payKept' }
  | { kind: 'redeem' };

export function payStep(method: PaymentMethodValue | '', due: number, walletBalance: number, kept: KeptRedemption): PayStep {
  if (!method) return { kind: 'selectMethod' };
  if (method === 'wallet' && !moneyCovers(walletBalance, due)) return { kind: 'notEnough' };
  if (kept.redeemed && hasRedemptionId(kept.redemptionId)) return { kind: 'payKept' };
  return { kind: 'redeem' };
}

export type RedeemedStep =
  /** An empty or no-content answer: whether it redeemed is not known. */
  | { kind: 'unknown' }
  /** A body without a transaction id: nothing to pay for. */
  | { kind: 'noTransaction' }
  | { kind: 'pay'; kept: KeptRedemption };

export function redeemedStep(answer: RedemptionResult | undefined): RedeemedStep {
  if (!answer) return { kind: 'unknown' };
  if (!hasRedemptionId(answer.transactionId)) return { kind: 'noTransaction' };
  const first = answer.issuedCoupons?.[0]?.couponNumber;
  return {
    kind: 'pay',
    kept: { redeemed: true, redemptionId: answer.transactionId ?? 0, couponNumber: typeof first === 'string' ? first : '', paymentNo: '' },
  };
}

/** Leaving asks first only while this visit's redemption is kept, unpaid, and no QR payment waits for it. */
export function asksBeforeLeaving(kept: KeptRedemption, finished: boolean, qrOpened: boolean): boolean {
  return !finished && !qrOpened && kept.redeemed && hasRedemptionId(kept.redemptionId);
}

/** A card return's tenders: the payment went through only when they are listed. */
export const tendersListed = (tenders: unknown) => Array.isArray(tenders) && tenders.length > 0;

/** The QR payment opened earlier for the kept redemption that still waits for confirmation, if any. */
export function waitingQrOf(list: WaitingQrPayment[], redemptionId: number | string): WaitingQrPayment | undefined {
  if (!hasRedemptionId(redemptionId)) return undefined;
  return list.find(
    (entry) => entry?.transaction_type === 'redemption' && entry.redemption_transaction_id !== undefined && String(entry.redemption_transaction_id) === String(redemptionId),
  );
}

export type OpenQrStep =
  /** The QR payment was paid meanwhile: finish the redemption. */
  | { kind: 'finish' }
  /** Still payable: the visit goes on with that QR payment only, shown again. */
  | { kind: 'resume' }
  /** Still payable (or its state unknown) and another method chosen: refused, nothing is sent. */
  | { kind: 'refuse' };

/**
 * While a QR payment of the kept redemption is open, no second method may pay the same
 * redemption: paid, it finishes; otherwise only that QR payment goes on.
 */
export function openQrStep(method: PaymentMethodValue, status: QrConfirmResult | undefined): OpenQrStep {
  if (status?.payment_status === 'paid') return { kind: 'finish' };
  if (method === 'qr-payment' && status?.payment_status === 'pending' && status.qr_code) return { kind: 'resume' };
  return { kind: 'refuse' };
}

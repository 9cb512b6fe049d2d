/*
 * Turns a paid top-up into the record its receipt shows. Card and QR payments share the order id,
 * time, figures and wallet card, and differ in how the payment method is described. The receipt
 * builders take the amounts as handed in and do no arithmetic; the choice between booked and
 * simulated bonus and total is made separately, in bookedTopupFigures.
 */
import { toDateTimeFormat } from '#/core/utils/date';
import { isAbsoluteEmptyString } from '#/core/utils/text';
import type { PaymentTender, PaymentTransaction, PurchaseResult } from './types';
import type { TopupReceipt } from '#/state/routes/routeParams';

export const WALLET_CARD_NAME = 'Tarvo Wallet';

/** "prefix******code" from the first tender that carries both, else "-". */
export function maskedCardNoOf(tenders: PaymentTender[] | undefined | null): string {
  const list = Array.isArray(tenders) ? tenders : [];
  // Both parts must come from the same tender, or the number would mix two cards. Prefix 123456
  // and code 7890 give 123456******7890.
  const tender = list.find((entry) => !isAbsoluteEmptyString(entry?.couponCode) && !isAbsoluteEmptyString(entry?.paymentCardPrefix));
  return tender ? `${tender.paymentCardPrefix}******${tender.couponCode}` : '-';
}

const orderIdOf = (transaction: PaymentTransaction) => {
  const id = transaction.purchasesWithTenders?.transactionId;
  // Only a missing or empty id becomes a dash; a numeric 0 is kept as "0".
  return id === undefined || id === null || id === '' ? '-' : String(id);
};

export type TopupFigures = { topup: number; bonus: number; total: number; username: string; cardNo: string | undefined; now?: Date };

function common(transaction: PaymentTransaction, figures: TopupFigures) {
  return {
    orderId: orderIdOf(transaction),
    dateTime: toDateTimeFormat(figures.now ?? new Date()),
    amount: figures.topup,
    bonus: figures.bonus,
    getTopup: figures.total,
    zelmo: { cardName: WALLET_CARD_NAME, username: figures.username, cardNo: figures.cardNo ?? '' },
  };
}

export function cardTopupReceipt(transaction: PaymentTransaction, figures: TopupFigures): TopupReceipt {
  // A missing bank leaves the name empty and the brand and logo undefined. An empty card_masking
  // also falls through to the mask built from the tenders.
  const bank = transaction.bank ?? {};
  return {
    ...common(transaction, figures),
    paymentMethod: {
      bankName: bank.title ?? '',
      cardType: bank.brand,
      cardNo: bank.card_masking ? bank.card_masking : maskedCardNoOf(transaction.tenders),
      bankLogo: bank.logo,
    },
  };
}

export function qrTopupReceipt(transaction: PaymentTransaction, figures: TopupFigures, transactionNo: string): TopupReceipt {
  const bank = transaction.bank ?? {};
  return {
    ...common(transaction, figures),
    paymentMethod: { bankName: bank.title ?? '', cardType: 'QRPP', bankLogo: bank.logo },
    transactionNo,
  };
}

type TopupReading = { getTopupBonus(result: PurchaseResult | undefined | null): number; getTopupTotal(result: PurchaseResult | undefined | null): number };

/**
 * The bonus and total of a paid top-up as the platform booked them (its purchase's wallet credit);
 * the simulated ones only when the purchase names no wallet credit.
 */
export function bookedTopupFigures(
  wallet: TopupReading,
  purchase: PurchaseResult | undefined | null,
  simulated: { bonus: number; total: number },
): { bonus: number; total: number } {
  // One WALLET entry is enough, even with 0 points, since it shows that the platform booked the
  // credit. Both figures then come from the purchase; otherwise both are simulated, so a booked
  // bonus never stands beside a simulated total.
  const booked = Array.isArray(purchase?.pointTypes) && purchase.pointTypes.some((entry) => entry?.pointType === 'WALLET');
  return booked ? { bonus: wallet.getTopupBonus(purchase), total: wallet.getTopupTotal(purchase) } : simulated;
}

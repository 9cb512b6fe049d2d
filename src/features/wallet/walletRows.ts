import {
  filterRowsByStatus,
  filterRowsByYear,
  orderRows,
  rowTime,
  type RowOrder,
} from '#/features/account';
import { numberOf, recordsOf } from '#/core/utils/records';
import type { ExpirationForecastItem, PointTransaction, TransactionBalance, TransferRow } from '#/core/models/account';

// Pure builders of the wallet tab's rows and of the filters of its full lists. Amounts on the
// platform are hundredths of a baht; the rows carry baht.

const HUNDREDTHS = 100;

export type WalletTransactionConfig = { EXCLUDE_TYPE?: string[]; DISPLAY_POINT_TYPE?: string[] };
export type WalletExpiredConfig = { DISPLAY_POINT_TYPE?: string[] };

// Amounts sent as texts ('1500') count as the number they hold; anything else as 0.
const amountOf = (value: unknown): number => numberOf(value) ?? 0;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOrEmpty = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/** History rows in the answer's order (newest first as requested): one per shown balance entry. */
export function buildWalletHistoryRows(answer: unknown, config: WalletTransactionConfig | undefined): TransferRow[] {
  const exclude = listOrEmpty(config?.EXCLUDE_TYPE);
  const display = listOrEmpty(config?.DISPLAY_POINT_TYPE);
  const rows: TransferRow[] = [];
  for (const transaction of recordsOf<PointTransaction>(answer)) {
    const type = typeof transaction.type === 'string' ? transaction.type : undefined;
    if (type !== undefined && exclude.includes(type)) continue;
    for (const balance of recordsOf<TransactionBalance>(transaction.pointsBalances)) {
      if (typeof balance.pointType !== 'string' || !display.includes(balance.pointType)) continue;
      const points = amountOf(balance.points);
      rows.push({
        type: 'wallet',
        point: points / HUNDREDTHS,
        date: textOf(transaction.date),
        transactionType: type,
        transactionTypeName: textOf(transaction.typeName),
        status: balance.status === 'W' ? 'waiting' : points >= 0 ? 'topup' : 'spent',
      });
    }
  }
  return rows.filter((row) => row.point !== 0);
}

// Far-future dates stand for "never expires" on the platform.
const NEVER_EXPIRES = new Date(2705, 0, 1).getTime();
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Expiry rows in the forecast's order; undated and never-expiring entries are left out. */
export function buildWalletExpiryRows(answer: unknown, config: WalletExpiredConfig | undefined): TransferRow[] {
  const display = listOrEmpty(config?.DISPLAY_POINT_TYPE);
  return recordsOf<ExpirationForecastItem>(answer)
    .filter((item) => typeof item.pointType === 'string' && display.includes(item.pointType))
    .filter((item) => {
      const date = textOf(item.expirationDate);
      const time = DAY_TEXT.test(date) ? rowTime(date) : Number.NaN;
      return !Number.isNaN(time) && time < NEVER_EXPIRES;
    })
    .map((item): TransferRow => ({ type: 'wallet', point: amountOf(item.points) / HUNDREDTHS, date: textOf(item.expirationDate), status: 'expired' }))
    .filter((row) => row.point !== 0);
}

export type WalletHistoryStatus = 'all' | 'topup' | 'spent';
export type WalletHistoryFilter = { status: WalletHistoryStatus; year?: string; order?: RowOrder };

export const INITIAL_HISTORY_FILTER: WalletHistoryFilter = { status: 'all', year: undefined, order: 'desc' };

/** The shown history: status, then year, then order (none keeps the order the tab built). */
export function filterWalletHistory(rows: TransferRow[], filter: WalletHistoryFilter): TransferRow[] {
  return orderRows(filter.order, filterRowsByYear(filter.year, filterRowsByStatus(filter.status, rows)));
}

export function filterWalletExpiry(rows: TransferRow[], year: string | undefined): TransferRow[] {
  return filterRowsByYear(year, rows);
}

export { yearOptionsOf } from '#/features/account';

// ---- top-up ----

/** The amount field's text after a change: a leading decimal integer, "0" when none, empty stays empty. */
export function normaliseTopupText(text: string): string {
  if (text === '') return '';
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return '0';
  const value = Number.parseInt(match[1], 10);
  return Number.isFinite(value) ? String(value) : '0';
}

export type TopupCheck =
  | { ok: true; amount: number }
  | { ok: false; reason: 'empty' }
  | { ok: false; reason: 'min' | 'max'; limit: number };

/** Whether an amount may be topped up within the limits; the limits themselves pass. */
export function checkTopupAmount(text: string, limits: { min: number; max: number }): TopupCheck {
  const amount = text === '' ? 0 : Number(text);
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, reason: 'empty' };
  if (amount < limits.min) return { ok: false, reason: 'min', limit: limits.min };
  if (amount > limits.max) return { ok: false, reason: 'max', limit: limits.max };
  return { ok: true, amount };
}

/** The plan a top-up is bought with: the first of money exactly 1. */
export function pickTopupPlan<P extends { money?: unknown }>(plans: P[] | undefined | null): P | undefined {
  return recordsOf<P>(plans).find((plan) => plan.money === 1);
}

/** Whether the programme card of the list differs from the number the calling app sent. */
export function isCardMismatch(cardNo: string | undefined, programmeCardNo: string | undefined, cardsLoaded: boolean): boolean {
  if (!cardNo || !cardsLoaded) return false;
  return programmeCardNo !== cardNo;
}

/** The alert of a top-up without a price plan to pay by. */
export const TOPUP_UNAVAILABLE_MESSAGE = 'ขออภัย ไม่สามารถเติมเงินได้ในขณะนี้';

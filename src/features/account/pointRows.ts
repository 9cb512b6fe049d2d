import { ZELMO_ID_CODE } from '#/core/constants';
import { numberOf, recordsOf } from '#/core/utils/records';
import type {
  ExpirationForecastItem,
  PointOperationPackage,
  PointOperationPricePlan,
  PointTransaction,
  TransactionBalance,
  TransferRow,
} from '#/core/models/account';

// Pure builders of the point lists' rows and their filters. Answers of the platform are read
// shape-safe: a missing list, a balance that is not a record or a date that cannot be read never
// throws; such entries are left out or sorted last.

/** Transaction types that always give exactly one row, whatever their balances hold. */
const SINGLE_ROW_TYPES = ['PC', 'BR', 'RE', 'PB', 'RV'];
const EXPIRY_TYPE = 'PE';

export type RowStatusFilter = 'all' | 'topup' | 'spent' | 'expired';
export type RowOrder = 'desc' | 'asc';


export { recordsOf };

// Amounts sent as texts ('120') count as the number they hold; anything else as 0.
const amountOf = (value: unknown): number => numberOf(value) ?? 0;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** The date text read as local date and time (a date alone as the start of its day); NaN when unreadable. */
export function rowTime(date: string | undefined): number {
  const match = DATE_TEXT.exec(date ?? '');
  if (!match) return Number.NaN;
  const [, y, m, d, h = '0', mi = '0', s = '0'] = match;
  const time = new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
  return Number.isNaN(time) ? Number.NaN : time;
}

/** The four-digit year of the row's date, or none when the date cannot be read. */
export function rowYear(date: string | undefined): string | undefined {
  const time = rowTime(date);
  return Number.isNaN(time) ? undefined : String(new Date(time).getFullYear());
}

/** A stable sort by date; rows whose date cannot be read go last either way. */
export function sortRowsByDate<T extends { date: string }>(rows: T[], order: RowOrder): T[] {
  const keyed = rows.map((row, index) => ({ row, index, time: rowTime(row.date) }));
  keyed.sort((a, b) => {
    const aBad = Number.isNaN(a.time);
    const bBad = Number.isNaN(b.time);
    if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1;
    const diff = order === 'desc' ? b.time - a.time : a.time - b.time;
    return diff !== 0 ? diff : a.index - b.index;
  });
  return keyed.map((entry) => entry.row);
}

function balanceStatus(transactionType: string | undefined, balance: TransactionBalance, points: number): TransferRow['status'] {
  if (transactionType === EXPIRY_TYPE) return 'expired';
  if (balance.status === 'W') return 'waiting';
  return points >= 0 ? 'topup' : 'spent';
}

function balanceDate(transaction: PointTransaction, balance: TransactionBalance): string {
  if (transaction.type === EXPIRY_TYPE && isNotEmpty(balance.expirationDate)) return balance.expirationDate;
  return textOf(transaction.date);
}

const isNotEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

export type PointTransactionConfig = { EXCLUDE_TYPE?: string[]; DISPLAY_POINT_TYPE?: string[] };

/** Programme-wide rows, newest first: one per single-row transaction, else one per shown balance. */
export function programmeTransactionRows(answer: unknown, config: PointTransactionConfig): TransferRow[] {
  const exclude = config.EXCLUDE_TYPE ?? [];
  const display = config.DISPLAY_POINT_TYPE ?? [];
  const rows: TransferRow[] = [];
  for (const transaction of recordsOf<PointTransaction>(answer)) {
    const type = typeof transaction.type === 'string' ? transaction.type : undefined;
    if (type !== undefined && exclude.includes(type)) continue;
    if (type !== undefined && SINGLE_ROW_TYPES.includes(type)) {
      const points = amountOf(transaction.points);
      rows.push({
        type: 'point',
        point: points,
        pointType: type,
        pointTypeName: textOf(transaction.typeName),
        date: textOf(transaction.date),
        status: transaction.status === 'W' ? 'waiting' : points >= 0 ? 'topup' : 'spent',
        sectionType: ZELMO_ID_CODE,
      });
      continue;
    }
    for (const balance of recordsOf<TransactionBalance>(transaction.pointsBalances)) {
      if (balance.mainBalance === false) continue;
      if (typeof balance.pointType !== 'string' || !display.includes(balance.pointType)) continue;
      const points = amountOf(balance.points);
      rows.push({
        type: 'point',
        point: points,
        pointType: type,
        pointTypeName: textOf(transaction.typeName),
        date: balanceDate(transaction, balance),
        status: balanceStatus(type, balance, points),
      });
    }
  }
  return sortRowsByDate(
    rows.filter((row) => row.point !== 0),
    'desc',
  );
}

/** Expiring points of the shown types, soonest first. */
export function programmeExpirationRows(answer: unknown, displayTypes: string[] = []): TransferRow[] {
  const rows = recordsOf<ExpirationForecastItem>(answer)
    .filter((item) => typeof item.pointType === 'string' && displayTypes.includes(item.pointType))
    .map((item): TransferRow => ({ type: 'point', point: amountOf(item.points), date: textOf(item.expirationDate), status: 'expired' }))
    .filter((row) => row.point !== 0);
  return sortRowsByDate(rows, 'asc');
}

/** Rows of one point type, newest first: every balance entry of that type counts. */
export function pointTypeTransactionRows(answer: unknown, code: string): TransferRow[] {
  const rows: TransferRow[] = [];
  for (const transaction of recordsOf<PointTransaction>(answer)) {
    const type = typeof transaction.type === 'string' ? transaction.type : undefined;
    for (const balance of recordsOf<TransactionBalance>(transaction.pointsBalances)) {
      if (balance.pointType !== code) continue;
      const points = amountOf(balance.points);
      rows.push({
        type: 'point',
        point: points,
        pointType: balance.pointType,
        pointTypeName: isNotEmpty(balance.pointTypeName) ? balance.pointTypeName : '-',
        date: balanceDate(transaction, balance),
        status: balanceStatus(type, balance, points),
      });
    }
  }
  return sortRowsByDate(
    rows.filter((row) => row.point !== 0),
    'desc',
  );
}

/** Expiring points of one type (positive ones only), soonest first. */
export function pointTypeExpirationRows(answer: unknown, code: string): TransferRow[] {
  const rows = recordsOf<ExpirationForecastItem>(answer)
    .filter((item) => item.pointType === code && amountOf(item.points) > 0)
    .map((item): TransferRow => ({ type: 'point', point: amountOf(item.points), date: textOf(item.expirationDate), status: 'expired' }));
  return sortRowsByDate(rows, 'asc');
}

/** Wallet top-up plans of the active wallet packages, for this channel, cheapest first; none when the answer is empty. */
export function walletTopUpPlans(answer: unknown): PointOperationPricePlan[] | undefined {
  const packages = recordsOf<PointOperationPackage>(answer);
  if (packages.length === 0) return undefined;
  const plans = packages
    .filter((pkg) => pkg.operationType === 'P' && pkg.pointType === 'WALLET' && pkg.status === 'A')
    .flatMap((pkg) => recordsOf<PointOperationPricePlan>(pkg.pricePlans))
    .filter((plan) => plan.channel === 'O' || plan.channel === '' || plan.channel === undefined || plan.channel === null);
  const keyed = plans.map((plan, index) => ({ plan, index, money: amountOf(plan.money) }));
  keyed.sort((a, b) => a.money - b.money || a.index - b.index);
  return keyed.map((entry) => entry.plan);
}

/** Active transfer-to-partner packages, in the answer's order. */
export function transferPackages(answer: unknown): PointOperationPackage[] {
  return recordsOf<PointOperationPackage>(answer).filter((pkg) => pkg.operationType === 'O' && pkg.status === 'A');
}

/** Distinct years of the rows' dates, in the order they first occur. */
export function yearOptionsOf(rows: TransferRow[]): string[] {
  const years: string[] = [];
  for (const row of rows) {
    const year = rowYear(row.date);
    if (year !== undefined && !years.includes(year)) years.push(year);
  }
  return years;
}

export function filterRowsByStatus(status: string | undefined, rows: TransferRow[]): TransferRow[] {
  switch (status) {
    case 'topup':
      return rows.filter((row) => row.point > 0 && row.status !== 'expired');
    case 'spent':
      return rows.filter((row) => row.point < 0 && row.status !== 'expired');
    case 'expired':
      return rows.filter((row) => row.status === 'expired');
    default:
      return [...rows];
  }
}

export function filterRowsByYear(year: string | undefined, rows: TransferRow[]): TransferRow[] {
  if (!year) return [...rows];
  return rows.filter((row) => rowYear(row.date) === year);
}

export function orderRows(order: string | undefined, rows: TransferRow[]): TransferRow[] {
  if (order === 'desc' || order === 'asc') return sortRowsByDate(rows, order);
  return [...rows];
}

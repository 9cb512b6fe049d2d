/*
 * Checks the pure rules behind the wallet lists and the top-up form with plain data, without
 * rendering anything. Raw platform answers are first turned into rows, and the filters then work
 * on such rows, so the tests follow the same two stages. Builders must survive malformed answers,
 * and filters must cope with dates that cannot be read. The last group covers the typed amount,
 * its limits, the plan to buy and whether a card belongs to the member's programme.
 */
import { configs } from '#/core/config';
import type { TransferRow } from '#/core/models/account';
import {
  buildWalletExpiryRows,
  buildWalletHistoryRows,
  checkTopupAmount,
  filterWalletExpiry,
  filterWalletHistory,
  INITIAL_HISTORY_FILTER,
  isCardMismatch,
  normaliseTopupText,
  pickTopupPlan,
  yearOptionsOf,
} from '#/features/wallet/walletRows';

/**
 * Raw points are hundredths of the amount shown: 50000 becomes 500 and -950 becomes -9.5. The last
 * three entries, with a zero amount, no balances and no record at all, must vanish without an
 * error.
 */
const transactions = [
  { type: 'PP', typeName: 'เติมเงิน', date: '2025-03-01 10:00:00', pointsBalances: [{ pointType: 'WALLET', points: 50000 }] },
  { type: 'PE', typeName: 'หมดอายุ', date: '2025-02-01 10:00:00', pointsBalances: [{ pointType: 'WALLET', points: -1000 }] },
  { type: 'AN', typeName: 'ชำระ', date: '2025-01-15 10:00:00', pointsBalances: [{ pointType: 'WALLET', points: -35000 }] },
  { type: 'AN', date: '2024-12-31 10:00:00', pointsBalances: [{ pointType: 'WALLET', points: -950, status: 'W' }] },
  { type: 'PP', date: '2024-11-01 10:00:00', pointsBalances: [{ pointType: 'WALLET', points: 500 }, { pointType: 'STD', points: 30 }] },
  { type: 'PP', date: '2024-10-01 10:00:00', pointsBalances: [{ pointType: 'WALLET', points: 0 }] },
  { type: 'PP', date: '2024-09-01 10:00:00' },
  'not a record',
];

describe('wallet rows', () => {
  it('builds history rows: expiry postings skipped, other point types and zero amounts dropped, waiting kept', () => {
    const rows = buildWalletHistoryRows(transactions, configs.WALLET_TRANSACTION);
    // Eight entries leave four rows. PE is skipped by its type, the STD balance of 30 is dropped
    // while its WALLET neighbour of 500 stays as 5, and status W wins over the sign to give
    // waiting.
    expect(rows.map((row) => [row.transactionType, row.point, row.status, row.date])).toEqual([
      ['PP', 500, 'topup', '2025-03-01 10:00:00'],
      ['AN', -350, 'spent', '2025-01-15 10:00:00'],
      ['AN', -9.5, 'waiting', '2024-12-31 10:00:00'],
      ['PP', 5, 'topup', '2024-11-01 10:00:00'],
    ]);
    expect(rows[0]).toMatchObject({ type: 'wallet', transactionTypeName: 'เติมเงิน' });
  });

  it.each([
    ['no list', undefined],
    ['an object', { pointsBalances: [] }],
    ['balances not a list', [{ type: 'PP', pointsBalances: 'x' }]],
  ])('gives no history rows for %s', (_name, answer) => {
    // An answer of the wrong shape gives an empty list, not an exception, so a caller can show it
    // like an empty wallet.
    expect(buildWalletHistoryRows(answer, configs.WALLET_TRANSACTION)).toEqual([]);
  });

  it('builds expiry rows in the forecast order, up to the never-expires date', () => {
    // The last date let through is 2704-12-31; one day later counts as never expiring. An
    // unreadable date, points that are not a number and another point type drop the entry too. The
    // 2026 row stays ahead of the 2025 one because nothing is sorted here.
    const forecast = [
      { pointType: 'WALLET', points: 15000, expirationDate: '2026-01-31' },
      { pointType: 'WALLET', points: 15000, expirationDate: '2025-06-30' },
      { pointType: 'WALLET', points: 700, expirationDate: '2704-12-31' },
      { pointType: 'WALLET', points: 700, expirationDate: '2705-01-01' },
      { pointType: 'WALLET', points: 700, expirationDate: 'soon' },
      { pointType: 'WALLET', points: 'x', expirationDate: '2025-07-01' },
      { pointType: 'STD', points: 900, expirationDate: '2025-07-01' },
    ];
    expect(buildWalletExpiryRows(forecast, configs.WALLET_EXPIRED).map((row) => [row.date, row.point, row.status])).toEqual([
      ['2026-01-31', 150, 'expired'],
      ['2025-06-30', 150, 'expired'],
      ['2704-12-31', 7, 'expired'],
    ]);
    expect(buildWalletExpiryRows({ not: 'a list' }, configs.WALLET_EXPIRED)).toEqual([]);
  });
});

/**
 * The default status follows the sign, with 0 counted as topup. Waiting and expired rows must pass
 * theirs.
 */
const row = (point: number, date: string, status: TransferRow['status'] = point >= 0 ? 'topup' : 'spent'): TransferRow => ({ type: 'wallet', point, date, status });

describe('wallet history filters', () => {
  // Deliberately out of order, with two waiting rows of opposite sign and one unreadable date, so
  // that each filter case has something to drop or move.
  const data = [row(-10, '2024-05-01'), row(500, '2025-03-01'), row(4, '2024-12-31', 'waiting'), row(-350, '2025-01-15'), row(-9.5, '2025-02-01', 'waiting'), row(1, 'unreadable')];
  const points = (rows: TransferRow[]) => rows.map((r) => r.point);

  it.each([
    ['initial: all, newest first, unreadable last', INITIAL_HISTORY_FILTER, [500, -9.5, -350, 4, -10, 1]],
    ['received keeps a positive waiting row', { status: 'topup', order: 'desc' }, [500, 4, 1]],
    ['spent keeps a negative waiting row', { status: 'spent', order: 'desc' }, [-9.5, -350, -10]],
    ['year 2025, spent', { status: 'spent', year: '2025', order: 'desc' }, [-9.5, -350]],
    ['year 2024, all', { status: 'all', year: '2024', order: 'desc' }, [4, -10]],
    ['oldest first', { status: 'all', order: 'asc' }, [-10, 4, -350, -9.5, 500, 1]],
    ['placeholder order restores the passed order', { status: 'all', order: undefined }, [-10, 500, 4, -350, -9.5, 1]],
  ] as const)('%s', (_name, filter, expected) => {
    // Received and spent go by the sign, not the status, which is why waiting rows of 4 and -9.5
    // appear in them. The unreadable row stays last in both directions, and a chosen year removes
    // it.
    expect(points(filterWalletHistory(data, filter))).toEqual(expected);
  });

  it('offers years in first-occurrence order and filters expiry rows by year in list order', () => {
    // The first row is from 2024, so that year leads although 2025 is newer. The unreadable date
    // offers no year.
    expect(yearOptionsOf(data)).toEqual(['2024', '2025']);
    const expiry = [row(150, '2026-01-31', 'expired'), row(150, '2025-06-30', 'expired'), row(7, '2026-03-01', 'expired')];
    expect(yearOptionsOf(expiry)).toEqual(['2026', '2025']);
    expect(points(filterWalletExpiry(expiry, '2026'))).toEqual([150, 7]);
    expect(filterWalletExpiry(expiry, undefined)).toHaveLength(3);
  });
});

describe('top-up decisions', () => {
  it.each([
    ['', ''],
    ['12.5', '12'],
    ['abc', '0'],
    ['007', '7'],
    ['1,000', '1'],
    [' 42', '42'],
  ])('amount field %j shows %j', (typed, shown) => {
    // Reading stops at the first character that is not a digit, so 1,000 gives 1 and not 1000.
    // Text without a leading number becomes 0, but an empty field stays empty so it can be
    // cleared.
    expect(normaliseTopupText(typed)).toBe(shown);
  });

  it.each([
    ['', { min: 0, max: 99999 }, { ok: false, reason: 'empty' }],
    ['0', { min: 0, max: 99999 }, { ok: false, reason: 'empty' }],
    ['99', { min: 100, max: 5000 }, { ok: false, reason: 'min', limit: 100 }],
    ['100', { min: 100, max: 5000 }, { ok: true, amount: 100 }],
    ['5000', { min: 100, max: 5000 }, { ok: true, amount: 5000 }],
    ['5001', { min: 100, max: 5000 }, { ok: false, reason: 'max', limit: 5000 }],
  ])('amount %j within %j', (text, limits, expected) => {
    // Both limits are inclusive: 100 and 5000 pass, 99 and 5001 fail and report the limit they
    // broke. Zero counts as empty even where min is 0.
    expect(checkTopupAmount(text, limits)).toEqual(expected);
  });

  it('picks the first plan of money 1, never another', () => {
    const plans = [{ code: 'A', money: 1 }, { code: 'B', money: 1 }, { code: 'C', money: 5 }];
    expect(pickTopupPlan(plans)?.code).toBe('A');
    // With no plan of money 1 the result is undefined, so a caller must handle having nothing to
    // buy.
    expect(pickTopupPlan([{ code: 'C', money: 5 }])).toBeUndefined();
    expect(pickTopupPlan(undefined)).toBeUndefined();
  });

  it.each([
    ['same card', '2000100000017', '2000100000017', true, false],
    ['other card', '2000100000099', '2000100000017', true, true],
    ['no programme card', '2000100000017', undefined, true, true],
    ['cards not loaded yet', '2000100000099', undefined, false, false],
    ['no cardNo', undefined, '2000100000017', true, false],
  ])('card mismatch: %s', (_name, cardNo, programme, loaded, expected) => {
    // A missing programme card is a mismatch only once the cards are loaded; before that the
    // answer is false, so no warning comes too early. Without a cardNo there is nothing to
    // compare.
    expect(isCardMismatch(cardNo, programme, loaded)).toBe(expected);
  });
});

// Builds and filters the wallet history of a member with 1,000 movements, as the wallet tab and its
// full list do, and reports the median time of each step. A figure, not a test: it fails on nothing.
//
//   npm run bench:wallet            (BENCH_RUNS=30)
import { performance } from 'node:perf_hooks';

import {
  buildWalletExpiryRows,
  buildWalletHistoryRows,
  filterWalletExpiry,
  filterWalletHistory,
  yearOptionsOf,
  type WalletHistoryFilter,
} from '../src/features/wallet/walletRows';

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
// The app's default list settings (core/config), written out: that module needs the native runtime.
const HISTORY = { EXCLUDE_TYPE: ['PE'], DISPLAY_POINT_TYPE: ['WALLET'] };
const EXPIRY = { DISPLAY_POINT_TYPE: ['WALLET'] };
const ROWS = 1000;

/** 1,000 gateway movements over 2024 and 2025: top-ups, payments, waiting ones and the odd skipped kind. */
function movements() {
  return Array.from({ length: ROWS }, (_, i) => {
    const day = new Date(Date.UTC(2025, 11, 31) - i * 17 * 3600 * 1000);
    const date = `${day.toISOString().slice(0, 10)} ${day.toISOString().slice(11, 19)}`;
    const kind = i % 5;
    return {
      date,
      type: kind === 4 ? 'PE' : kind === 0 ? 'PP' : 'AN',
      typeName: kind === 0 ? 'Top up' : 'Purchase',
      pointsBalances: [
        { pointType: 'WALLET', points: kind === 0 ? 50000 : -(100 + i), status: kind === 3 ? 'W' : 'A' },
        { pointType: 'STD', points: 10 },
      ],
    };
  });
}

function forecast() {
  return Array.from({ length: ROWS }, (_, i) => ({ pointType: 'WALLET', points: 1500 + i, expirationDate: `${2025 + (i % 3)}-0${1 + (i % 9)}-28` }));
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time<T>(label: string, run: () => T): T {
  let result = run();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    result = run();
    samples.push(performance.now() - started);
  }
  console.log(`${label.padEnd(46)} ${median(samples).toFixed(2).padStart(8)} ms (median of ${RUNS})`);
  return result;
}

const answer = movements();
const rows = time('build history rows (1,000 movements)', () => buildWalletHistoryRows(answer, HISTORY));
const expiryAnswer = forecast();
const expiry = time('build expiry rows (1,000 entries)', () => buildWalletExpiryRows(expiryAnswer, EXPIRY));
const years = time('year options of the history', () => yearOptionsOf(rows));

const filters: WalletHistoryFilter[] = [];
for (const status of ['all', 'topup', 'spent'] as const) {
  for (const year of [undefined, ...years]) for (const order of ['desc', 'asc', undefined] as const) filters.push({ status, year, order });
}
time(`filter the history (${filters.length} filters, one pass each)`, () => filters.map((filter) => filterWalletHistory(rows, filter).length));
time('filter the expiry by each year', () => [undefined, ...yearOptionsOf(expiry)].map((year) => filterWalletExpiry(expiry, year).length));
console.log(`${rows.length} history rows, ${expiry.length} expiry rows, years ${years.join(', ')}`);

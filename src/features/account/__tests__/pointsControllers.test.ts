/*
 * Runs the two points controllers against a faked gateway and checks what they request, keep and
 * return, then checks the pure row builders and the list filters. The controller tests finish
 * their setup before they start recording requests, and swap in odd or failing answers where a
 * case needs them. One shared transaction history feeds both the programme-wide builder and the
 * per-type fetch, so a changed entry there moves the expected rows of more than one test. The
 * filter tests use their own short rows and run signed out.
 */
import { configs } from '#/core/config';
import { partialStore } from '#/testing/appStore';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { PointTypesController } from '#/features/account/PointTypesController';
import { ZelmoController } from '#/features/account/ZelmoController';
import { programmeExpirationRows, programmeTransactionRows } from '#/features/account/pointRows';
import type { PointTransaction, TransferRow } from '#/core/models/account';

const gw = configs.API.API_GATEWAY_URL;
const TRANSACTIONS = `${gw}/Comarch/CLM/Me_Transactions_B2C`;
const FORECAST = `${gw}/Comarch/CLM/PointsExpirationForecast_B2C`;
const PACKAGES = `${gw}/Comarch/CLM/Me_Point-operation-packages_B2C`;

/**
 * Builds both controllers on one store to which nothing but the auth part is given. With signIn
 * false, loadData still runs on the auth store, so signed out means a loaded state and not an
 * untouched one. Each call makes new controllers, so rows fetched in one test do not show up in
 * another.
 */
async function controllers({ signIn = true } = {}) {
  const auth = createAuthTestStore();
  if (signIn) await signInWithPin(auth);
  else await auth.auth.loadData();
  const store = partialStore({ auth: auth.auth });
  return { zelmo: new ZelmoController(store), pointTypes: new PointTypesController(store) };
}

/**
 * Overrides the GET answer of one URL for the requests that follow. MSW puts handlers added with
 * server.use ahead of the earlier ones, so a later call for the same URL wins.
 */
const answer = (url: string, body: unknown, status = 200) => server.use(http.get(url, () => HttpResponse.json(body as never, { status })));
/**
 * The message in the body matters: tests look for it on the rejected error to prove that the
 * gateway's own text reaches the caller.
 */
const failing = (url: string) => answer(url, { error: 'SERVER', message: 'Points are resting' }, 500);

// A small history with the cases the two row builders treat apart (answer order, not date order).
const HISTORY: PointTransaction[] = [
  { type: 'PC', typeName: 'Purchase', points: 120, status: 'B', date: '2025-06-14 18:42:10', pointsBalances: [{ pointType: 'STD', points: 100 }, { pointType: 'BONUS', points: 20 }] },
  { type: 'PC', typeName: 'Purchase', points: 45, status: 'W', date: '2025-06-20 11:05:00', pointsBalances: [] },
  { type: 'BR', typeName: 'Redeem', points: -300, date: '2025-05-30 13:20:45', pointsBalances: [{ pointType: 'STD', points: -300 }] },
  { type: 'PE', typeName: 'Expiry', points: -50, date: '2025-07-01 00:05:00', pointsBalances: [{ pointType: 'STD', points: -50, expirationDate: '2024-03-31' }] },
  { type: 'PL', typeName: 'Prolong', points: 200, date: '2025-03-15 08:00:00', pointsBalances: [{ pointType: 'STAR', points: 1 }] },
  { type: 'TP', typeName: 'Transfer', points: -110, date: '2025-05-11 09:15:00', pointsBalances: [{ pointType: 'STD', points: -100 }, { pointType: 'BONUS', points: -10, status: 'W' }] },
  { type: 'ER', typeName: 'Earn', date: '2025-04-22', pointsBalances: [{ pointType: 'QF', points: 500 }, { pointType: 'WALLET', points: 9 }, { pointType: 'STD', points: 5, mainBalance: false }, { pointType: 'STAR', points: 2 }] },
  { type: 'RE', typeName: 'Return', points: 0, date: '2025-02-18 15:45:00' },
  { type: 'RV', typeName: 'Reversal', date: '2025-02-17 15:45:00' },
  { type: 'ER', typeName: 'Earn', date: '2025-01-01 10:00:00', pointsBalances: null },
  { type: 'ER', typeName: 'Earn', date: 'not a date', pointsBalances: [{ pointType: 'STD', points: 7 }] },
];

/**
 * Narrows a row to the fields under test, so toEqual stays strict on these while others, such as
 * type, do not matter.
 */
const pick = ({ point, status, pointType, pointTypeName, sectionType, date }: TransferRow) => ({ point, status, pointType, pointTypeName, sectionType, date });

describe('points controller at the gateway', () => {
  it('loadData reads the points, then the forecast; nothing when signed out; no forecast after a failed points read', async () => {
    const signedOut = await controllers({ signIn: false });
    // Recording starts after controllers() has finished, so requests made by the setup do not
    // count. Signed out, loadData must still resolve, with nothing sent.
    let requests = recordRequests();
    await signedOut.zelmo.loadData();
    requests.stop();
    expect(requests.seen).toEqual([]);

    const { zelmo } = await controllers();
    requests = recordRequests();
    await zelmo.loadData();
    requests.stop();
    // The list is compared whole and in order, so a third request or a forecast sent before the
    // points would fail.
    expect(requests.paths()).toEqual(['GET /tvg/qas/Comarch/CLM/Me_Points_B2C', 'GET /tvg/qas/Comarch/CLM/PointsExpirationForecast_B2C']);
    expect(zelmo.myPoints).toMatchObject({ points: 12500 });
    expect(zelmo.pointsExpirationForecast.length).toBeGreaterThan(0);

    failing(`${gw}/Comarch/CLM/Me_Points_B2C`);
    requests = recordRequests();
    // Both outcomes become a value: an unexpected success yields 'loaded' and fails the message
    // check below, and the recorder is stopped in either case.
    const failure = await zelmo.loadData().then(
      () => 'loaded',
      (error: unknown) => error,
    );
    requests.stop();
    expect(failure).toMatchObject({ message: 'Points are resting' });
    // The forecast must wait for the points read; if the two were sent side by side, this count
    // would be 1.
    expect(requests.count('PointsExpirationForecast_B2C')).toBe(0);
  });

  it('reads the packages with the channel header: wallet plans in price order, POS plan left out, the transfer packages; an empty answer keeps the plans', async () => {
    const { zelmo } = await controllers();
    const requests = recordRequests();
    await zelmo.fetchPointOperationPackagesWallet();
    const transfer = await zelmo.getPointOperationTransferpoint();
    requests.stop();
    for (const r of requests.seen) expect(r.headers.get('X-Clm-Channel')).toBe('O');
    // Two plans cost 1 and both stay: ordering by price does not merge equal prices.
    expect(zelmo.pointOperationPackagesWallet.map((plan) => plan.money)).toEqual([1, 1, 5, 500]);
    // No date check happens at this level: HOTEL_ENDED and NO_START are returned here, while the
    // list in TransferScreen leaves them out.
    expect(transfer.map((pkg) => pkg.code)).toEqual(['TRANSFER_AIRLINE', 'AIRLINE', 'HOTEL_ENDED', 'NO_START', 'OPEN_ENDED', 'NAMELESS']);

    // An empty answer has two effects: the stored wallet plans survive, while the transfer
    // packages follow the answer and become an empty list.
    answer(PACKAGES, []);
    await zelmo.getPointOperationPackagesWallet();
    expect(zelmo.pointOperationPackagesWallet.map((plan) => plan.money)).toEqual([1, 1, 5, 500]);
    expect(await zelmo.getPointOperationTransferpoint()).toEqual([]);
  });

  it('transferPonits posts the body as JSON to the CMS and returns the answer data', async () => {
    const { zelmo } = await controllers();
    const requests = recordRequests();
    const body = { simulate: true, packages: [{ code: 'TRANSFER_AIRLINE' }], partner_card_no: 'AB123', point: 200 };
    const result = await zelmo.transferPonits(body);
    requests.stop();
    // Found by the end of its path, so the check does not depend on the configured CMS address.
    const sent = requests.seen.find((r) => r.path.endsWith('/api/v1/customer/transfer-point-to-partner'));
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.get('Content-Type')).toMatch(/application\/json/);
    expect(JSON.parse(sent?.body ?? '{}')).toEqual(body);
    expect(result).toEqual({ pointsToTransfer: 50 });
    // One field differs from the accepted body, so the refusal is due to the amount of 0. It
    // arrives as a rejection, not as a result the caller would have to inspect.
    await expect(zelmo.transferPonits({ ...body, point: 0 })).rejects.toMatchObject({ message: 'กรุณาระบุจำนวนคะแนน' });
  });

  it('a failed read clears the flag, keeps the previous rows and reaches the caller', async () => {
    const { zelmo } = await controllers();
    await zelmo.fetchPointTransaction();
    await zelmo.fetchPointExpiration();
    // Holds the array itself and not a copy, because the identity check after the failure needs
    // this reference.
    const before = zelmo.pointTransaction;
    expect(before.length).toBeGreaterThan(4);
    // 31 December 2025 occurs twice: rows that expire on the same day stay separate, in ascending
    // date order.
    expect(zelmo.pointExpiration.map((row) => row.date)).toEqual(['2025-09-30', '2025-12-31', '2025-12-31', '2026-01-31', '2026-03-31', '2026-12-31']);

    failing(TRANSACTIONS);
    failing(FORECAST);
    // The promise is held without await, because the flag is true just between the call and its
    // settling. The next line also shows that the flag is raised before the method first gives up
    // control.
    const running = zelmo.fetchPointTransaction();
    expect(zelmo.pointTransactionLoading).toBe(true);
    await expect(running).rejects.toMatchObject({ message: 'Points are resting' });
    await expect(zelmo.fetchPointExpiration()).rejects.toBeTruthy();
    expect(zelmo.pointTransactionLoading).toBe(false);
    expect(zelmo.pointExpirationLoading).toBe(false);
    // toBe compares identity, so even a new array with equal rows would fail: a failed read must
    // not assign the rows again.
    expect(zelmo.pointTransaction).toBe(before);

    zelmo.reset();
    expect([zelmo.pointTransaction, zelmo.pointExpiration, zelmo.pointOperationPackagesWallet, zelmo.pointsExpirationForecast]).toEqual([[], [], [], []]);
    // After reset myPoints is the number 0, while a successful loadData leaves an object with a
    // points field, so readers have to cope with both shapes.
    expect(zelmo.myPoints).toBe(0);
  });

  it('answers that are not lists give no rows instead of a crash', async () => {
    const { zelmo, pointTypes } = await controllers();
    answer(TRANSACTIONS, { status: 'odd' });
    // A list may hold broken entries: null and 'x' are skipped, and the one proper record still
    // gives its row. The object sent in place of the transaction list gives no rows in either
    // controller.
    answer(FORECAST, [null, 'x', { pointType: 'STD', points: 10, expirationDate: '2026-01-01' }]);
    await zelmo.fetchPointTransaction();
    await zelmo.fetchPointExpiration();
    expect(zelmo.pointTransaction).toEqual([]);
    expect(zelmo.pointExpiration).toHaveLength(1);
    expect(await pointTypes.fetchPointTypeTransaction('STD')).toEqual([]);
  });
});

describe('point rows', () => {
  it('programme-wide rows from the history, newest first', () => {
    // The purchase of 120 stays one row although its balances split it into 100 and 20, while the
    // transfer of -110 becomes -100 and -10, the latter waiting because its own entry has status
    // W. The purchase of 45 has an empty balance list and still yields a row from its own points.
    // PL gives no row here, nor do RE with 0 points, RV without points and the ER entry whose
    // balances are null.
    expect(programmeTransactionRows(HISTORY, configs.POINT_TRANSACTION).map(pick)).toEqual([
      { point: 45, status: 'waiting', pointType: 'PC', pointTypeName: 'Purchase', sectionType: 'ZM', date: '2025-06-20 11:05:00' },
      { point: 120, status: 'topup', pointType: 'PC', pointTypeName: 'Purchase', sectionType: 'ZM', date: '2025-06-14 18:42:10' },
      { point: -300, status: 'spent', pointType: 'BR', pointTypeName: 'Redeem', sectionType: 'ZM', date: '2025-05-30 13:20:45' },
      // two balances of a multi-row type: two rows under the transaction's type
      { point: -100, status: 'spent', pointType: 'TP', pointTypeName: 'Transfer', sectionType: undefined, date: '2025-05-11 09:15:00' },
      { point: -10, status: 'waiting', pointType: 'TP', pointTypeName: 'Transfer', sectionType: undefined, date: '2025-05-11 09:15:00' },
      // QF, WALLET and the side entry are left out; a date-only text sorts as the start of its day
      { point: 2, status: 'topup', pointType: 'ER', pointTypeName: 'Earn', sectionType: undefined, date: '2025-04-22' },
      // dated by the day the points expired, not by the transaction
      { point: -50, status: 'expired', pointType: 'PE', pointTypeName: 'Expiry', sectionType: undefined, date: '2024-03-31' },
      // an unreadable date is kept, last
      { point: 7, status: 'topup', pointType: 'ER', pointTypeName: 'Earn', sectionType: undefined, date: 'not a date' },
    ]);
  });

  it('point-type rows count every entry of the type (PL and side entries too), with "-" for a missing name', async () => {
    const { pointTypes } = await controllers();
    answer(TRANSACTIONS, HISTORY);
    // STAR occurs in the ER and the PL entry, which gives 2 and 1, newest first. In these rows
    // pointType holds the type of the balance, where the programme-wide rows hold the type of the
    // transaction.
    const star = await pointTypes.fetchPointTypeTransaction('STAR');
    expect(star.map(pick)).toEqual([
      { point: 2, status: 'topup', pointType: 'STAR', pointTypeName: '-', sectionType: undefined, date: '2025-04-22' },
      { point: 1, status: 'topup', pointType: 'STAR', pointTypeName: '-', sectionType: undefined, date: '2025-03-15 08:00:00' },
    ]);
    const std = await pointTypes.fetchPointTypeTransaction('STD');
    // The 5 comes from the entry with mainBalance false, which the programme-wide rows skip. The
    // -50 is placed by its expiry day, 31 March 2024, and so falls behind the row of April 2025
    // although its transaction is the newest of these. The unreadable date comes last again.
    expect(std.map((row) => [row.point, row.status])).toEqual([
      [100, 'topup'],
      [-300, 'spent'],
      [-100, 'spent'],
      [5, 'topup'],
      [-50, 'expired'],
      [7, 'topup'],
    ]);
    answer(FORECAST, [
      { pointType: 'STAR', points: 3, expirationDate: '2025-09-30' },
      { pointType: 'STAR', points: 0, expirationDate: '2025-01-30' },
      { pointType: 'STAR', points: -1, expirationDate: '2025-01-30' },
      { pointType: 'STAR', points: 1, expirationDate: '2024-06-30' },
      { pointType: 'STD', points: 9, expirationDate: '2024-01-30' },
    ]);
    // Zero and negative amounts go, as does the STD entry. The rest is sorted by date, so the 1 of
    // June 2024 precedes the 3 that came first in the answer. A date already past is no reason to
    // drop a row.
    expect((await pointTypes.fetchPointTypeExpiration('STAR')).map((row) => [row.point, row.date])).toEqual([
      [1, '2024-06-30'],
      [3, '2025-09-30'],
    ]);
  });

  it('expiring points keep the shown types only, drop zeros, soonest first', () => {
    // STAR is absent from the result in spite of its 3 points and the earliest date: the
    // configured display types decide here, unlike in the per-type fetch above.
    const rows = programmeExpirationRows(
      [
        { pointType: 'STAR', points: 3, expirationDate: '2024-01-01' },
        { pointType: 'STD', points: 0, expirationDate: '2024-02-01' },
        { pointType: 'BONUS', points: 80, expirationDate: '2025-12-31' },
        { pointType: 'STD', points: 120, expirationDate: '2025-03-31' },
      ],
      configs.POINT_EXPIRED.DISPLAY_POINT_TYPE,
    );
    expect(rows.map((row) => [row.point, row.date, row.status])).toEqual([
      [120, '2025-03-31', 'expired'],
      [80, '2025-12-31', 'expired'],
    ]);
  });
});

describe('list filters', () => {
  // Unless a status is given, the sign decides: above 0 is topup, anything else is spent. Waiting
  // and expired rows therefore have to name theirs.
  const row = (point: number, date: string, status: TransferRow['status'] = point > 0 ? 'topup' : 'spent'): TransferRow => ({ type: 'point', point, date, status });
  // Two rows hold 50 points, one waiting in 2025 and one expired in 2024, so status and year must
  // tell them apart. The last row has no date.
  const ROWS = [row(50, '2025-02-01 10:00:00', 'waiting'), row(-20, '2024-12-01 10:00:00'), row(50, '2024-06-01', 'expired'), row(30, '2024-03-01 09:00:00'), row(-40, '2023-05-01 09:00:00'), row(10, '', 'expired')];

  // The topup filter keeps the waiting 50 and the 30 but not the expired 50 and 10, so a positive
  // amount alone is not enough. An unknown status filters nothing, as -40 for 2023 shows, and an
  // empty or undefined year keeps all years. For 2024 ascending the months run March, June,
  // December: 30, 50, -20. The undated 10 stays last in descending order.
  it.each([
    ['all', undefined, 'desc', [50, -20, 50, 30, -40, 10]],
    ['topup', undefined, 'desc', [50, 30]],
    ['spent', '2024', 'desc', [-20]],
    ['expired', undefined, 'desc', [50, 10]],
    ['expired', '2024', 'asc', [50]],
    ['all', '2024', 'asc', [30, 50, -20]],
    ['all', '', undefined, [50, -20, 50, 30, -40, 10]],
    ['unknown', '2023', 'desc', [-40]],
  ])('status %s, year %s, order %s', async (status, year, order, points) => {
    const { pointTypes } = await controllers({ signIn: false });
    // A copy goes in and is compared with ROWS afterwards, which catches a filter or sort that
    // changes its input in place.
    const input = [...ROWS];
    // Reads from the inside out: status, then year, then order, each working on the rows the
    // previous step returned.
    const shown = await pointTypes.handleFilterOrderBy(order, await pointTypes.handleFilterYear(year, await pointTypes.handleFilterStatus(status, input)));
    expect(shown.map((r) => r.point)).toEqual(points);
    expect(input).toEqual(ROWS);
  });

  it('year options come in the order they first occur', async () => {
    const { pointTypes } = await controllers({ signIn: false });
    // 2024 occurs three times and is listed once; the empty text and 'x' give no option.
    const dates = ['2024-01-02', '2024-05-05 10:00:00', '2023-12-31 23:59:59', '2024-07-07', '', 'x'];
    expect(await pointTypes.fetchYearOptions(dates.map((date) => row(1, date)))).toEqual(['2024', '2023']);
    expect(await pointTypes.fetchYearOptions([])).toEqual([]);
  });
});

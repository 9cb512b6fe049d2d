/*
 * Drives the points home, the full transaction and expiry lists and the point-type screens, from
 * served answers to drawn rows. A test signs in, replaces an answer if it needs a different one,
 * mounts a screen through show and finds the rows by test id. Links, filters and retries are
 * pressed as a member would, and the route reached is read back as text. Answers are cached across
 * screens, so the cache is emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import type { AppStore } from '#/state/AppStore';
import type { AppRouteName } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { signedInApp } from '#/testing/appStore';
import { renderInApp } from '#/testing/renderInApp';
import { http, HttpResponse, server } from '#/testing/requests';
import { PointTypeScreen } from '#/features/account/screens/PointTypeScreen';
import { PointTypeTransactionScreen, ZelmoExpiredScreen, ZelmoTransferScreen } from '#/features/account/screens/PointListScreen';
import { ZelmoScreen } from '#/features/account/screens/ZelmoScreen';
import type { PointTransaction } from '#/core/models/account';

const gw = configs.API.API_GATEWAY_URL;
const TRANSACTIONS = `${gw}/Comarch/CLM/Me_Transactions_B2C`;
const FORECAST = `${gw}/Comarch/CLM/PointsExpirationForecast_B2C`;

/**
 * Headers are off unless asked for; the tests that check the title a point-type screen sets turn
 * them on.
 */
function show(element: React.ReactElement, store: AppStore, at: AppRouteName, params?: object, headers = false) {
  return renderInApp(element, { store, at, params, headers });
}

/**
 * The new handler goes in front of the standing ones, so it has to be set before the read it
 * should answer.
 */
const answer = (url: string, body: unknown, status = 200) => server.use(http.get(url, () => HttpResponse.json(body as never, { status })));
/**
 * The day is padded to two digits, 5 giving '2025-01-05 10:00:00', to keep the date in its usual
 * form.
 */
const earn = (day: number, points = 10): PointTransaction => ({
  type: 'ER',
  typeName: 'Earn',
  date: `2025-01-${String(day).padStart(2, '0')} 10:00:00`,
  pointsBalances: [{ pointType: 'STD', points }],
});
/**
 * Anchored at both ends, so ids that go on after the row number are not counted as further rows.
 */
const rowsOf = (section: string) => screen.queryAllByTestId(new RegExp(`^section-${section}-row-\\d+$`));
/**
 * The text is the route's name followed by its params as JSON, as in 'Zelmo Point Expired {}'.
 */
const shownRoute = () => screen.getByTestId('shown-route').props.children as string;
/**
 * picker is the select's position on the screen: on the transactions list 0 is the year and 1 the
 * order. The label is searched inside the wheel because a select can show the same text, and the
 * last press confirms the choice.
 */
const pick = (picker: number, label: string) => {
  fireEvent.press(screen.getAllByTestId('select-input')[picker]);
  fireEvent.press(within(screen.getByTestId('wheel-picker')).getByText(label));
  fireEvent.press(screen.getByText('ตกลง'));
};

afterEach(() => act(() => clearRequestCache()));

describe('points home', () => {
  it('shows four rows of each list without unit, links to the full lists, and expiry rows in the expiry layout', async () => {
    const store = await signedInApp();
    show(<ZelmoScreen />, store, routeName.myAccount.zelmoPoint);
    // the list draws its rows in passes: the expiry rows may follow the transfer rows
    await waitFor(() => {
      expect(rowsOf('transfer')).toHaveLength(4);
      expect(rowsOf('expired')).toHaveLength(4);
    });
    expect(screen.getByText('รายการคะแนน')).toBeTruthy();
    expect(screen.getByText('คะแนนใกล้หมดอายุ')).toBeTruthy();
    expect(screen.getByTestId('transfer-header')).toBeTruthy();
    expect(screen.getByTestId('expired-header')).toBeTruthy();
    // the newest: a waiting purchase, then the PC of 120 by its type's name
    expect(within(rowsOf('transfer')[0]).getByText('ใช้ได้ในวันถัดไป')).toBeTruthy();
    expect(within(rowsOf('transfer')[1]).getByText('สะสมคะแนน')).toBeTruthy();
    expect(within(rowsOf('transfer')[1]).getByText('+120')).toBeTruthy();
    // The label 'หมดอายุ' stands on each row of the full expiry list, but the home leaves it out.
    expect(within(rowsOf('expired')[0]).queryByText('หมดอายุ')).toBeNull();
    expect(within(rowsOf('expired')[0]).getByText('30/09/25')).toBeTruthy();
    // A string matches a whole text, so the heading 'รายการคะแนน' does not count as the unit.
    expect(within(screen.getByTestId('point-section-list')).queryByText('คะแนน')).toBeNull();

    fireEvent.press(screen.getByTestId('section-expired-view-all'));
    expect(shownRoute()).toBe('Zelmo Point Expired {}');
  });

  it('draws the summary ring with a white track on the pink band', async () => {
    const store = await signedInApp();
    show(<ZelmoScreen />, store, routeName.myAccount.zelmoPoint);
    const ring = await screen.findByTestId('tier-ring');
    // The first stroked node in the tree is taken as the track, so this check depends on the ring
    // drawing its track before its other strokes.
    const [track] = ring.findAll((node) => typeof node.props.stroke === 'string' && node.props.strokeWidth !== undefined);
    expect(track.props.stroke).toBe('#FFFFFF');
  });

  it('four rows give no link, a fifth adds it; no expiries give the empty view without header or link', async () => {
    const store = await signedInApp();
    // Four is the limit itself: the home already shows all there is, so a link would lead to
    // nothing more. The second half of the test crosses the limit with a fifth transaction.
    answer(TRANSACTIONS, [1, 2, 3, 4].map((day) => earn(day)));
    answer(FORECAST, []);
    const { unmount } = show(<ZelmoScreen />, store, routeName.myAccount.zelmoPoint);
    await waitFor(() => expect(rowsOf('transfer')).toHaveLength(4));
    expect(screen.queryByTestId('section-transfer-view-all')).toBeNull();
    expect(screen.getByTestId('section-expired-empty')).toHaveTextContent('ไม่พบข้อมูล');
    expect(screen.queryByTestId('expired-header')).toBeNull();
    expect(screen.queryByTestId('section-expired-view-all')).toBeNull();
    unmount();

    answer(TRANSACTIONS, [1, 2, 3, 4, 5].map((day) => earn(day)));
    show(<ZelmoScreen />, store, routeName.myAccount.zelmoPoint);
    await waitFor(() => expect(screen.getByTestId('section-transfer-view-all')).toBeTruthy());
    // The fifth transaction adds the link but no fifth row.
    expect(rowsOf('transfer')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('section-transfer-view-all'));
    expect(shownRoute()).toBe('Zelmo Point Transfer {}');
  });

  it('keeps its four rows when a full list reloads the controller', async () => {
    const store = await signedInApp();
    show(<ZelmoScreen />, store, routeName.myAccount.zelmoPoint);
    await waitFor(() => expect(rowsOf('transfer')).toHaveLength(4));
    // The controller's list is replaced by this single earning of 999, while the open home keeps
    // the rows it already shows; the two are meant to differ from here on.
    answer(TRANSACTIONS, [earn(1, 999)]);
    await act(() => store.zelmo.fetchPointTransaction());
    expect(store.zelmo.pointTransaction).toHaveLength(1);
    expect(rowsOf('transfer')).toHaveLength(4);
    expect(screen.queryByText('+999')).toBeNull();
  });

  it('a failed read shows its message and a retry in place of the list; retry reads again', async () => {
    const store = await signedInApp();
    answer(TRANSACTIONS, { error: 'DOWN', message: 'Transactions are not available at the moment.' }, 500);
    show(<ZelmoScreen />, store, routeName.myAccount.zelmoPoint);
    // The pattern is open at its end, so further text after the message is allowed.
    expect(await screen.findByTestId('point-list-error')).toHaveTextContent(/^Transactions are not available at the moment\./);
    // A failure must not pass for an empty list.
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
    expect(store.zelmo.pointTransactionLoading).toBe(false);

    // Drops the failing answer, so the retry meets the standing one.
    server.resetHandlers();
    fireEvent.press(screen.getByTestId('point-list-retry'));
    await waitFor(() => expect(rowsOf('transfer')).toHaveLength(4));
    expect(screen.queryByTestId('point-list-error')).toBeNull();
  });
});

describe('full lists', () => {
  it('transactions: units under amounts; status, year and order compose; empty choices undo them', async () => {
    const store = await signedInApp();
    show(<ZelmoTransferScreen />, store, routeName.myAccount.zelmoPointTransfer);
    await waitFor(() => expect(screen.getAllByText('คะแนน').length).toBeGreaterThan(3));
    // Amounts are read in row order, so one comparison proves the filter and the sorting together.
    const amounts = () => screen.queryAllByTestId(/^transfer-list-row-\d+-amount$/).map((node) => node.props.children as string);

    fireEvent.press(screen.getByTestId('filter-status-spent'));
    // Spent rows of 2024 come to three. Sorting by the date received turns -150, -20, -500 round
    // to -500, -20, -150, and the neutral choice 'เรียงตาม..' restores the first order.
    pick(0, 'ปี 2024');
    await waitFor(() => expect(amounts()).toEqual(['-150', '-20', '-500']));
    pick(1, 'เรียงจากวันที่ได้รับ');
    await waitFor(() => expect(amounts()).toEqual(['-500', '-20', '-150']));
    pick(1, 'เรียงตาม..');
    await waitFor(() => expect(amounts()).toEqual(['-150', '-20', '-500']));
    // Changing the status keeps the year, so expired rows of 2024 give -50 alone; choosing
    // 'ทั้งหมด' for the year then adds -25.
    fireEvent.press(screen.getByTestId('filter-status-expired'));
    await waitFor(() => expect(amounts()).toEqual(['-50']));
    expect(within(screen.getByTestId('transfer-list-row-0')).getByText('หมดอายุ')).toBeTruthy();
    pick(0, 'ทั้งหมด');
    await waitFor(() => expect(amounts()).toEqual(['-50', '-25']));
  });

  it('expiries: "หมดอายุ" on every row, years from the earliest, a year filter', async () => {
    const store = await signedInApp();
    show(<ZelmoExpiredScreen />, store, routeName.myAccount.zelmoPointExpired);
    await waitFor(() => expect(screen.queryAllByTestId(/^transfer-list-row-\d+$/).length).toBe(6));
    expect(screen.getAllByText('หมดอายุ')).toHaveLength(6);
    expect(screen.getByTestId('transfer-header')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('select-input')[0]);
    const years = within(screen.getByTestId('wheel-picker')).getAllByText(/^ปี /).map((node) => node.props.children as string);
    expect(years).toEqual(['ปี 2025', 'ปี 2026']);
    // Closes the wheel, which was opened just to read its years, so that pick can open it afresh.
    fireEvent.press(screen.getByText('ตกลง'));
    pick(0, 'ปี 2026');
    // the list redraws its rows on the next frame
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await waitFor(() => expect(screen.queryAllByTestId(/^transfer-list-row-\d+$/).length).toBe(3));
  });

  it('an empty list shows "ไม่พบข้อมูล" without column header', async () => {
    // The email decides which member is served; this one has no transactions.
    const store = await signedInApp({ email: 'regular@zelmo.example.com' });
    show(<ZelmoTransferScreen />, store, routeName.myAccount.zelmoPointTransfer);
    // the empty view shows before the read answers; its answer and the list's layout land inside act
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await screen.findByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(screen.queryByTestId('transfer-header')).toBeNull();
  });

  it('mounts about a screenful of 1,000 rows', async () => {
    const store = await signedInApp({ email: 'many.points@zelmo.example.com' });
    show(<ZelmoTransferScreen />, store, routeName.myAccount.zelmoPointTransfer);
    await waitFor(() => expect(screen.getByTestId('transfer-list-row-0')).toBeTruthy());
    // Bounds and not an exact count, because the number of rows a virtualised list mounts depends
    // on its layout. Fewer than 100 of 1,000 is enough to show that the list does not mount them
    // all.
    const mounted = screen.queryAllByTestId(/^transfer-list-row-\d+$/).length;
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(100);
  });
});

describe('point-type screens', () => {
  it('titles with the entry, shows its icon and its points once fresh balances arrive, and opens its full list', async () => {
    const store = await signedInApp();
    const { ref } = show(<PointTypeScreen />, store, routeName.myAccount.pointTypes.screen, { data: { code: 'STAR', title: 'ดาว', icon_image: 'https://media.example.com/star.png' } }, true);
    await waitFor(() => expect(ref.getCurrentOptions()).toMatchObject({ title: 'ดาว' }));
    expect(screen.getByTestId('point-type-icon')).toBeTruthy();
    // Title and icon come from the entry in the params, but the points come from a balance read,
    // so they need a wait of their own.
    await waitFor(() => expect(screen.getByTestId('point-type-points')).toHaveTextContent('3'));
    await waitFor(() => expect(rowsOf('transfer')).toHaveLength(4));
    // PL rows count for a type; expiry section holds the two positive STAR forecasts
    expect(rowsOf('expired')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('section-transfer-view-all'));
    // Just the code travels on to the full list, not the whole entry.
    expect(shownRoute()).toBe('Point-Type transactions {"code":"STAR"}');
  });

  it('falls back to "รายการคะแนน", no icon and 0 points for an entry without title, icon or balance', async () => {
    const store = await signedInApp();
    const { ref } = show(<PointTypeScreen />, store, routeName.myAccount.pointTypes.screen, { data: { code: 'MILES' } }, true);
    // One empty text for each of the two sections, transfers and expiries.
    await waitFor(() => expect(screen.getAllByText('ไม่พบข้อมูล').length).toBe(2));
    expect(ref.getCurrentOptions()).toMatchObject({ title: 'รายการคะแนน' });
    expect(screen.queryByTestId('point-type-icon')).toBeNull();
    expect(screen.getByTestId('point-type-points')).toHaveTextContent('0');
  });

  it("a type's full list holds that type's rows only, PL and side entries included", async () => {
    const store = await signedInApp();
    show(<PointTypeTransactionScreen />, store, routeName.myAccount.pointTypes.transactionScreen, { code: 'STAR' });
    // The amounts are compared as a whole, so a row of another type would show up as an extra
    // entry, and a PL row left out as a gap.
    await waitFor(() => expect(screen.queryAllByTestId(/^transfer-list-row-\d+-amount$/).map((n) => n.props.children as string)).toEqual(['+2', '+1', '+1', '+3', '+1', '+2']));
  });
});

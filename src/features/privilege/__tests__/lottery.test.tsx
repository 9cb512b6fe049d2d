/*
 * Follows a lottery coupon from the answer of a draw to the prize on screen. Tables first check
 * how a prize is matched to the issued coupon and what the prize sheet says; then the draw screen
 * is played through until no coupon is left. That run relies on a faked clock, a signed-in store
 * whose coupons come from the request server, and a listener counting draw events, all set up anew
 * before each test. The last part opens the lottery detail screen by code and covers its date,
 * back arrow and not-found state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';
import { EVENT_NOTIFICATION_NAMES, onAppEvent } from '#/state/eventBus';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { animationStarts } from '#/platform/fakes/animationPlayer';
import { renderInApp } from '#/testing/renderInApp';
import { CouponLotteryPrizeModal } from '#/features/privilege/components/LotteryPrizeViews';
import { findLotteryPrize, prizeSheetContent } from '#/features/privilege/lotteryDraw';
import { CouponLotteryScreen } from '#/features/privilege/screens/CouponLotteryScreen';
import { LotteryDetailScreen } from '#/features/privilege/screens/LotteryDetailScreen';
import type { AmountCoupon, RedemptionResult } from '#/core/models/privilege';
import { http, HttpResponse, server } from '#/testing/requests';
import { captureBodies, CMS, GW, signedInPrivilegeStore, type PrivilegeTestStore } from './privilegeTestStore';

describe('findLotteryPrize', () => {
  // Type X appears in both groups with different images, so the result shows which one wins:
  // groups are searched in order, giving image 2 and not 3.
  const prizes = [{ prizes: [{ couponTypeCode: 'Y', imageId: 1 }, { couponTypeCode: 'X', imageId: 2 }] }, { prizes: [{ couponTypeCode: 'X', imageId: 3 }] }];
  // A coupon and a prize that both lack a type would be equal as undefined, so a missing type has
  // to be ruled out before comparing.
  it.each<[string, RedemptionResult | undefined, unknown]>([
    ['the first prize of the issued type', { issuedCoupons: [{ type: 'X' }], lotteries: prizes }, { couponTypeCode: 'X', imageId: 2 }],
    ['no prize of that type', { issuedCoupons: [{ type: 'Z' }], lotteries: prizes }, undefined],
    ['no issued coupon', { issuedCoupons: [], lotteries: prizes }, undefined],
    ['no lotteries', { issuedCoupons: [{ type: 'X' }] }, undefined],
    ['a prize without a type never matches a coupon without one', { issuedCoupons: [{}], lotteries: [{ prizes: [{ imageId: 9 }] }] }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_, answer, prize) => {
    expect(findLotteryPrize(answer)).toEqual(prize);
  });
});

describe('the prize sheet of an answer', () => {
  // Without an issued coupon the answer is read as a points prize, even when the points are
  // missing; then just the picture is left out. An issued coupon is titled by its typeName or,
  // lacking that, by a general text.
  it.each<[string, RedemptionResult | undefined, string, string | undefined]>([
    ['points won', { issuedCoupons: [], points: 50 }, 'คุณได้รับคะแนนพิเศษ', 'lottery-point-prize'],
    ['an answer without points', { issuedCoupons: [] }, 'คุณได้รับคะแนนพิเศษ', undefined],
    ['a coupon whose type no prize names', { issuedCoupons: [{ type: 'Z', typeName: 'Mystery' }], lotteries: [] }, 'Mystery', undefined],
    ['a coupon without a name', { issuedCoupons: [{ type: 'Z' }] }, 'คุณได้รับคูปองพิเศษ', undefined],
    ['no answer at all', undefined, 'คุณได้รับคะแนนพิเศษ', undefined],
  ])('%s', async (_, answer, title, picture) => {
    const store = await signedInPrivilegeStore({ withMasterData: true });
    const sheet = prizeSheetContent(answer);
    renderInApp(
      <CouponLotteryPrizeModal
        visible
        remainingAmount={undefined}
        prizeType={sheet.prizeType}
        prizeTitle={sheet.prizeTitle}
        point={typeof answer?.points === 'number' ? answer.points : undefined}
        prize={findLotteryPrize(answer)}
        disabled={false}
        onPressDimiss={() => undefined}
        onPressRedeem={() => undefined}
        onPressCouponPrize={() => undefined}
      />,
      { store },
    );
    expect(await screen.findByTestId('lottery-prize-title')).toHaveTextContent(title);
    // At most one picture is expected: the fallback gives null when neither is on screen, which is
    // what a row without a picture asks for.
    expect(screen.queryByTestId('lottery-point-prize') ?? screen.queryByTestId('lottery-coupon-prize')).toBe(picture ? screen.getByTestId(picture) : null);
    // An unknown remaining amount is shown as a dash and not as 0.
    expect(screen.getByTestId('lottery-prize-remaining')).toHaveTextContent('สิทธิ์คงเหลือ - สิทธิ์');
  });
});

describe('the draw', () => {
  let store: PrivilegeTestStore;
  let group: AmountCoupon;
  let draws: number;
  let stop: () => void;
  beforeEach(async () => {
    // A faked clock starts near zero; the HTML renderer would read its first draw as a redraw.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['performance'] });
    // Cached answers from an earlier test would otherwise stand in for the coupons this store is
    // about to load.
    await clearRequestCache();
    store = await signedInPrivilegeStore({ withMasterData: true });
    // Just the locale is replaced; the rest of the store stays real so that draws change its
    // coupons.
    Object.assign(store, { i18n: { locale: 'th' } });
    // Lottery coupons arrive gathered in one entry whose child list holds the single coupons; the
    // draw screen takes that entry.
    group = (await store.coupon.getCoupons()).find((entry) => entry.categoryName === 'Coupon_Lottery')!;
    draws = 0;
    stop = onAppEvent(EVENT_NOTIFICATION_NAMES.REDEEM_LOTTERY_COUPON, () => (draws += 1));
  });
  afterEach(() => {
    // The listener outlives the test unless removed, and would go on counting draws of later ones.
    stop();
    jest.useRealTimers();
  });

  const remaining = () => screen.getByTestId('lottery-remaining').props.children as string;

  it('uses one coupon per draw until none is left; a refusal keeps the group', async () => {
    // Collects the redeem bodies in order, so their count gives the number of calls and couponNo
    // tells which coupon was spent.
    const bodies = captureBodies(`${CMS}/api/v1/coupon/redeem`);
    renderInApp(<CouponLotteryScreen />, { store, at: routeName.privilege.couponLottery, params: { coupon: group } });
    expect(remaining()).toBe('3 สิทธิ์');
    // The animation must wait for the press; playing by itself would suggest a draw that was not
    // made.
    expect(screen.getByTestId('lottery-animation').props).toMatchObject({ autoPlay: false, loop: false });

    fireEvent.press(screen.getByTestId('lottery-draw'));
    expect(animationStarts.count).toBe(1);
    expect(await screen.findByText('50 คะแนน!')).toBeTruthy();
    expect(remaining()).toBe('2 สิทธิ์');
    expect(screen.getByTestId('lottery-prize-remaining')).toHaveTextContent('สิทธิ์คงเหลือ 2 สิทธิ์');
    expect(draws).toBe(1);

    // Draw again waits 500 ms before the call.
    fireEvent.press(screen.getByTestId('lottery-prize-again'));
    // At 400 ms the wait is not over and the first draw's body is still the only one; the next 200
    // ms bring it to 600 and past the limit.
    await act(async () => jest.advanceTimersByTime(400));
    expect(bodies).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(200));
    expect(await screen.findByTestId('lottery-coupon-prize')).toBeTruthy();
    expect(screen.getByTestId('lottery-prize-title')).toHaveTextContent('Free coffee');
    // Coupons are spent from the front of the list, one per successful draw, so the two calls
    // carry the first two numbers.
    expect(bodies.map((b) => b.couponNo)).toEqual(group.child.slice(0, 2).map((c) => c.couponNumber));

    // The third try is refused: the same coupon stays first, and nothing is emitted.
    fireEvent.press(screen.getByTestId('lottery-prize-again'));
    await act(async () => jest.advanceTimersByTime(600));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('ระบบจับรางวัลไม่ว่าง กรุณาลองใหม่');
    // The refused draw leaves the amount at 1 and the event count at 2, because both change on
    // success alone.
    expect(remaining()).toBe('1 สิทธิ์');
    expect(draws).toBe(2);
    expect(screen.queryByTestId('lottery-prize-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('lottery-draw'));
    expect(await screen.findByTestId('lottery-coupon-prize')).toBeTruthy();
    // The fourth call repeats the number of the third, which shows that the refused coupon was not
    // dropped.
    expect(bodies[3].couponNo).toBe(bodies[2].couponNo);
    expect(remaining()).toBe('0 สิทธิ์');
    expect(draws).toBe(3);
    // With 0 left both ways to draw must be closed, the one on the sheet and the one on the screen
    // behind it.
    expect(screen.getByTestId('lottery-prize-again')).toBeDisabled();
    expect(screen.getByTestId('lottery-draw')).toBeDisabled();

    // The coupon prize opens its coupon 200 ms after the sheet closes.
    fireEvent.press(screen.getByTestId('lottery-coupon-prize'));
    // 100 ms is still inside the delay, so no route may show yet; another 150 makes 250 and passes
    // it.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('shown-route')).toBeNull();
    await act(async () => jest.advanceTimersByTime(150));
    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toMatch(/^privilege\/coupon \{"couponCode":"ZM95/));
  });

  it('an unknown number alerts and goes back', async () => {
    // Here the screen gets a number instead of a group and has to look it up itself; the alert
    // names the number that was not found.
    renderInApp(<CouponLotteryScreen />, { store, at: routeName.privilege.couponLottery, params: { couponCode: 'NOPE' } });
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('ไม่พบคูปองหมายเลข NOPE');
  });
});

describe('LotteryDetailScreen', () => {
  let store: PrivilegeTestStore;
  beforeEach(async () => {
    await clearRequestCache();
    store = await signedInPrivilegeStore();
  });
  // The screen takes its lottery code from the privilege's clm_data, so leaving the argument out
  // gives a privilege without one.
  const open = (lottery?: string) =>
    renderInApp(<LotteryDetailScreen />, { store, at: routeName.privilege.lottery, params: { privilege: { id: 1, clm_data: { lottery } } } });

  it('shows the lottery, and its back arrow opens the coupon tab', async () => {
    open('LT0001');
    expect(await screen.findByText('ลุ้นทองคำแท่ง 1 บาท')).toBeTruthy();
    expect(screen.getByTestId('lottery-amount')).toHaveTextContent('3 สิทธิ์');
    // The date comes from the server's data, so just its day/month/year shape is checked here;
    // exact values follow in the table below.
    expect(screen.getByTestId('lottery-drawing-date').props.children).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(screen.getByText('รายละเอียดคูปอง')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lottery-back'));
    // The arrow leads to the privilege screen with the coupon tab chosen through a parameter.
    await waitFor(() => expect(screen.getByTestId('shown-route').props.children).toBe('privilege {"menuAction":"coupon"}'));
  });

  it.each([
    ['a date and time', '2026-12-31 18:00:00', '31/12/2026'],
    ['a date alone', '2026-12-31', '31/12/2026'],
    ['a date and time with "T"', '2026-12-31T18:00:00', '31/12/2026'],
    ['no date', '', '-'],
    ['a text that is no date', 'soon', '-'],
  ])('the drawing date of %s', async (_name, drawingDate, shown) => {
    // The answer differs from row to row in its drawing date alone. A time part is dropped, with a
    // space or a "T" before it, and an empty or unreadable date becomes a dash.
    server.use(
      http.get(`${GW}/Comarch/CLM/Me_LotteryCode_B2C`, () =>
        HttpResponse.json({ code: 'LT0001', name: 'ลุ้นทองคำแท่ง 1 บาท', amount: 3, drawingDate, description: '' }),
      ),
    );
    open('LT0001');
    expect(await screen.findByTestId('lottery-drawing-date')).toHaveTextContent(shown);
  });

  // A missing code has to end in the same state as an unknown one, and the back arrow must stay so
  // that the user is not stuck.
  it.each([['an unknown code', 'LT9999'], ['no code', undefined]])('%s says not found with a way back', async (_, code) => {
    open(code);
    // The finder may wait up to 15 seconds here instead of the library's default of one.
    expect(await screen.findByTestId('lottery-not-found', {}, { timeout: 15000 })).toBeTruthy();
    expect(screen.getByTestId('lottery-back')).toBeTruthy();
  });
});

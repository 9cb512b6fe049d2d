/*
 * Renders the privilege and coupon grids inside the app wrapper and checks where presses lead,
 * what the footer menu offers and sends, and which badges, tags and veils appear. Presses are
 * judged by the route text the wrapper shows, while menus, alerts and shared links are read from
 * lists the platform fakes fill in order. Favourite changes go through a signed-in store to a
 * request server whose handlers some tests replace. Small helpers for expiry, amounts, history
 * texts and usage are also called directly, and a last test bounds how many items a long list
 * mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays, format, subDays } from 'date-fns';
import React from 'react';

import '#/i18n/i18n';
import { chooseActionSheetOption, shownActionSheets } from '#/platform/fakes/actionSheet';
import { shownAlerts } from '#/platform/fakes/alert';
import { sharedLinks } from '#/platform/fakes/share';
import { renderInApp } from '#/testing/renderInApp';
import { getCouponUsage } from '#/features/privilege/components/getCouponUsage';
import { CouponUsageProgressBar } from '#/features/privilege/components/CouponUsageProgressBar';
import { amountTag, GridActionFooter, historyTextKey, ImageGridCouponList, ImageGridList, isNearlyExpired } from '#/features/privilege/components/imageGrids';
import type { CmsPrivilege, Coupon } from '#/core/models/privilege';
import { http, HttpResponse, server } from '#/testing/requests';
import { CMS, signedInPrivilegeStore } from './privilegeTestStore';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';

/**
 * The given fields are spread last and replace whole values, so a test that passes clm_data loses
 * the default name unless it repeats it.
 */
const privilege = (id: number, fields: Partial<CmsPrivilege> = {}): CmsPrivilege => ({
  id,
  privilege_type: 'reward',
  clm_privilege_id: `CLM-RW-0${id}`,
  title: `Privilege ${id}`,
  clm_data: { name: `Name ${id}` },
  deep_link: `https://example.com/p/${id}`,
  width: 376,
  height: 500,
  ...fields,
});

/**
 * The defaults describe an issued coupon with a distant expiry and no attributes, so a row states
 * just what differs.
 */
const coupon = (id: number, fields: Partial<Coupon> = {}): Coupon => ({
  id,
  couponNumber: `N${id}`,
  type: 'T',
  typeName: `Coupon ${id}`,
  expiryDate: '2030-01-31 23:59:59',
  status: 'I',
  attributes: [],
  ...fields,
});

/**
 * The route is one string, the screen name followed by its parameters as JSON, which lets a test
 * match either part.
 */
const shownRoute = () => screen.getByTestId('shown-route').props.children as string;

describe('privilege grid presses', () => {
  settleScreenAfterEach();

  // A surveyCode in clm_data decides the target; without one the press leads to the detail.
  it.each([
    ['a survey privilege opens its survey', privilege(1, { clm_data: { name: 'Survey', surveyCode: 'SV0001' } }), 'Survey {"surveyCode":"SV0001"}'],
    ['any other opens its detail', privilege(2), 'privilege/detail'],
  ])('%s', async (_name, item, route) => {
    renderInApp(<ImageGridList images={[item]} />);
    fireEvent.press(await screen.findByTestId(`privilege-item-${item.id}`));
    expect(shownRoute()).toContain(route);
  });

  it('closes the search modal over the opened screen', async () => {
    const onSearchModalVisible = jest.fn();
    renderInApp(<ImageGridList images={[privilege(3)]} screenName="searchModal" onSearchModalVisible={onSearchModalVisible} />);
    // The press is fired on the name text and travels up to the nearest ancestor with a press
    // handler. The name shown comes from clm_data, not from title.
    fireEvent.press(await screen.findByText('Name 3'));
    expect(onSearchModalVisible).toHaveBeenCalledWith(false);
  });
});

describe('privilege footer menu', () => {
  it('shares the link and switches the favourite, add then remove', async () => {
    const store = await signedInPrivilegeStore();
    const bodies: unknown[] = [];
    // This handler accepts every favourite request and keeps the bodies, so the order of what was
    // sent can be checked afterwards.
    server.use(
      http.post(`${CMS}/api/v1/customer/add-remove-favourite-privilege`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: 'success', data: {} });
      }),
    );
    renderInApp(<ImageGridList images={[privilege(4)]} />, store);
    fireEvent.press(await screen.findByTestId('privilege-menu-4'));
    // Sheets are recorded in the order they open, so index 0 is the first. The cancel index must
    // point at the last of the three options.
    expect(shownActionSheets[0]).toMatchObject({ options: ['Share', 'Add to Favorite', 'Cancel'], cancelButtonIndex: 2 });
    // The async act lets the promises behind the chosen option settle before the next expectation.
    await act(async () => chooseActionSheetOption('Share'));
    expect(sharedLinks).toEqual([{ title: 'Share', url: 'https://example.com/p/4' }]);

    fireEvent.press(screen.getByTestId('privilege-menu-4'));
    await act(async () => chooseActionSheetOption('Add to Favorite'));
    fireEvent.press(screen.getByTestId('privilege-menu-4'));
    // Index 2 is the third sheet, after the ones for sharing and adding. Its label has to reflect
    // the favourite just added.
    await waitFor(() => expect(shownActionSheets[2].options[1]).toBe('Remove from Favorite'));
    await act(async () => chooseActionSheetOption('Remove from Favorite'));
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Two presses must send opposite actions in this order; a menu that kept its first state would
    // send "add" twice.
    expect(bodies.map((b) => (b as { action: string }).action)).toEqual(['add', 'remove']);
  });

  it('a recycled footer offers and sends what its new item needs', async () => {
    const store = await signedInPrivilegeStore();
    const bodies: { action: string; privilege_id?: string }[] = [];
    server.use(
      http.post(`${CMS}/api/v1/customer/add-remove-favourite-privilege`, async ({ request }) => {
        bodies.push((await request.json()) as { action: string });
        return HttpResponse.json({ status: 'success', data: {} });
      }),
    );
    // The footer is rendered alone so that it can be handed another item while it stays mounted,
    // as happens when a list reuses its cells.
    const { update } = renderInApp(<GridActionFooter data={privilege(1, { favourite: true })} privilegeFilterType="privilege" />, store);
    fireEvent.press(await screen.findByTestId('privilege-menu-1'));
    expect(shownActionSheets[0].options[1]).toBe('Remove from Favorite');
    // Cancel must send nothing, otherwise the count of one body further down would not hold.
    await act(async () => chooseActionSheetOption('Cancel'));

    // Item 2 is no favourite. If the flag held for item 1 survived this update, the menu would
    // offer to remove and the request would carry the wrong action.
    await update(<GridActionFooter data={privilege(2)} privilegeFilterType="privilege" />);
    fireEvent.press(screen.getByTestId('privilege-menu-2'));
    expect(shownActionSheets[1].options[1]).toBe('Add to Favorite');
    await act(async () => chooseActionSheetOption('Add to Favorite'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ action: 'add' });
    // Searching the whole body as text proves that item 2 is named without tying the test to a
    // particular field.
    expect(JSON.stringify(bodies[0])).toContain('CLM-RW-02');
  });

  it('flips back and alerts the message when the switch fails', async () => {
    const store = await signedInPrivilegeStore();
    // No handler is set here, so the request server's own answer for this privilege id is what
    // fails and supplies the alert's message.
    renderInApp(<ImageGridList images={[privilege(212, { clm_privilege_id: 'CLM-RW-0212' })]} />, store);
    fireEvent.press(await screen.findByTestId('privilege-menu-212'));
    await act(async () => chooseActionSheetOption('Add to Favorite'));
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['The favourite could not be saved']));
    fireEvent.press(screen.getByTestId('privilege-menu-212'));
    // The failed switch must be undone: the second sheet offers adding again, not removing.
    expect(shownActionSheets[1].options[1]).toBe('Add to Favorite');
  });
});

describe('privilege badges', () => {
  // A segment counts as "for you" unless its mode is Excluded, so one without a mode shows the
  // badge. The favourite filter shows its badge even on an item without the flag, and a distance
  // needs the near-me filter as well.
  it.each([
    ['for you', privilege(5, { clm_data: { segments: [{ assignMode: 'Included' }] } }), undefined, ['badge-for-you']],
    ['segments excluded', privilege(6, { clm_data: { segments: [{ assignMode: 'Excluded' }] } }), undefined, []],
    ['a segment without mode', privilege(7, { clm_data: { segments: [{}] } }), undefined, ['badge-for-you']],
    ['a favourite', privilege(8, { favourite: true }), undefined, ['badge-favourite']],
    ['the favourite filter', privilege(9), 'favorite', ['badge-favourite']],
    ['near me with a distance', privilege(10, { distance: 2.345 }), 'nearMe', ['badge-distance']],
    ['a distance without the near-me filter', privilege(11, { distance: 2.345 }), undefined, []],
  ])('%s', async (_name, item, filterItem, badges) => {
    renderInApp(<ImageGridList images={[item]} filterItem={filterItem} />);
    // The queries below do not wait, so the item has to be on screen first; otherwise a missing
    // badge would prove nothing.
    await screen.findByTestId(`privilege-item-${item.id}`);
    // Filtering a fixed list keeps the order stable and makes the comparison fail on an unexpected
    // badge as well as on a missing one.
    const shown = ['badge-for-you', 'badge-favourite', 'badge-distance'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(badges);
    if (badges.includes('badge-distance')) expect(screen.getByText('2.3 กม.')).toBeTruthy();
  });
});

describe('coupon grid presses', () => {
  settleScreenAfterEach();

  // The lottery category leads to the draw just from the coupon grid; in the usage history the
  // same category opens the plain detail and passes the filter type along.
  it.each([
    ['a lottery coupon opens the draw', coupon(1, { categoryName: 'Coupon_Lottery' }), 'coupon', 'privilege/couponLottery'],
    ['a coupon opens its detail', coupon(2), 'coupon', 'privilege/coupon {"privilegeDetail"'],
    ['a history lottery coupon opens the detail', coupon(3, { categoryName: 'Coupon_Lottery', status: 'U' }), 'usageHistory', '"privilegeFilterType":"usageHistory"'],
  ] as const)('%s', async (_name, item, kind, route) => {
    renderInApp(<ImageGridCouponList images={[item]} privilegeFilterType={kind} />);
    // On history items the veil is the element pressed; on the coupon grid the item is found by
    // its coupon number.
    fireEvent.press(await screen.findByTestId(kind === 'usageHistory' ? 'history-veil' : `coupon-item-${item.couponNumber}`));
    expect(shownRoute()).toContain(route);
  });

  it('asks for a pull down when a coupon has no number', async () => {
    // Without a number there is nothing to open the detail with, so the press must end in the
    // alert and leave the route alone.
    renderInApp(<ImageGridCouponList images={[coupon(4, { couponNumber: undefined })]} privilegeFilterType="coupon" />);
    fireEvent.press(await screen.findByText('Coupon 4'));
    expect(shownAlerts.map((a) => a.title)).toEqual(['please `Pull Down` to refresh']);
    expect(screen.queryByTestId('shown-route')).toBeNull();
  });

  it('draws a coupon whose attributes came as a record, and its press still opens the detail', async () => {
    // The cast gets past the type, which expects a list of code and value pairs. Code that calls
    // array methods on attributes without checking would throw here.
    const item = coupon(6, { attributes: { COUPON_USED_QTY_LIMIT: 2, COUPON_OPTIN_OPTION: '1' } as never });
    renderInApp(<ImageGridCouponList images={[item]} privilegeFilterType="coupon" />);
    fireEvent.press(await screen.findByTestId(`coupon-item-${item.couponNumber}`));
    expect(shownRoute()).toContain('privilege/coupon {"privilegeDetail"');
    // No bar is drawn, although the record names a limit of 2.
    expect(screen.queryByTestId('coupon-usage-bar')).toBeNull();
  });

  it('draws the coupon details only on the coupon grid', async () => {
    const item = coupon(5, { expiryDate: '2030-01-31 23:59:59' });
    const { update } = renderInApp(<ImageGridCouponList images={[item]} privilegeFilterType="coupon" />);
    expect(await screen.findByText('หมดอายุ 31-01-2030')).toBeTruthy();
    update(<ImageGridCouponList images={[item]} privilegeFilterType="usageHistory" />);
    // The update above is not awaited, so the check waits until the title is gone.
    await waitFor(() => expect(screen.queryByText('Coupon 5')).not.toBeOnTheScreen());
  });
});

describe('coupon tags and veils', () => {
  // Offsets count calendar days from the real today, and the time is fixed at midnight. A negative
  // offset is turned positive for subDays.
  const day = (offset: number) => format(offset >= 0 ? addDays(new Date(), offset) : subDays(new Date(), -offset), 'yyyy-MM-dd 00:00:00');

  // Seven days ahead is still inside the limit and eight is not. Past dates count as nearly
  // expired too, while a missing or unreadable one does not.
  it.each([
    ['7 days ahead', day(7), true],
    ['8 days ahead', day(8), false],
    ['today at 00:00:00', day(0), true],
    ['in the past', day(-3), true],
    ['no date', undefined, false],
    ['not a date', 'soon', false],
  ])('nearly expired: %s', (_name, expiry, expected) => {
    expect(isNearlyExpired(expiry)).toBe(expected);
  });

  // One coupon shows no tag, 2 to 9 show the number and 10 upwards show "9+".
  it.each([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [2, '2'],
    [1, undefined],
    [undefined, undefined],
  ])('amount %s shows %s', (amount, text) => {
    expect(amountTag(amount)).toBe(text);
  });

  // The result is a translation key, not a text. An issued coupon gets a veil just when its
  // drelvan flag is set, and an unknown status gets none.
  it.each([
    ['U', false, 'privilege.history.used'],
    ['E', false, 'privilege.history.expired'],
    ['C', false, 'privilege.history.cancelled'],
    ['I', true, 'privilege.history.usedExpired'],
    ['I', false, undefined],
    ['X', false, undefined],
  ])('history veil of status %s (Drelvan %s)', (status, drelvan, key) => {
    expect(historyTextKey(coupon(1, { status, drelvan }))).toBe(key);
  });
});

describe('coupon usage', () => {
  settleScreenAfterEach();

  // The limit's code is padded with spaces, so the lookup has to trim it. One code is the
  // beginning of the other and the limit comes first, so matching by prefix would read the limit
  // as the used amount. The last entry has no code and must be passed over.
  const withUsage = (limit?: string, used?: string, code = 'COUPON_USED_QTY_LIMIT') =>
    coupon(1, {
      attributes: [
        ...(limit === undefined ? [] : [{ code: ` ${code} `, value: limit }]),
        ...(used === undefined ? [] : [{ code: 'COUPON_USED_QTY', value: used }]),
        { value: '9' },
      ],
    });

  // Fully redeemed means a limit above 0 that the used amount reaches or passes: 5 of 5 and 7 of 5
  // are full, 0 of 0 is not. A limit that is no number counts as 0.
  it.each([
    ['limit 5, used 2', withUsage('5', '2'), { usedLimitAmount: 5, usedAmount: 2, isFullyRedeem: false }, 'คงเหลือ 3 ใช้แล้ว 2'],
    ['used 5 of 5', withUsage('5', '5'), { usedLimitAmount: 5, usedAmount: 5, isFullyRedeem: true }, 'สิทธิ์เต็ม'],
    ['used 7 of 5', withUsage('5', '7'), { usedLimitAmount: 5, usedAmount: 7, isFullyRedeem: true }, 'สิทธิ์เต็ม'],
    ['limit 0', withUsage('0', '0'), { usedLimitAmount: 0, usedAmount: 0, isFullyRedeem: false }, undefined],
    ['no attributes', coupon(1), { usedLimitAmount: 0, usedAmount: 0, isFullyRedeem: false }, undefined],
    ['a limit that is no number', withUsage('many', '1'), { usedLimitAmount: 0, usedAmount: 1, isFullyRedeem: false }, undefined],
  ])('%s', async (_name, item, usage, text) => {
    expect(getCouponUsage(item)).toEqual(usage);
    // The computed usage goes straight into the bar, so with limit 5 and used 2 the text must show
    // 3 left and 2 used.
    renderInApp(<CouponUsageProgressBar total={usage.usedLimitAmount} usedAmount={usage.usedAmount} isFullyRedeem={usage.isFullyRedeem} />);
    if (text) {
      expect(await screen.findByText(text)).toBeTruthy();
      // the bar's 200 ms fill
      await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    } else {
      // A limit of 0 means there is nothing to measure, so neither the bar nor the full label may
      // appear.
      expect(screen.queryByTestId('coupon-usage-bar')).toBeNull();
      expect(screen.queryByTestId('coupon-usage-full')).toBeNull();
    }
  });

  it('of no coupon is none', () => {
    expect(getCouponUsage(undefined)).toEqual({ usedLimitAmount: 0, usedAmount: 0, isFullyRedeem: false });
  });
});

describe('a long list', () => {
  settleScreenAfterEach();

  it('mounts only a window of 1,000 privileges', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => privilege(10000 + i));
    renderInApp(<ImageGridList images={many} />);
    await screen.findByTestId('privilege-item-10000');
    // The pattern counts mounted items, not visible ones. The lower bound guards against an empty
    // list passing, and the upper one fails if all 1,000 are mounted at once.
    const mounted = screen.queryAllByTestId(/^privilege-item-/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
  });
});

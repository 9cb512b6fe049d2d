/*
 * Checks the coupon detail feature from its rules up to the rendered screen. The first two groups
 * call plain functions with table rows: which buttons a coupon gets, how its description is
 * trimmed, and where the queue button leads. The screen group signs in a new store before each
 * case, fetches a sandbox coupon through it, opens the screen with route params and presses its
 * buttons. Results are read from the shown route, the platform fakes, the captured request bodies
 * and a counter of refresh events that beforeEach sets back to zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';
import { EVENT_NOTIFICATION_NAMES, onAppEvent } from '#/state/eventBus';
import type { DrelvanSection } from '#/core/masterData/appSetting';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { locationFake } from '#/platform/fakes/location';
import { renderInApp } from '#/testing/renderInApp';
import { SANDBOX_DETAIL_COUPONS } from '#sandbox/fixtures/privileges';
import { AnalyticsController } from '#/features/home/AnalyticsController';
import { recordRequests } from '#/testing/requests';
import { couponActions, couponDescription, drelvanQueueTarget } from '#/features/privilege/couponDetail';
import { CouponDetailScreen } from '#/features/privilege/screens/CouponDetailScreen';
import type { Coupon, PrivilegeFilterType } from '#/core/models/privilege';
import { captureBodies, CMS, GW, signedInPrivilegeStore, type PrivilegeTestStore } from './privilegeTestStore';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';

/**
 * The base row: issued, manual use and not Drelvan, which together enable the cashier button.
 * Other rows spread it and override a field, so a changed result can be traced to that field.
 */
const manual: Coupon = { couponNumber: 'M1', categoryName: 'Coupon_Manual_Use', status: 'I', drelvan: false };

describe('coupon actions', () => {
  // An external link needs both attributes. Rows that pass one of them expect no link at all, and
  // so does a row whose address is an intent: one.
  const links = [
    { code: 'COUPON_BUTTON_NAME', value: 'Shop' },
    { code: 'COUPON_EXTERNAL_LINK', value: 'https://shop.example.com' },
  ];
  // Each row holds a name, the coupon, the list it was opened from, the fully used flag and the
  // expected actions. Fully used outranks the status: an issued manual coupon with the flag set
  // gives "disabled", not "enabled". Opening from "usageHistory" takes away the cashier, queue and
  // link actions, while an undefined list still allows the cashier button.
  it.each<[string, Coupon, PrivilegeFilterType | '' | undefined, boolean, ReturnType<typeof couponActions>]>([
    ['manual, issued, from the coupon list', manual, 'coupon', false, { cashier: 'enabled', queue: false }],
    ['manual, from a link', manual, undefined, false, { cashier: 'enabled', queue: false }],
    ['manual, from the history', manual, 'usageHistory', false, { cashier: 'hidden', queue: false }],
    ['manual, used', { ...manual, status: 'U' }, 'coupon', false, { cashier: 'hidden', queue: false }],
    ['manual, fully used', { ...manual, status: 'U' }, 'coupon', true, { cashier: 'disabled', queue: false }],
    ['manual, issued but fully used', manual, 'coupon', true, { cashier: 'disabled', queue: false }],
    ['another category', { ...manual, categoryName: 'Coupon_Auto_Use' }, 'coupon', false, { cashier: 'hidden', queue: false }],
    ['Drelvan "I"', { ...manual, drelvan: true }, 'coupon', false, { cashier: 'hidden', queue: true }],
    ['Drelvan "I" from the history', { ...manual, drelvan: true }, 'usageHistory', false, { cashier: 'hidden', queue: false }],
    ['Drelvan used', { ...manual, drelvan: true, status: 'U' }, 'coupon', false, { cashier: 'hidden', queue: false }],
    ['both link attributes', { status: 'I', attributes: links }, 'coupon', false, { cashier: 'hidden', queue: false, externalLink: { caption: 'Shop', url: 'https://shop.example.com' } }],
    ['caption only', { status: 'I', attributes: [links[0]] }, 'coupon', false, { cashier: 'hidden', queue: false }],
    ['address only', { status: 'I', attributes: [links[1]] }, 'coupon', false, { cashier: 'hidden', queue: false }],
    ['an app address', { status: 'I', attributes: [links[0], { code: 'COUPON_EXTERNAL_LINK', value: 'intent://x#Intent;end' }] }, 'coupon', false, { cashier: 'hidden', queue: false }],
    ['links on a Drelvan coupon', { status: 'I', drelvan: true, attributes: links }, 'coupon', false, { cashier: 'hidden', queue: true }],
    ['links from the history', { status: 'I', attributes: links }, 'usageHistory', false, { cashier: 'hidden', queue: false }],
  ])('%s', (_, coupon, list, fullyUsed, actions) => {
    // toEqual ignores keys whose value is undefined, so the rows without externalLink hold whether
    // the key is absent or undefined.
    expect(couponActions(coupon, list, fullyUsed)).toEqual(actions);
  });

  // In the first row the line breaks and the tab go, leaving "a##b##c"; then one "##" is removed,
  // which gives "ab##c". The second "##" has to survive.
  it.each([
    ['line breaks and the first "##" go', 'a\n##b\r\t##c', 'ab##c'],
    ['none', undefined, ''],
    ['blank', '  ', ''],
  ])('description: %s', (_, text, shown) => {
    expect(couponDescription(text)).toBe(shown);
  });
});

describe('queue address', () => {
  const web = 'https://drelvan.example.com';
  // The order of choice shows in the rows: coupon_deeplink first, application_url without it, the
  // web page when the app cannot be opened, and "unavailable" when there is no web page either.
  it.each<[string, DrelvanSection | undefined, boolean, Awaited<ReturnType<typeof drelvanQueueTarget>>]>([
    ['placeholder, encoded', { coupon_deeplink: 'drelvan://q?c=:couponCode', url: web }, true, { kind: 'external', url: 'drelvan://q?c=DV%2F1%262', fallback: web }],
    ['application_url when no coupon page', { application_url: 'drelvan://:couponCode' }, true, { kind: 'external', url: 'drelvan://DV%2F1%262' }],
    ['no placeholder: unchanged', { coupon_deeplink: 'drelvan://queue' }, true, { kind: 'external', url: 'drelvan://queue' }],
    ['cannot open: the web page', { coupon_deeplink: 'drelvan://q?c=:couponCode', url: web }, false, { kind: 'webPage', url: web }],
    ['no section at all', undefined, true, { kind: 'unavailable' }],
    ['cannot open, no web page', { application_url: 'drelvan://' }, false, { kind: 'unavailable' }],
  ])('%s', async (_, section, openable, target) => {
    // The number contains "/" and "&" so that a missing encoding would show: it must arrive as
    // DV%2F1%262. The last argument answers whether the address can be opened.
    expect(await drelvanQueueTarget(section, 'DV/1&2', async () => openable)).toEqual(target);
  });
});

describe('CouponDetailScreen', () => {
  settleScreenAfterEach();

  let store: PrivilegeTestStore;
  let events: number;
  let stop: () => void;
  beforeEach(async () => {
    // Answers cached by the previous case could otherwise be served to this one.
    await clearRequestCache();
    store = await signedInPrivilegeStore({ withMasterData: true });
    // The analytics controller takes the store itself, so it is added once the store exists. The
    // locale matches the "th" at the end of the stamp's test id further down.
    Object.assign(store, { analytics: new AnalyticsController(store as never), i18n: { locale: 'th' } });
    events = 0;
    // The returned function unsubscribes and runs in afterEach. Without it the listeners of
    // earlier cases would keep adding to the shared counter, and one event would count several
    // times.
    stop = onAppEvent(EVENT_NOTIFICATION_NAMES.REFRESH_ISSUE_COUPON, () => (events += 1));
  });
  afterEach(() => stop());

  // The detail read answers with a list, of which the first entry is taken. Calling this again
  // after a redemption shows the status the sandbox holds by then.
  const couponOf = async (number: string) => (await store.coupon.getCouponDetail(number))[0];
  const open = (params: object) => renderInApp(<CouponDetailScreen />, { store, at: routeName.privilege.coupon, params });
  // The test shell prints the current route as its name, a space and its params as JSON, for
  // example "privilege {}".
  const shownRoute = () => screen.getByTestId('shown-route').props.children as string;

  it.each([
    ['with the position', { latitude: 13.75, longitude: 100.5 }, { latitude: 13.75, longitude: 100.5 }],
    ['0 and 0 without one', undefined, { latitude: 0, longitude: 0 }],
  ])('the cashier confirms the use %s; the list opens after one event', async (_, position, sent) => {
    // Without a position the request must still carry both coordinates, as zeros.
    locationFake.position = position;
    const coupon = await couponOf(SANDBOX_DETAIL_COUPONS.manualUse);
    const bodies = captureBodies(`${CMS}/api/v1/coupon/redeem`);
    open({ privilegeDetail: coupon, privilegeFilterType: 'coupon' });
    await screen.findByTestId('coupon-detail');
    // Lets the work started by mounting finish before recording begins, so the reads counted below
    // belong to the press.
    await act(async () => undefined);
    const requests = recordRequests();
    const reads = () => requests.seen.filter((r) => r.url.href.startsWith(`${GW}/Comarch/CLM/Me_Coupons_B2C`));
    fireEvent.press(screen.getByTestId('coupon-cashier'));
    fireEvent.press(await screen.findByTestId('confirm-use-confirm'));
    await waitFor(() => expect(shownRoute()).toBe('privilege {}'));
    // Exactly one redemption may be posted. objectContaining leaves the remaining fields of the
    // body open.
    expect(bodies).toEqual([expect.objectContaining({ couponNo: SANDBOX_DETAIL_COUPONS.manualUse, couponId: coupon.id, ...sent })]);
    expect(events).toBe(1);
    // The coupon list must be read again after the use. That request may follow the route change,
    // so it is waited for.
    await waitFor(() => expect(reads().length).toBeGreaterThan(0));
    requests.stop();
    expect((await couponOf(SANDBOX_DETAIL_COUPONS.manualUse)).status).toBe('U');
  });

  it('a refused use alerts its message, emits nothing and stays on the coupon', async () => {
    // Used elsewhere meanwhile: the screen still holds it as issued.
    const coupon = await couponOf(SANDBOX_DETAIL_COUPONS.manualUse);
    // The counter is already listening here, so the zero expected below also covers this direct
    // use: it is the screen that emits the event, not the store call.
    await store.coupon.useCoupon(coupon);
    open({ privilegeDetail: coupon, privilegeFilterType: 'coupon' });
    fireEvent.press(await screen.findByTestId('coupon-cashier'));
    fireEvent.press(await screen.findByTestId('confirm-use-confirm'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toMatch(/cannot be used/);
    expect(events).toBe(0);
    expect(screen.getByTestId('coupon-detail')).toBeTruthy();
    // The confirmation has to close as well, although the use was refused.
    expect(screen.queryByTestId('confirm-use-confirm')).toBeNull();
  });

  it('a fully used coupon shows the cashier button disabled', async () => {
    open({ privilegeDetail: await couponOf(SANDBOX_DETAIL_COUPONS.fullyUsed), privilegeFilterType: 'coupon' });
    expect(await screen.findByTestId('coupon-cashier')).toBeDisabled();
    expect(screen.getByTestId('stamp-fully-redeemed-th')).toBeTruthy();
  });

  // From the coupon list or the history, back returns to the route underneath, which is home here.
  // With no list given it opens the privilege tab with the coupon menu instead. Both paths emit
  // one refresh event.
  it.each([
    ['the coupon list', 'coupon', 'home {}'],
    ['the history', 'usageHistory', 'home {}'],
    ['elsewhere', undefined, 'privilege {"menuAction":"coupon"}'],
  ])('the back arrow from %s leads back or to the coupon tab, with one event', async (_, list, route) => {
    open({ privilegeDetail: await couponOf(SANDBOX_DETAIL_COUPONS.endsTomorrow), privilegeFilterType: list });
    fireEvent.press(await screen.findByTestId('coupon-back'));
    await waitFor(() => expect(shownRoute()).toBe(route));
    expect(events).toBe(1);
  });

  // Three renders share one counter, so the final zero covers the link press, the close button and
  // the missing number together. Each view is unmounted before the next opens.
  it('a number finds its coupon; an unknown one or none says not found and closes without an event', async () => {
    const view = open({ couponCode: SANDBOX_DETAIL_COUPONS.webLink });
    fireEvent.press(await screen.findByTestId('coupon-external-link'));
    await waitFor(() => expect(externalUrls.opened).toEqual(['https://shop.tarvo.example.com/coupon']));
    view.unmount();

    open({ couponCode: 'NOPE' });
    expect(await screen.findByText('ไม่พบข้อมูล')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close-button'));
    await waitFor(() => expect(shownRoute()).toBe('home {}'));
    screen.unmount();

    open({});
    expect(await screen.findByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(events).toBe(0);
  });

  it('the queue button opens the Drelvan app with the number, else the web page', async () => {
    const drelvan = (await store.coupon.getAllCoupons('I')).find((c) => c.drelvan === true)!;
    // The Drelvan addresses come from the app setting, so it is loaded before the screen opens.
    await store.masterData.fetchCMSAppSetting();
    open({ privilegeDetail: drelvan, privilegeFilterType: 'coupon' });
    fireEvent.press(await screen.findByTestId('coupon-queue'));
    await waitFor(() => expect(externalUrls.opened).toEqual([`drelvan://queue?coupon=${encodeURIComponent(drelvan.couponNumber!)}`]));
    // From here no address can be opened, so a second press of the same button must fall back to
    // the web page.
    externalUrls.openable = () => false;
    fireEvent.press(screen.getByTestId('coupon-queue'));
    await waitFor(() => expect(shownRoute()).toBe('WebView {"title":"https://www.drelvan.example.com","uri":"https://www.drelvan.example.com"}'));
  });
});

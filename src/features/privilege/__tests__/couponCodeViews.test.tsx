/*
 * Checks how a coupon's code and expiry are shown. Two pure functions come first: one turns an
 * expiry text into the instant the countdown runs to, the other turns that instant and a given now
 * into a row of digits or a date. The countdown component is then run on a faked clock, and the
 * code component is rendered inside a store context that carries nothing but a locale. The i18next
 * language and the list of copied texts are shared by the whole module, so tests that touch them
 * depend on the state left before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppStore } from '#/state/AppStore';
import '#/i18n/i18n';
import i18next from 'i18next';
import { StoreContext } from '#/state/useStore';
import { clipboardTexts } from '#/platform/fakes/clipboard';
import { code128Bars } from '#/ui/components/CodeDrawing';
import { barWidthFor, CountdownExpireCoupon, couponStamp, GenerateCoupon, stampPicture, type CouponStamp } from '#/features/privilege/components/CouponCodeViews';
import { countdownState, couponCountdownEnd } from '#/features/privilege/couponCountdown';

/**
 * The double cast lets a store with one field pass as the full type; a component that reads
 * another field here gets undefined.
 */
const storeIn = (locale: string) => ({ i18n: { locale } }) as Partial<AppStore> as AppStore;
const withLocale = (locale: string, element: React.ReactElement) =>
  render(<StoreContext.Provider value={storeIn(locale)}>{element}</StoreContext.Provider>);

describe('countdown end', () => {
  it.each([
    ['midnight runs to the end of that day', '2026-12-28 00:00:00', '2026-12-28 23:59:59'],
    ['a bare date too', '2026-12-28', '2026-12-28 23:59:59'],
    ['18:30:00 stays', '2026-12-28 18:30:00', '2026-12-28 18:30:00'],
    ['an ISO text with T', '2026-12-28T18:30:00', '2026-12-28 18:30:00'],
    ['missing', undefined, undefined],
    ['unreadable', 'soon', undefined],
    ['not a calendar day', '2026-13-45 10:00:00', undefined],
  ])('%s', (_, expiry, end) => {
    // An expiry at exactly 00:00:00 is read as a whole day, so it yields 23:59:59 of the same
    // date, while 18:30:00 is kept as an instant.
    expect(couponCountdownEnd(expiry)).toBe(end);
  });
});

describe('countdown state', () => {
  // Months count from 0, so 11 is December. From 22:58:30 to 23:59:59 is 1 hour, 1 minute and 29
  // seconds, the digits of the first row.
  const now = new Date(2026, 11, 28, 22, 58, 30);
  it.each([
    ['later today', '2026-12-28 23:59:59', { kind: 'row', hours: '01', minutes: '01', seconds: '29', ticking: true }],
    ['passed today', '2026-12-28 10:00:00', { kind: 'row', hours: '00', minutes: '00', seconds: '00', ticking: true }],
    ['tomorrow', '2026-12-29 23:59:59', { kind: 'date', date: new Date(2026, 11, 29, 23, 59, 59) }],
    ['yesterday', '2026-12-27 23:59:59', { kind: 'date', date: new Date(2026, 11, 27, 23, 59, 59) }],
    ['two days ago', '2026-12-26 23:59:59', { kind: 'row', hours: '00', minutes: '00', seconds: '00', ticking: false }],
    ['unreadable', 'later', undefined],
  ])('%s', (_, end, state) => {
    // The calendar day decides the kind, not the elapsed time: an instant passed today still gives
    // a ticking row at zero, yesterday gives a date, and two days ago gives a still row of zeros.
    expect(countdownState(end, now)).toEqual(state);
  });
});

describe('CountdownExpireCoupon on the clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 28, 22, 58, 30) }));
  afterEach(() => jest.useRealTimers());
  const shown = () => screen.getByTestId('countdown-row').props.accessibilityLabel;

  it('ticks down each second on the expiry day and stops at midnight', () => {
    render(<CountdownExpireCoupon expireDate="2026-12-28 23:59:59" />);
    expect(shown()).toBe('01 : 01 : 29');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('01 : 01 : 28');
    // One act per second lets React apply each new state before the next second falls due.
    const tick = (seconds: number) => {
      for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
    };
    // 61 seconds off 01:01:28 leaves 01:00:27, which crosses a minute boundary.
    tick(61);
    expect(shown()).toBe('01 : 00 : 27');
    // 01:00:27 is 3600 + 27 = 3627 seconds, so the clock now stands at 23:59:59, the end itself.
    tick(3627);
    expect(shown()).toBe('00 : 00 : 00');
    // Past the instant it holds at zero, then shows the date once the day is over.
    tick(1);
    // The clock has reached 00:00:00 on the 29th, so the expiry now counts as yesterday and the
    // row gives way to the date.
    expect(screen.getByTestId('countdown-date')).toHaveTextContent('28/12/2026');
    // No timer may be left once the state stops ticking, even though the component is still
    // mounted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['tomorrow', '2026-12-29 12:00:00', 'countdown-date', '29/12/2026'],
    ['yesterday', '2026-12-27 12:00:00', 'countdown-date', '27/12/2026'],
  ])('%s shows the date without ticking', (_, end, id, text) => {
    render(<CountdownExpireCoupon expireDate={end} />);
    expect(screen.getByTestId(id)).toHaveTextContent(text);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('two days ago holds 00 : 00 : 00 without ticking; an unmounted one leaves no tick', () => {
    render(<CountdownExpireCoupon expireDate="2026-12-26 23:59:59" />);
    expect(shown()).toBe('00 : 00 : 00');
    expect(jest.getTimerCount()).toBe(0);
    // The first countdown goes before the second is rendered, so the timer count below belongs to
    // one component.
    screen.unmount();
    render(<CountdownExpireCoupon expireDate="2026-12-28 23:59:59" />);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('stamp', () => {
  // Status U is decided before isFullyRedeem. An issued coupon with isDrelvanCoupon counts as used
  // in the usage history, yet carries no stamp in the coupon list.
  it.each<[string, Parameters<typeof couponStamp>[0], CouponStamp | undefined]>([
    ['used', { status: 'U' }, 'used'],
    ['used beats fully used', { status: 'U', isFullyRedeem: true }, 'used'],
    ['Drelvan "I" in the history', { status: 'I', isDrelvanCoupon: true, privilegeFilterType: 'usageHistory' }, 'used'],
    ['Drelvan "I" in the coupon list', { status: 'I', isDrelvanCoupon: true, privilegeFilterType: 'coupon' }, undefined],
    ['expired', { status: 'E' }, 'expired'],
    ['cancelled', { status: 'C' }, 'cancelled'],
    ['issued, fully used', { status: 'I', isFullyRedeem: true }, 'fullyRedeemed'],
    ['issued', { status: 'I' }, undefined],
    ['no status', {}, undefined],
  ])('%s', (_, inputs, stamp) => {
    expect(couponStamp(inputs)).toBe(stamp);
  });

  it.each([
    ['th', 'U', 'stamp-coupon-used'],
    ['en', 'U', 'stamp-coupon-used-en'],
    ['th', 'E', 'stamp-coupon-expired'],
    ['en', 'C', 'stamp-coupon-cancelled-en'],
  ])('in %s a coupon "%s" shows %s over the code', (locale, status, id) => {
    // The store's locale picks the picture: these stamps have no suffix in Thai and "-en" in
    // English, whereas the fully used ones carry a suffix in both.
    withLocale(locale, <GenerateCoupon value="ZM700001" usageStatus={status} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('fully used pictures follow the language', () => {
    expect([stampPicture('fullyRedeemed', 'th'), stampPicture('fullyRedeemed', 'en')]).toEqual(['fully-redeemed-th', 'fully-redeemed-en']);
  });
});

describe('GenerateCoupon', () => {
  // i18next is one shared instance and the Copy test switches it to English, so Thai is restored
  // for whatever runs next.
  afterEach(() => act(() => i18next.changeLanguage('th')));
  it('starts on the QR code, 230 square', () => {
    withLocale('th', <GenerateCoupon value="ZM700001" />);
    // toMatchObject compares arrays by length too, so the style must hold exactly the size and an
    // undefined second entry.
    expect(screen.getByTestId('code-QR').props).toMatchObject({ accessibilityLabel: 'ZM700001', style: [{ width: 230, height: 230 }, undefined] });
    expect(screen.queryByTestId('coupon-stamp')).toBeNull();
  });

  it.each([
    ['12345678', 'headingSpecial2', 60],
    ['123456789', 'headingSpecial4', 38],
  ])('the number %s is set large or smaller by its length', (value, _variant, fontSize) => {
    // The size changes between 8 and 9 characters; the variant name in the row is there for
    // reading and is not checked.
    withLocale('th', <GenerateCoupon value={value} selectedType="number" />);
    expect(screen.getByTestId('code-number')).toHaveStyle({ fontSize });
  });

  it.each([
    ['12345678', 3],
    ['123456789', 3],
    ['1234567890', 2],
  ])('a barcode of %s has bars %i wide, at most 280 in all', (value, bar) => {
    // Bars stay 3 wide up to 9 characters and drop to 2 at 10.
    expect(barWidthFor(value)).toBe(bar);
    withLocale('th', <GenerateCoupon value={value} selectedType="barcode" />);
    const view = screen.getByTestId('code-CODE128');
    expect(view.props.accessibilityLabel).toBe(value);
    expect(view.props.style[0]).toEqual({ width: Math.min(code128Bars(value)!.modules * bar, 280), height: 75 });
  });

  it('a long barcode stays within 280', () => {
    withLocale('th', <GenerateCoupon value="ABCDEFGHIJKLMNOPQRSTUVWX" selectedType="barcode" />);
    // In Code 128 a letter takes 11 modules, so 24 letters with start, check and stop make 299,
    // past 280 even at one unit per module.
    expect(screen.getByTestId('code-CODE128').props.style[0]).toEqual({ width: 280, height: 75 });
  });

  it.each([[''], ['   '], [undefined]])('a blank value %p leaves the buttons and an empty code area', (value) => {
    withLocale('th', <GenerateCoupon value={value} />);
    // The type buttons must keep working without a value, so each is pressed in turn and the area
    // must stay empty.
    for (const type of ['number', 'barcode', 'qrcode']) {
      fireEvent.press(screen.getByTestId(`code-type-${type}`));
      expect(screen.getByTestId('code-area').children).toHaveLength(0);
    }
  });

  it('Copy puts the number on the clipboard and reads Copied until another type', async () => {
    // The button texts come from i18next, not from the store's locale, so both are set to English.
    await act(() => i18next.changeLanguage('en'));
    withLocale('en', <GenerateCoupon value="ZM700001" />);
    fireEvent.press(screen.getByTestId('code-type-number'));
    fireEvent.press(screen.getByText('Copy'));
    expect(clipboardTexts).toEqual(['ZM700001']);
    expect(screen.getByText('Copied')).toBeTruthy();
    // Pressing the type already selected also resets the label, not just a change of type.
    fireEvent.press(screen.getByTestId('code-type-number'));
    expect(screen.getByText('Copy')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy'));
    fireEvent.press(screen.getByTestId('code-type-barcode'));
    fireEvent.press(screen.getByTestId('code-type-number'));
    expect(screen.getByText('Copy')).toBeTruthy();
  });

  it('follows a new selectedType', () => {
    const view = withLocale('th', <GenerateCoupon value="ZM700001" selectedType="number" />);
    expect(screen.getByTestId('code-number')).toBeTruthy();
    // The same tree shape keeps the component mounted, so this fails if selectedType is read just
    // once as the initial state.
    view.rerender(
      <StoreContext.Provider value={storeIn('th')}>
        <GenerateCoupon value="ZM700001" selectedType="barcode" />
      </StoreContext.Provider>,
    );
    expect(screen.getByTestId('code-CODE128')).toBeTruthy();
  });
});

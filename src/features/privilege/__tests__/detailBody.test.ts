/*
 * Covers the pure decisions behind the privilege detail screen, from the state of the points
 * button and the balance beside it to the redeem sheet title, the description split, the quantity
 * tiles and the panel to show. Inputs go in as plain values and results are compared directly,
 * with nothing rendered. The button tests pin the clock to a fixed instant, and the title tests
 * switch the shared i18n language and put Thai back at the end.
 */
import { addDays } from 'date-fns/addDays';
import { addMinutes } from 'date-fns/addMinutes';
import { format } from 'date-fns/format';
import { subMinutes } from 'date-fns/subMinutes';

import i18n from '#/i18n/i18n';
import { currencyFormat } from '#/core/utils';
import { keepQuantities, panelFor, quantityTiles, splitDescription, tileFlags, type Quantities } from '#/features/privilege/detailBody';
import { pointBlockBalance, pointButtonState, redeemSheetTitle } from '#/features/privilege/pointBlock';
import type { CmsPrivilege, PricePlan } from '#/core/models/privilege';

/**
 * Writes local time without a zone and drops milliseconds, so dates must fall on a whole second to
 * survive the round trip.
 */
const clm = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss');

describe('point block button on the clock', () => {
  // The table rows are built while the describe body runs, before beforeEach fakes the clock, so
  // they must derive from this constant and not from new Date().
  const NOW = new Date(2026, 5, 15, 12, 0, 0);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // A null bound becomes an undefined field, which stands for a privilege that lacks that date.
  const period = (start: Date | null, end: Date | null, status = 'A'): Pick<CmsPrivilege, 'active_start_at' | 'active_end_at' | 'status'> => ({
    active_start_at: start ? clm(start) : undefined,
    active_end_at: end ? clm(end) : undefined,
    status,
  });
  const yesterday = addDays(NOW, -1);
  const nextMonth = addDays(NOW, 30);

  // After the privilege come the balance, the points to spend and the sold-out flag. Both ends of
  // the period are inclusive, as the row with start and end at now shows. The balance must reach
  // the price: 299 against 300 is disabled, 300 is active. An ended period disables the button
  // even at a balance of 99999.
  it.each<[string, ReturnType<typeof period>, number, number, boolean, string]>([
    ['open and affordable', period(yesterday, nextMonth), 500, 300, false, 'active'],
    ['ended a minute ago, whatever the balance', period(yesterday, subMinutes(NOW, 1)), 99999, 0, false, 'disabled'],
    ['starts tomorrow', period(addDays(NOW, 1), nextMonth), 500, 0, false, 'remind'],
    ['start and end both now', period(NOW, NOW), 0, 0, false, 'active'],
    ['status not "A"', period(yesterday, nextMonth, 'I'), 500, 0, false, 'disabled'],
    ['balance below the points to spend', period(yesterday, nextMonth), 299, 300, false, 'disabled'],
    ['balance just reaching them', period(yesterday, nextMonth), 300, 300, false, 'active'],
    ['no start', period(null, nextMonth), 500, 0, false, 'disabled'],
    ['no end', period(yesterday, null), 500, 0, false, 'disabled'],
    ['sold out', period(yesterday, nextMonth), 500, 0, true, 'disabled'],
    ['ends in a minute', period(yesterday, addMinutes(NOW, 1)), 500, 0, false, 'active'],
  ])('%s', (_, privilege, balance, redeemPoint, soldOut, state) => {
    expect(pointButtonState(privilege, balance, redeemPoint, new Date(), soldOut)).toBe(state);
  });

  it('a start that cannot be read asks to be reminded', () => {
    // A start that is missing disables the button, but one that is present and unreadable gives
    // "remind"; the two must not be merged into one check.
    expect(pointButtonState({ active_start_at: 'soon', active_end_at: clm(nextMonth), status: 'A' }, 0, 0, new Date())).toBe('remind');
  });
});

describe('point block balance', () => {
  const answer = { totalPointBalance: 12500, pointBalances: [{ pointType: 'STAR', points: 3, pointTypeName: 'Star' }, { pointType: 'STAMP', points: 7 }] };
  // Both "point" and no type read the total. A named type reads its own entry, and its name comes
  // back with a leading space. Without an entry the balance is 0 and does not fall back to the
  // total of 10.
  it.each<[string, Parameters<typeof pointBlockBalance>[0], string | undefined, { balance: number; typeName: string }]>([
    ['all points read the total', answer, 'point', { balance: 12500, typeName: '' }],
    ['no type reads the total', answer, undefined, { balance: 12500, typeName: '' }],
    ['a type reads its entry and name', answer, 'STAR', { balance: 3, typeName: ' Star' }],
    ['an entry without a name', answer, 'STAMP', { balance: 7, typeName: '' }],
    ['no entry of the type', { totalPointBalance: 10 }, 'STAR', { balance: 0, typeName: '' }],
    ['no answer yet', undefined, 'point', { balance: 0, typeName: '' }],
  ])('%s', (_, balances, type, expected) => {
    expect(pointBlockBalance(balances, type)).toEqual(expected);
  });
});

describe('redeem sheet title', () => {
  // The plan is priced per unit: at quantity 3, 150 points and 50 money become 450 and 150.
  const mixed: PricePlan = { code: 'A', points: 150, money: 50, pointType: 'STD', paymentVariant: 'S' };
  const none: PricePlan = { code: 'B', pointType: 'STD', paymentVariant: 'P' };
  it.each<[string, string, PricePlan | undefined, number, boolean, string]>([
    ['points and money at 3, English', 'en', mixed, 3, false, 'Redeem - 450 Points  (150 THB)'],
    ['points and money at 3, Thai', 'th', mixed, 3, false, 'ใช้สิทธิ์ - 450 Points  (150 บาท)'],
    ['no points and no money keeps the trailing space', 'en', none, 2, false, 'Redeem - 0 Points '],
    ['a workshop reads Redeem alone', 'en', mixed, 3, true, 'Redeem'],
    ['no plan counts as nothing to pay', 'en', undefined, 1, false, 'Redeem - 0 Points '],
  ])('%s', async (_, language, plan, quantity, workshop, title) => {
    // The title is built from translations at call time, so the language has to be in place first.
    await i18n.changeLanguage(language);
    // The unit name is passed in ready made, which is why "Points" stays English in the Thai row.
    // The spaces are exact: two before the bracket, one left trailing when there is no money.
    expect(redeemSheetTitle((key) => i18n.t(key), plan, quantity, 'Points', workshop, currencyFormat)).toBe(title);
  });
  afterAll(() => i18n.changeLanguage('th'));
});

describe('description', () => {
  // With the separator at the very start there is no short piece, so the short text falls back to
  // the whole description, separator included.
  it.each([
    ['no separator', 'Short text', { short: 'Short text', full: '' }],
    ['short and full', 'Short##<p>Full</p>', { short: 'Short', full: '<p>Full</p>' }],
    ['beginning with the separator', '##<p>Full</p>', { short: '##<p>Full</p>', full: '<p>Full</p>' }],
    ['further pieces dropped', 'A##B##C', { short: 'A', full: 'B' }],
    ['none', undefined, { short: '', full: '' }],
  ])('%s', (_, description, expected) => {
    expect(splitDescription(description)).toEqual(expected);
  });
});

describe('quantity tiles', () => {
  const q = (total: number, given: number, used = 0): Quantities => ({ total, given, used });
  // The flags are read by position: balance, given, used, total. The balance is total minus given,
  // 100 - 30 = 70, and stays 70 when 4 are used.
  it.each<[string, Quantities, string, { key: string; value: number }[]]>([
    ['100 given 30 with "1001"', q(100, 30), '1001', [{ key: 'balance', value: 70 }, { key: 'total', value: 100 }]],
    ['every flag', q(100, 30, 4), '1111', [{ key: 'balance', value: 70 }, { key: 'given', value: 30 }, { key: 'used', value: 4 }, { key: 'total', value: 100 }]],
    ['no flags', q(100, 30), '', []],
    ['missing characters hide their tiles', q(100, 30), '01', [{ key: 'given', value: 30 }]],
    ['total 0 shows nothing whatever the flags', q(0, 30), '1111', []],
  ])('%s', (_, quantities, display, tiles) => {
    expect(quantityTiles(quantities, tileFlags(display))).toEqual(tiles);
  });

  it('a fresh 0 replaces what was held; a value that is no number keeps it', () => {
    // The held values come first and the fresh ones second. Zero is a real value and must win over
    // 5, so a plain truthiness test would break this.
    expect(keepQuantities(q(100, 5), q(100, 0))).toEqual(q(100, 0));
    // Each field is judged alone: the total keeps 100 because NaN is no number, while given still
    // moves to 7.
    expect(keepQuantities(q(100, 5), q(Number.NaN, 7))).toEqual(q(100, 7));
  });
});

describe('panel choice', () => {
  const rec = (privilege_type: string, type?: string, interactive?: boolean): CmsPrivilege => ({ id: 1, privilege_type, type, clm_data: { interactive } });
  // Rewards are told apart by their type letter and offers by the interactive flag, which must be
  // true; false and missing both give "none".
  it.each<[string, CmsPrivilege | undefined, string]>([
    ['catalogue', rec('reward', 'C'), 'catalogue'],
    ['coupon', rec('reward', 'V'), 'coupon'],
    ['workshop', rec('reward', 'W'), 'workshop'],
    ['lottery', rec('reward', 'L'), 'lottery'],
    ['another reward kind', rec('reward', 'X'), 'none'],
    ['an interactive offer', rec('marketing_offer', undefined, true), 'offer'],
    ['an offer not interactive', rec('marketing_offer', undefined, false), 'none'],
    ['an offer without the flag', rec('marketing_offer'), 'none'],
    ['no record', undefined, 'none'],
  ])('%s', (_, record, panel) => {
    expect(panelFor(record)).toBe(panel);
  });
});

/*
 * Covers small helpers from three modules: tests on texts, removal of an error prefix, general
 * helpers and price plans. Most run as tables of input and expected answer, with the edge cases as
 * rows of their own. The helpers are called directly, without stores or platform fakes.
 */
import { copyObject, delay, isError, isInt } from '#/core/utils/general';
import { getPricePlan, isPricePlan } from '#/core/utils/pricePlan';
import { isAbsoluteEmptyString, isEmptyString, isNotEmptyString, isNumericStr, removePrefixErrorMsg } from '#/core/utils/text';

describe('text tests', () => {
  it.each<[string | undefined, boolean, boolean]>([
    // value, isEmptyString, isAbsoluteEmptyString
    [undefined, true, true],
    ['', true, true],
    [' \t\n\r ', true, true],
    ['  a  ', false, false],
    ['a b', false, false],
  ])('%p', (value, empty, absoluteEmpty) => {
    expect(isEmptyString(value)).toBe(empty);
    // Holds the two functions to being exact opposites for every row.
    expect(isNotEmptyString(value)).toBe(!empty);
    expect(isAbsoluteEmptyString(value)).toBe(absoluteEmpty);
  });

  // Only the digits 0 to 9 pass, so signs, points and spaces fail. The empty text passes, so
  // callers that need a number must rule it out themselves.
  it.each<[string, boolean]>([
    ['', true],
    ['0123456789', true],
    ['12a', false],
    ['1.5', false],
    ['-1', false],
    [' 1', false],
  ])('isNumericStr(%p) is %p', (value, expected) => {
    expect(isNumericStr(value)).toBe(expected);
  });
});

describe('removePrefixErrorMsg', () => {
  const prefix = 'Transaction canceled due to business error: ';
  it.each<[string | undefined, string | undefined, string]>([
    [`${prefix}Not enough points`, undefined, 'Not enough points'],
    [`${prefix}${prefix}Twice`, undefined, `${prefix}Twice`], // first occurrence only
    ['Not enough points', undefined, 'Not enough points'],
    [`${prefix}X`, '', 'X'], // an empty prefix means the default
    ['ERR: boom', 'ERR: ', 'boom'],
    ['', undefined, ''],
    [undefined, undefined, ''],
  ])('%p without %p gives %p', (message, customPrefix, expected) => {
    expect(removePrefixErrorMsg(message, customPrefix)).toBe(expected);
  });
});

describe('general helpers', () => {
  it('copies deeply through JSON', () => {
    // The JSON round trip drops the function and the undefined field and turns the date into its
    // ISO text, so a copy may have other types than its source.
    const source = { list: [{ a: 1 }], when: new Date(Date.UTC(2024, 0, 2)), fn: () => 1, gone: undefined };
    const copy = copyObject(source) as unknown as Record<string, unknown>;
    expect(copy).toEqual({ list: [{ a: 1 }], when: '2024-01-02T00:00:00.000Z' });
    // Changing a nested item of the copy must leave the source at 1; a shallow copy would fail
    // here.
    (copy.list as { a: number }[])[0].a = 2;
    expect(source.list[0].a).toBe(1);
    expect(copyObject(undefined)).toBeUndefined();
    // `JSON.stringify` throws on a record that contains itself; the helper answers undefined
    // instead of passing the error on.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(copyObject(cyclic)).toBeUndefined();
  });

  it.each<[number | string, boolean]>([
    [3, true],
    ['12', true],
    [3.5, false],
    ['1.25', false],
    ['abc', false],
  ])('isInt(%p) is %p', (value, expected) => {
    expect(isInt(value)).toBe(expected);
  });

  // The presence of a `message` key decides, even when its value is undefined; a plain text is not
  // an error.
  it.each<[unknown, boolean]>([
    [new Error('x'), true],
    [{ message: undefined }, true],
    [{ code: 1 }, false],
    ['text', false],
    [null, false],
  ])('isError(%p) is %p', (value, expected) => {
    expect(isError(value)).toBe(expected);
  });

  it('delays by a timer', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const waiting = delay(500).then(done);
    // One millisecond short of 500 nothing may have happened yet. The async form also lets pending
    // promise callbacks run, so a delay that ended early would be noticed.
    await jest.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toHaveBeenCalled();
    // Puts the real clock back so that later tests do not wait on fake timers.
    jest.useRealTimers();
  });
});

describe('price plans', () => {
  const plan = { pointType: 'STD', points: 100 };
  const second = { pointType: 'WALLET', points: 50 };

  // Without an index the first plan is taken. An index past the end, an empty list or no list
  // gives undefined, not an error.
  it.each<[string, unknown, number | undefined, unknown]>([
    ['a plan is its own plan', plan, undefined, plan],
    ['first plan of a privilege', { pricePlans: [plan, second] }, undefined, plan],
    ['plan at an index', { pricePlans: [plan, second] }, 1, second],
    ['index past the list', { pricePlans: [plan] }, 1, undefined],
    ['empty list', { pricePlans: [] }, undefined, undefined],
    ['no list', { title: 'x' }, undefined, undefined],
    ['nothing', undefined, undefined, undefined],
  ])('%s', (_name, value, index, expected) => {
    // `toBe` compares identity, so the helper has to return the plan itself and not a copy.
    expect(getPricePlan(value as Parameters<typeof getPricePlan>[0], index)).toBe(expected);
  });

  it('tells a plan from a privilege', () => {
    expect(isPricePlan(plan)).toBe(true);
    expect(isPricePlan({ pricePlans: [plan] })).toBe(false);
  });
});

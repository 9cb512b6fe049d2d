/*
 * Checks that baht amounts stay exact to the satang where plain floating-point arithmetic would
 * drift. The first table takes a price through multiplication, display, JSON and the balance
 * check, the second feeds the satang reader odd input, and the last test covers sums, differences
 * and formatting. The functions are pure, so the tests share no state.
 */
import { formatMoney, moneyCovers, moneyMinus, moneySum, moneyText, moneyTimes, toSatang } from '#/core/utils/money';

describe('money', () => {
  // price, quantity, shown, sent as JSON
  it.each<[number, number, string, string]>([
    [99.9, 1, '99.90', '99.9'],
    [99.9, 2, '199.80', '199.8'],
    [99.9, 3, '299.70', '299.7'],
    [99.9, 4, '399.60', '399.6'],
    [99.9, 5, '499.50', '499.5'],
    [33.35, 1, '33.35', '33.35'],
    [33.35, 2, '66.70', '66.7'],
    [33.35, 3, '100.05', '100.05'],
    [33.35, 4, '133.40', '133.4'],
    [33.35, 5, '166.75', '166.75'],
    [129.9, 1, '129.90', '129.9'],
    [129.9, 2, '259.80', '259.8'],
    [129.9, 3, '389.70', '389.7'],
    [129.9, 4, '519.60', '519.6'],
    [129.9, 5, '649.50', '649.5'],
  ])('%p × %p shows %p, sends %p, and an exact balance pays it', (price, quantity, shown, sent) => {
    // 99.9 × 3 is worked out as 9990 × 3 = 29970 satang and divided by 100 once, so no binary tail
    // reaches the JSON text.
    const due = moneyTimes(price, quantity);
    expect(formatMoney(due)).toBe(shown);
    expect(JSON.stringify({ amount: due })).toBe(`{"amount":${sent}}`);
    expect(moneyText(due)).toBe(sent);
    // The wallet counts satang: a balance of exactly the amount pays it, one satang less does not.
    const exact = toSatang(shown) / 100;
    expect(moneyCovers(exact, due)).toBe(true);
    expect(moneyCovers((toSatang(shown) - 1) / 100, due)).toBe(false);
  });

  // For -0.005 the size is rounded first, 0.5 to 1, and the sign put back after; Math.round(-0.5)
  // alone would give -0.
  it.each<[unknown, number]>([
    ['1,234.50', 123450],
    ['299.70', 29970],
    [-0.005, -1],
    [0.004, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
    [Infinity, 0],
  ])('reads %p as %p satang', (value, satang) => {
    expect(toSatang(value)).toBe(satang);
  });

  it('adds and subtracts to the satang, and writes whole amounts without decimals unless forced', () => {
    expect(moneySum(0.1, 0.2)).toBe(0.3);
    expect(moneySum(500, '25', undefined)).toBe(525);
    expect(moneyMinus(600, 599.9)).toBe(0.1);
    expect(formatMoney(1250)).toBe('1,250');
    expect(formatMoney(1250, 'บาท', true)).toBe('1,250.00 บาท');
    expect(moneyText(500)).toBe('500');
    expect(moneyTimes(99.9, Number.NaN)).toBe(0);
  });
});

/*
 * Pins the exact texts of the number formatters, covering grouping, rounding, decimals and units.
 */
import { currencyFormat, numberFormat } from '#/core/utils/format';

describe('numberFormat', () => {
  // Whole numbers get decimals only when forced, other values get two. 999.999 rounds to 1,000.00
  // and keeps its decimals because the input was not whole.
  it.each<[number | string, boolean, string]>([
    [1234567, false, '1,234,567'],
    [1234.5, false, '1,234.50'],
    [1234, true, '1,234.00'],
    ['0.125', false, '0.13'],
    [999.999, false, '1,000.00'],
    [1.005, false, '1.00'], // the binary value lies below 1.005
    [-1234567.891, false, '-1,234,567.89'],
    [-0.001, false, '0.00'],
    [0, false, '0'],
    [100, false, '100'],
    ['12abc', false, '12'],
    ['abc', false, 'NaN'],
  ])('%p (forced %p) gives %p', (value, force, expected) => {
    expect(numberFormat(value, force)).toBe(expected);
  });
});

describe('currencyFormat', () => {
  // The arguments are value, unit, forced decimals and number of decimals; 1234.5 with 0 decimals
  // rounds up to 1,235.
  it.each<[Parameters<typeof currencyFormat>, string]>([
    [[1500, 'บาท'], '1,500 บาท'],
    [[1500, undefined, true], '1,500.00'],
    [[0], '0'],
    [[1500, ''], '1,500'],
    [[1234.5678, 'P', false, 3], '1,234.568 P'],
    [[1234.5, undefined, false, 0], '1,235'],
    [['2500.5', 'บาท'], '2,500.50 บาท'],
  ])('%p gives %p', (args, expected) => {
    expect(currencyFormat(...args)).toBe(expected);
  });
});

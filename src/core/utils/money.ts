import { currencyFormat } from './format';
import { numberOf } from './records';

// Baht amounts are worked out in satang (whole hundredths) so that 3 × 99.90 is 299.70, not
// 299.70000000000005. Amounts travel as baht numbers, as the servers read them; they pass
// through here on their way in and out.

/** A baht amount (number or numeric text, thousands commas allowed) as whole satang; 0 when it is no number. */
export function toSatang(baht: unknown): number {
  const value = numberOf(baht);
  if (value === undefined) return 0;
  // Half a satang rounds away from zero on both sides.
  const satang = Math.sign(value) * Math.round(Math.abs(value) * 100);
  return satang === 0 ? 0 : satang;
}

/** Satang back to baht: the nearest number to the two-decimal amount (JSON writes 299.7). */
export function satangToBaht(satang: number): number {
  return Number.isFinite(satang) ? Math.round(satang) / 100 : 0;
}

/** A baht amount rounded to whole satang. */
export function toMoney(baht: unknown): number {
  return satangToBaht(toSatang(baht));
}

/** A unit price times a whole quantity, in baht; 0 for a quantity that is no number. */
export function moneyTimes(baht: unknown, quantity: number): number {
  if (!Number.isFinite(quantity)) return 0;
  return satangToBaht(toSatang(baht) * Math.round(quantity));
}

/** The sum of baht amounts; anything that is no number counts as 0. */
export function moneySum(...amounts: unknown[]): number {
  return satangToBaht(amounts.reduce<number>((total, amount) => total + toSatang(amount), 0));
}

/** The difference of two baht amounts (a − b). */
export function moneyMinus(a: unknown, b: unknown): number {
  return satangToBaht(toSatang(a) - toSatang(b));
}

/** True when the balance pays the amount due, to the satang. */
export function moneyCovers(balance: unknown, due: unknown): boolean {
  return toSatang(balance) >= toSatang(due);
}

/** An amount shown the app's way ("1,250", "299.70"), with two decimals when forced and the unit after a blank. */
export function formatMoney(baht: unknown, unit?: string, forceDecimals = false): string {
  return currencyFormat(toMoney(baht), unit, forceDecimals);
}

/** The amount written as text for a server that takes it as text ("299.7", "500"). */
export function moneyText(baht: unknown): string {
  return String(toMoney(baht));
}

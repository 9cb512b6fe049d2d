import { isInt } from './general';

function toNumber(value: number | string): number {
  return typeof value === 'number' ? value : parseFloat(value);
}

function groupThousands(fixed: string): string {
  const negative = fixed.startsWith('-');
  const unsigned = negative ? fixed.slice(1) : fixed;
  const [whole, fraction] = unsigned.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = fraction === undefined ? grouped : `${grouped}.${fraction}`;
  // A value that rounds to zero shows no sign ("-0.00" reads as a debt that is not there).
  return negative && /[1-9]/.test(unsigned) ? `-${text}` : text;
}

function formatFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  // toFixed rounds the exact binary value half away from zero, which is the rounding shown to members.
  const fixed = value.toFixed(decimals);
  // Beyond 1e21 toFixed falls back to exponent notation; there is nothing to group then.
  return /e/i.test(fixed) ? fixed : groupThousands(fixed);
}

function defaultDecimals(value: number, forceDecimals: boolean): number {
  return isInt(value) && !forceDecimals ? 0 : 2;
}

/** "1,234,567", "1,234.50"; whole numbers get no decimals unless forced. */
export function numberFormat(value: number | string, forceDecimals = false): string {
  const number = toNumber(value);
  return formatFixed(number, defaultDecimals(number, forceDecimals));
}

/** As numberFormat, with an optional fixed number of decimals and a unit after one blank. */
export function currencyFormat(
  value: number | string,
  unit?: string,
  forceDecimals = false,
  decimals?: number,
): string {
  const number = toNumber(value);
  const places = decimals === undefined ? defaultDecimals(number, forceDecimals) : Math.min(100, Math.max(0, Math.trunc(decimals)));
  const text = formatFixed(number, places);
  return unit ? `${text} ${unit}` : text;
}

import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';

import { getDateLocale } from '#/i18n/dateLocale';

/** The loyalty platform's date-time text. */
export const CLM_DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

export type DateInput = Date | string | number | null | undefined;

// An ISO text with a date and no time part stands for midnight UTC; one with a time but no offset is local.
const DATE_ONLY = /^\d{4}(-\d{2}(-\d{2})?)?$/;

function readDate(value: Exclude<DateInput, null | undefined>, parsePattern?: string): Date {
  if (typeof value !== 'string') return value instanceof Date ? value : new Date(value);
  if (parsePattern) return parse(value, parsePattern, new Date());
  const text = value.trim();
  return DATE_ONLY.test(text) ? parseISO(`${text}T00:00:00Z`) : parseISO(text);
}

/**
 * The date written with the pattern (date-fns tokens) in the current language's names,
 * or the fallback when there is none or it cannot be read.
 */
export function toDateFormat(
  value?: DateInput,
  pattern = 'dd/MM/yyyy',
  parsePattern?: string,
  fallback = '-',
): string {
  if (value === undefined || value === null || value === '') return fallback;
  try {
    const date = readDate(value, parsePattern);
    if (!isValid(date)) return fallback;
    return format(date, pattern, { locale: getDateLocale() });
  } catch {
    return fallback;
  }
}

export function toDateTimeFormat(
  value?: DateInput,
  pattern = 'dd/MM/yyyy HH:mm',
  parsePattern?: string,
  fallback = '-',
): string {
  return toDateFormat(value, pattern, parsePattern, fallback);
}

export function toClmDateTimeFormat(value?: DateInput): string {
  return toDateFormat(value, CLM_DATE_TIME_FORMAT);
}

/** The text read with the pattern in local time; undefined when empty or not a valid date. */
export function parseDate(text?: string | null, pattern = 'yyyy-MM-dd'): Date | undefined {
  if (!text) return undefined;
  try {
    const date = parse(text, pattern, new Date());
    return isValid(date) ? date : undefined;
  } catch {
    return undefined;
  }
}

export function parseClmDateTime(text?: string | null): Date | undefined {
  return parseDate(text, CLM_DATE_TIME_FORMAT);
}

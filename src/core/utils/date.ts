import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { getDateLocale } from './dateLocale';

/** The loyalty platform's date-time text. */
export const CLM_DATE_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

export type DateInput = Date | string | number | null | undefined;

// An ISO text with a date and no time part stands for midnight UTC; one with a time but no offset is local.
const DATE_ONLY = /^\d{4}(-\d{2}(-\d{2})?)?$/;

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
const FIELDS: Record<string, Field> = { yyyy: 'year', MM: 'month', dd: 'day', HH: 'hour', mm: 'minute', ss: 'second' };
const PATTERN_TOKEN = /yyyy|MM|dd|HH|mm|ss|'[^']*'|[A-Za-z]+|[^A-Za-z']+/g;
const readers = new Map<string, { match: RegExp; fields: Field[] }>();

// The patterns the app reads are all numbers (the platforms' date texts and the browser's date
// field), so they are read here rather than by date-fns' `parse`, whose parsers for every token
// and language would otherwise load with the web build's first page. As `parse` does, a field
// takes up to its pattern's digits, literals match as they stand, and trailing blanks are allowed.
function readerOf(pattern: string) {
  let reader = readers.get(pattern);
  if (reader) return reader;
  let source = '^';
  const fields: Field[] = [];
  for (const [token] of pattern.matchAll(PATTERN_TOKEN)) {
    const field = FIELDS[token];
    if (field) {
      fields.push(field);
      source += `(\\d{1,${token.length}})`;
    } else if (/^[A-Za-z]/.test(token)) {
      throw new RangeError(`date pattern "${pattern}" has a field that is not a number: ${token}`);
    } else {
      const literal = token.startsWith("'") ? token.slice(1, -1) : token;
      source += literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  if (!(['year', 'month', 'day'] as const).every((field) => fields.includes(field))) {
    throw new RangeError(`date pattern "${pattern}" needs a year, a month and a day`);
  }
  reader = { match: new RegExp(`${source}\\s*$`), fields };
  readers.set(pattern, reader);
  return reader;
}

/**
 * The text read with a numeric date pattern (date-fns tokens `yyyy`, `MM`, `dd`, `HH`, `mm`, `ss`
 * and quoted literals) in local time; an Invalid Date when the text does not fit it or names no
 * such day or time.
 */
export function readDateText(text: string, pattern: string): Date {
  const { match, fields } = readerOf(pattern);
  const found = match.exec(text);
  if (!found) return new Date(NaN);
  const value: Record<Field, number> = { year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  fields.forEach((field, i) => (value[field] = Number(found[i + 1])));
  const date = new Date(2000, 0, 1, value.hour, value.minute, value.second);
  date.setFullYear(value.year, value.month - 1, value.day);
  const fits =
    date.getFullYear() === value.year &&
    date.getMonth() === value.month - 1 &&
    date.getDate() === value.day &&
    date.getHours() === value.hour &&
    date.getMinutes() === value.minute &&
    date.getSeconds() === value.second;
  return fits ? date : new Date(NaN);
}

function readDate(value: Exclude<DateInput, null | undefined>, parsePattern?: string): Date {
  if (typeof value !== 'string') return value instanceof Date ? value : new Date(value);
  if (parsePattern) return readDateText(value, parsePattern);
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
    const date = readDateText(text, pattern);
    return isValid(date) ? date : undefined;
  } catch {
    return undefined;
  }
}

export function parseClmDateTime(text?: string | null): Date | undefined {
  return parseDate(text, CLM_DATE_TIME_FORMAT);
}

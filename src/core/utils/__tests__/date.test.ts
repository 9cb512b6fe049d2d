/*
 * Checks the formatting and parsing of dates, including what comes back for unusable input.
 * Formatters answer with a fallback text, `parseDate` with undefined and `readDateText` with an
 * invalid date. For `readDateText`, date-fns' own `parse` serves as the reference.
 */
import { parse } from 'date-fns/parse';
import i18next from 'i18next';

import { CLM_DATE_TIME_FORMAT, parseClmDateTime, parseDate, readDateText, toClmDateTimeFormat, toDateFormat, toDateTimeFormat } from '#/core/utils/date';

describe('toDateFormat and toDateTimeFormat', () => {
  // Months count from 0, so 4 is May. The date is built from local parts, which makes the expected
  // texts hold in any time zone.
  const local = new Date(2024, 4, 30, 14, 5, 0);

  // The rows hold functions so that each call runs inside its own test and not while the table is
  // being built.
  it.each<[string, () => string, string]>([
    ['platform text read with the parse pattern', () => toDateTimeFormat('2024-05-30 14:05:00', undefined, CLM_DATE_TIME_FORMAT), '30/05/2024 14:05'],
    ['ISO date-time without offset is local time', () => toDateTimeFormat('2024-05-30T14:05:00'), '30/05/2024 14:05'],
    ['date value used as it is', () => toDateFormat(local), '30/05/2024'],
    ['custom pattern', () => toDateFormat(local, 'yyyy-MM-dd HH:mm:ss'), '2024-05-30 14:05:00'],
    ['platform format', () => toClmDateTimeFormat(local), '2024-05-30 14:05:00'],
    ['text that is no date', () => toDateFormat('not a date'), '-'],
    ['text that does not fit the parse pattern', () => toDateFormat('30/05/2024', undefined, 'yyyy-MM-dd'), '-'],
    ['invalid date value', () => toDateFormat(new Date(NaN)), '-'],
    ['missing value with empty fallback', () => toDateFormat(undefined, 'dd/MM/yyyy', undefined, ''), ''],
    ['empty text', () => toDateTimeFormat(''), '-'],
    ['pattern that date-fns refuses', () => toDateFormat(local, 'dd/jj'), '-'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // JavaScript reads a date-only ISO text as UTC, but one with a time and no offset as local. At
  // UTC+7 this text therefore shows 07:00. Formatting the same instant on both sides keeps the
  // test independent of the zone.
  it('reads a date-only ISO text as midnight UTC', () => {
    const utcMidnight = new Date(Date.UTC(2024, 4, 30));
    expect(toDateFormat('2024-05-30', "yyyy-MM-dd'T'HH:mm")).toBe(toDateFormat(utcMidnight, "yyyy-MM-dd'T'HH:mm"));
  });
});

describe('parseDate', () => {
  it('reads in local time with the default or given pattern', () => {
    // Unlike `toDateFormat` without a parse pattern, this gives local midnight for the same text.
    expect(parseDate('2024-05-30')).toEqual(new Date(2024, 4, 30));
    expect(parseClmDateTime('2024-05-30 14:05:09')).toEqual(new Date(2024, 4, 30, 14, 5, 9));
  });

  it.each([undefined, null, '', '2024-13-40', 'tomorrow'])('gives none for %p', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });
});

describe('readDateText', () => {
  // The app's own patterns, read as date-fns' parse reads them.
  it.each<[string, string]>([
    ['2024-05-30', 'yyyy-MM-dd'],
    ['2024-5-3', 'yyyy-MM-dd'],
    ['2024-05-30  ', 'yyyy-MM-dd'],
    ['2024-02-29', 'yyyy-MM-dd'],
    ['2023-02-29', 'yyyy-MM-dd'],
    ['2024-04-31', 'yyyy-MM-dd'],
    ['2024-13-01', 'yyyy-MM-dd'],
    ['2024-00-10', 'yyyy-MM-dd'],
    ['2024-05-30x', 'yyyy-MM-dd'],
    ['2024/05/30', 'yyyy-MM-dd'],
    ['0024-05-30', 'yyyy-MM-dd'],
    ['', 'yyyy-MM-dd'],
    ['2024-05-30 14:05:09', CLM_DATE_TIME_FORMAT],
    ['2024-05-30 24:00:00', CLM_DATE_TIME_FORMAT],
    ['2024-05-30 23:60:00', CLM_DATE_TIME_FORMAT],
    ['2024-05-30 14:05', CLM_DATE_TIME_FORMAT],
    ['2024-05-30 14:05:09.123', CLM_DATE_TIME_FORMAT],
    ['30.05.2024 14:05:09', 'dd.MM.yyyy HH:mm:ss'],
    ['30a05.2024 14:05:09', 'dd.MM.yyyy HH:mm:ss'],
    ['2024-05-30T14:05', "yyyy-MM-dd'T'HH:mm"],
    ['2024-05-30 14:05', "yyyy-MM-dd'T'HH:mm"],
  ])('reads %p with %p as date-fns does', (text, pattern) => {
    // The reference date has an odd time, 09:09:09, while date-fns sets the time to midnight for a
    // date-only pattern. `readDateText` takes no reference, so its result has to match without
    // one.
    const expected = parse(text, pattern, new Date(2020, 0, 1, 9, 9, 9));
    const read = readDateText(text, pattern);
    // Both must agree on validity first; the values are compared only when date-fns could read the
    // text.
    expect(Number.isNaN(read.getTime())).toBe(Number.isNaN(expected.getTime()));
    if (!Number.isNaN(expected.getTime())) expect(read).toEqual(expected);
  });

  // A pattern it cannot handle throws, whereas a text that merely does not fit gives an invalid
  // date.
  it('refuses a pattern with names or without a whole date', () => {
    expect(() => readDateText('30 May 2024', 'dd MMM yyyy')).toThrow(RangeError);
    expect(() => readDateText('14:05', 'HH:mm')).toThrow(RangeError);
  });
});

describe('names in the current language', () => {
  it('writes weekday and month names in Thai or English', async () => {
    const saturday = new Date(2024, 5, 1);
    // Without any translations loaded, only the current language can decide the names.
    await i18next.init({ lng: 'en', resources: {} });
    expect(toDateFormat(saturday, 'EEE d MMM yyyy')).toBe('Sat 1 Jun 2024');
    // The i18next instance is shared and stays Thai afterwards, so a test added below has to set
    // its own language.
    await i18next.changeLanguage('th');
    expect(toDateFormat(saturday, 'EEE d MMM yyyy')).toBe('ส. 1 มิ.ย. 2024');
    expect(toDateFormat(saturday)).toBe('01/06/2024');
  });
});

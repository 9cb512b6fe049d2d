import i18next from 'i18next';

import { CLM_DATE_TIME_FORMAT, parseClmDateTime, parseDate, toClmDateTimeFormat, toDateFormat, toDateTimeFormat } from '#/core/utils/date';

describe('toDateFormat and toDateTimeFormat', () => {
  const local = new Date(2024, 4, 30, 14, 5, 0);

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

  it('reads a date-only ISO text as midnight UTC', () => {
    const utcMidnight = new Date(Date.UTC(2024, 4, 30));
    expect(toDateFormat('2024-05-30', "yyyy-MM-dd'T'HH:mm")).toBe(toDateFormat(utcMidnight, "yyyy-MM-dd'T'HH:mm"));
  });
});

describe('parseDate', () => {
  it('reads in local time with the default or given pattern', () => {
    expect(parseDate('2024-05-30')).toEqual(new Date(2024, 4, 30));
    expect(parseClmDateTime('2024-05-30 14:05:09')).toEqual(new Date(2024, 4, 30, 14, 5, 9));
  });

  it.each([undefined, null, '', '2024-13-40', 'tomorrow'])('gives none for %p', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });
});

describe('names in the current language', () => {
  it('writes weekday and month names in Thai or English', async () => {
    const saturday = new Date(2024, 5, 1);
    await i18next.init({ lng: 'en', resources: {} });
    expect(toDateFormat(saturday, 'EEE d MMM yyyy')).toBe('Sat 1 Jun 2024');
    await i18next.changeLanguage('th');
    expect(toDateFormat(saturday, 'EEE d MMM yyyy')).toBe('ส. 1 มิ.ย. 2024');
    expect(toDateFormat(saturday)).toBe('01/06/2024');
  });
});

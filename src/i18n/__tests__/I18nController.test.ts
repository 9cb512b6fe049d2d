/*
 * Runs the language controller against storage, i18next and date-fns together, so each switch is
 * judged by the texts and day names it produces. The controller starts reading storage in its
 * constructor and gives the caller no promise to await. The tests therefore poll the stored key
 * until it shows that the start-up or a switch has got through. Storage failures are forced by
 * mocking AsyncStorage underneath.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { format } from 'date-fns';
import i18next from 'i18next';

import { plainStorage } from '#/core/storage';
import { getDateLocale } from '#/core/utils/dateLocale';
import { I18nController, LOCALE_STORE_KEY } from '#/i18n/I18nController';
import { i18nReady } from '#/i18n/i18n';
import { resources } from '#/i18n/resources';

/**
 * Months count from 0, so 5 is June: 2 June 2024 is a Sunday and 8 June a Saturday.
 */
const SUNDAY = new Date(2024, 5, 2);
const SATURDAY = new Date(2024, 5, 8);

async function settle(check: () => boolean | Promise<boolean>) {
  // Up to 100 checks with 5 ms pauses, about half a second, before the test fails with an error.
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('never settled');
}

/** A controller after its start-up read of the stored language. */
async function started(): Promise<I18nController> {
  const controller = new I18nController();
  await settle(async () => (await plainStorage.getText(LOCALE_STORE_KEY)) !== null);
  return controller;
}

beforeAll(() => i18nReady);

afterEach(() => {
  jest.restoreAllMocks();
  // i18next is shared by the tests, so English left on by one would leak into the next.
  i18next.changeLanguage('th');
});

it('restores a stored "en": English texts and dates, and the key still holds "en"', async () => {
  await plainStorage.setText(LOCALE_STORE_KEY, 'en');
  const controller = await started();

  expect(controller.locale).toBe('en');
  expect(i18next.language).toBe('en');
  expect(i18next.t('common.cancel')).toBe(resources.en.translation.common.cancel);
  // No locale is passed, so 'Sun' shows that the date-fns default was switched.
  expect(format(SUNDAY, 'EEE')).toBe('Sun');
  expect(await plainStorage.getText(LOCALE_STORE_KEY)).toBe('en');
});

it.each([['fr'], [''], ['   '], ['EN']])('treats the stored %p as Thai and stores "th"', async (stored) => {
  await plainStorage.setText(LOCALE_STORE_KEY, stored);
  const controller = new I18nController();
  // The key starts with another value, so reading 'th' proves that the controller replaced it.
  // 'EN' is refused because codes are compared exactly.
  await settle(async () => (await plainStorage.getText(LOCALE_STORE_KEY)) === 'th');
  expect(controller.locale).toBe('th');
  expect(i18next.language).toBe('th');
});

it('is Thai when nothing is stored or the storage cannot be read', async () => {
  expect((await started()).locale).toBe('th');

  await plainStorage.setText(LOCALE_STORE_KEY, 'en');
  // Only one read fails, the controller's own; the polling below reads normally. As 'en' was
  // stored, reaching 'th' shows the fallback being written back.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  const controller = new I18nController();
  await settle(async () => (await plainStorage.getText(LOCALE_STORE_KEY)) === 'th');
  expect(controller.locale).toBe('th');
});

it('switches texts, dates and the stored language, and the choice survives a restart', async () => {
  const controller = await started();
  controller.locale = 'en';
  await settle(async () => (await plainStorage.getText(LOCALE_STORE_KEY)) === 'en');
  expect(i18next.language).toBe('en');
  expect(i18next.t('common.cancel')).toBe(resources.en.translation.common.cancel);
  expect(getDateLocale().code).toBe('en-US');
  expect(format(SUNDAY, 'EEE')).toBe('Sun');

  // A second controller on the same storage stands in for a restart.
  const restarted = await started();
  expect(restarted.locale).toBe('en');

  restarted.locale = 'th';
  expect(i18next.t('common.cancel')).toBe(resources.th.translation.common.cancel);
  expect([format(SUNDAY, 'EEE'), format(SATURDAY, 'EEE'), format(SUNDAY, 'EEEEEE')]).toEqual(['อา.', 'ส.', 'อา.']);
});

it('still switches for this run when the language cannot be stored', async () => {
  const controller = await started();
  // Every write fails until the mocks are restored, yet the language is applied before the write
  // is tried.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
  controller.locale = 'en';
  expect(controller.locale).toBe('en');
  expect(i18next.language).toBe('en');
  expect(format(SUNDAY, 'EEE')).toBe('Sun');
});

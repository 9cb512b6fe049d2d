/*
 * Checks that the native `showAlert`, called with a title alone, hands React Native's
 * `Alert.alert` one button labelled in the current app language.
 */
import i18next from 'i18next';
import { Alert } from 'react-native';

import { i18nReady } from '#/i18n/i18n';

// The real native port (Jest otherwise gets the in-memory fake).
const { showAlert } = jest.requireActual<typeof import('#/platform/alert')>('#/platform/alert');

it.each([
  ['th', 'ตกลง'],
  ['en', 'OK'],
])('an alert without buttons gets one in the app language (%s)', async (lng, text) => {
  await i18nReady;
  await i18next.changeLanguage(lng);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showAlert('Saved');
  expect(alert).toHaveBeenCalledWith('Saved', undefined, [{ text }]);
  alert.mockRestore();
  // The i18next instance is shared, so the language is put back to Thai.
  await i18next.changeLanguage('th');
});

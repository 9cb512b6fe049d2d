/*
 * Checks what `AlertError` shows by reading the alerts that the fake alert platform records. A
 * table covers how the title is drawn from different error values; the other tests cover long
 * texts and custom buttons. The expectations need `shownAlerts` to be empty when a test starts.
 */
import { shownAlerts } from '#/platform/fakes/alert';
import { setAlertTitleMaxLength } from '#/platform/fakes/alertLayout';
import { AlertError } from '#/core/utils/alertError';

/**
 * The two sides of the limit: 45 characters still fit the title, 46 do not.
 */
const text45 = 'x'.repeat(45);
const text46 = 'x'.repeat(46);

describe('AlertError', () => {
  it.each<[string, unknown, string]>([
    ['an error', new Error('Card not found'), 'Card not found'],
    ['an error record', { code: 'E1', message: 'Not enough points' }, 'Not enough points'],
    ['a text', 'Plain failure', 'Plain failure'],
    ['the business-error prefix removed', { message: 'Transaction canceled due to business error: Limit reached' }, 'Limit reached'],
    ['a record with an empty message', { message: '' }, ''],
    ['a record whose message is missing', { message: undefined }, ''],
    ['something else', { code: 500 }, 'Something went wrong.'],
    ['nothing', undefined, 'Something went wrong.'],
  ])('shows %s as the title on iOS', (_name, error, title) => {
    AlertError(error);
    expect(shownAlerts).toEqual([{ title, message: undefined, buttons: [{ text: 'OK' }] }]);
  });

  it('moves texts longer than 45 characters into the message on Android', () => {
    // Sets the limit that stands for Android here; the iOS tests run without setting one.
    setAlertTitleMaxLength(45);
    AlertError(text45);
    AlertError(new Error(text46));
    expect(shownAlerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: text45, message: undefined },
      { title: '', message: text46 },
    ]);
  });

  it('keeps long texts in the title on iOS', () => {
    AlertError(text46);
    expect(shownAlerts[0]).toMatchObject({ title: text46, message: undefined });
  });

  it('passes the buttons on', () => {
    const onPress = jest.fn();
    AlertError('Try again later', [{ text: 'Retry', onPress }]);
    // Presses the recorded button as a user would, proving that the handler itself was passed on.
    shownAlerts[0].buttons[0].onPress?.();
    expect(shownAlerts[0].buttons.map((b) => b.text)).toEqual(['Retry']);
    expect(onPress).toHaveBeenCalled();
  });
});

/*
 * Checks that the boundary turns a throwing child into a Thai error screen, logs the error's
 * message, and draws the child again once retry is pressed and the cause has gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import '#/i18n/i18n';
import { AppErrorBoundary } from '..';

it('shows a retry screen in place of a draw that throws, and draws again on retry', () => {
  // Member reads this at draw time, so changing it alters the next draw without new props.
  let broken = true;
  function Member() {
    if (broken) throw new TypeError('attributes?.find is not a function');
    return <Text>Somchai</Text>;
  }
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <AppErrorBoundary>
      <Member />
    </AppErrorBoundary>,
  );
  expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
  expect(screen.getByText('ไม่สามารถแสดงหน้านี้ได้ กรุณาลองใหม่อีกครั้ง')).toBeTruthy();
  expect(logged).toHaveBeenCalledWith('The app could not draw:', 'attributes?.find is not a function');

  // This must come before the press, because a retry that still throws would end on the error
  // screen again.
  broken = false;
  fireEvent.press(screen.getByTestId('app-error-retry'));
  expect(screen.getByText('Somchai')).toBeTruthy();
  logged.mockRestore();
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { routeName } from '../../../navigation/routeName';
import { pressAlertButton, shownAlerts } from '../../../platform/fakes/alert';
import '../../../navigation/testSupport';
import { renderInApp } from '../../../ui/__testUtils__/navigation';
import { MyAccountScreen } from '../screens/MyAccountScreen';

// The account tab in the real nesting: its rows open main-stack screens.
function renderScreen(temporaryLogout: () => Promise<void>) {
  return renderInApp(<MyAccountScreen />, { store: { auth: { temporaryLogout } }, at: routeName.myAccount.root }).ref;
}

describe('MyAccountScreen', () => {
  it.each([
    ['เปลี่ยนรหัสผ่าน', routeName.myAccount.editPassword],
    ['เปลี่ยนรหัส PIN', routeName.myAccount.changePasscode],
  ])('row %s opens its route', (row, route) => {
    const ref = renderScreen(async () => {});
    fireEvent.press(screen.getByText(row));
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  it('signs out softly only after confirmation', async () => {
    const temporaryLogout = jest.fn(async () => {});
    renderScreen(temporaryLogout);
    fireEvent.press(screen.getByText('ออกจากระบบ'));
    expect(temporaryLogout).not.toHaveBeenCalled();
    await act(async () => pressAlertButton('ออกจากระบบ'));
    expect(temporaryLogout).toHaveBeenCalledTimes(1);
  });

  it('shows the failure message 300 ms after a failed sign-out', async () => {
    renderScreen(async () => {
      throw { code: '-1', message: '' };
    });
    fireEvent.press(screen.getByText('ออกจากระบบ'));
    await act(async () => pressAlertButton('ออกจากระบบ'));
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe('Something went wrong.'));
  });
});

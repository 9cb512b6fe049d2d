import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { routeName } from '../../../navigation/routeName';
import { StoreContext } from '../../../navigation/useStore';
import type { AppStore } from '../../../navigation/AppStore';
import { pressAlertButton, shownAlerts } from '../../../platform/fakes/alert';
import '../../../navigation/testSupport';
import { MyAccountScreen } from '../screens/MyAccountScreen';

const Stack = createNativeStackNavigator();
const Blank = () => null;

function renderScreen(temporaryLogout: () => Promise<void>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <StoreContext.Provider value={{ auth: { temporaryLogout } } as unknown as AppStore}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name={routeName.myAccount.root} component={MyAccountScreen} />
          <Stack.Screen name={routeName.myAccount.editPassword} component={Blank} />
          <Stack.Screen name={routeName.myAccount.changePasscode} component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>,
  );
  return ref;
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

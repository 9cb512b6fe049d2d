import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { when } from 'mobx';
import React from 'react';

import { startedStore, storedSignIn } from '../../../navigation/testSupport';
import { StoreContext } from '../../../navigation/useStore';
import { MoreScreen } from '../screens/MoreScreen';

describe('MoreScreen language switch', () => {
  it('sets the language, then reloads the app with the start-up screen held until the reloads end', async () => {
    await storedSignIn();
    const store = await startedStore();
    render(
      <StoreContext.Provider value={store}>
        <MoreScreen />
      </StoreContext.Provider>,
    );
    fireEvent.press(screen.getByText('English'));
    expect(store.i18n.locale).toBe('en');
    expect(i18next.language).toBe('en');
    expect(store.isInitial).toBe(true);
    await act(() => when(() => !store.isInitial, { timeout: 5000 }));
    expect(store.auth.isAuth).toBe(true);
    act(() => {
      store.i18n.locale = 'th';
    });
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SWRConfig } from 'swr';

import { configs } from '../../../core/config';
import { clearRequestCache } from '../../../core/requestCache';
import { routeName } from '../../../navigation/routeName';
import { startedStore, storedSignIn } from '../../../navigation/testSupport';
import { renderInApp } from '../../../ui/__testUtils__/navigation';
import { http, HttpResponse, server } from '../../auth/testSupport';
import { dashboardHeaderHeights } from '../dashboardHeaderLayout';
import { DashboardScreen } from '../screens/DashboardScreen';

const GW = configs.API.API_GATEWAY_URL;

describe('header heights', () => {
  it.each([
    [0, false, 'Prime', { collapsed: 64, expanded: 160 }],
    [44, false, 'Prime', { collapsed: 84, expanded: 174 }],
    [0, false, undefined, { collapsed: 64, expanded: 160 }],
    [0, false, '', { collapsed: 64, expanded: 134 }],
    [44, false, '', { collapsed: 84, expanded: 154 }],
    [0, true, 'Prime', { collapsed: 64, expanded: 104 }],
    [44, true, '', { collapsed: 84, expanded: 124 }],
  ])('inset %s, tier loading %s, caption %s', (inset, loading, caption, expected) => {
    expect(dashboardHeaderHeights(inset, loading, caption)).toEqual(expected);
  });
});

describe('dashboard screen', () => {
  afterEach(() => clearRequestCache());

  async function shown(unread?: string) {
    if (unread !== undefined) {
      server.use(
        http.get(`${GW}/Comarch/CLM/Me_Messages_B2C`, () => HttpResponse.json([], { headers: { 'x-total-count': unread } })),
      );
    }
    await storedSignIn();
    const store = await startedStore();
    const view = renderInApp(
      <SWRConfig value={{ dedupingInterval: 0 }}>
        <DashboardScreen />
      </SWRConfig>,
      { store, at: routeName.mainTab.home },
    );
    return { store, view };
  }

  it.each([
    ['150', '150'],
    ['0', undefined],
  ])('unread count %s shows badge %s', async (unread, badge) => {
    await shown(unread);
    await screen.findByTestId('header-bell');
    if (badge) {
      await waitFor(() => expect(screen.getAllByTestId('header-bell-badge').length).toBeGreaterThan(0));
      expect(screen.getAllByText(badge).length).toBeGreaterThan(0);
    } else {
      await act(() => new Promise((r) => setTimeout(r, 300)));
      expect(screen.queryByTestId('header-bell-badge')).toBeNull();
    }
  });

  it('shows the greeting, the first privilege page, and the popup once the prompts pass', async () => {
    const { store } = await shown();
    expect(await screen.findByText(/สวัสดี คุณSomchai/)).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId(/^privilege-item-/).length).toBe(4));
    const tick = await screen.findByTestId('dashboard-popup-do-not-show', {}, { timeout: 5000 });
    fireEvent.press(tick);
    await waitFor(async () => expect(await store.me.getInVisibleDashboardBannerPopup()).toBe(true));
    await waitFor(() => expect(screen.getByTestId('dashboard-popup-do-not-show').props.accessibilityState).toEqual({ checked: true }));
  });

  it('shortcuts open their routes', async () => {
    const { view } = await shown();
    fireEvent.press(await screen.findByTestId('header-my-card'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(routeName.myAccount.myCard));
    view.ref.goBack();
    fireEvent.press(await screen.findByTestId('header-bell'));
    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe(routeName.notification.root));
  });
});

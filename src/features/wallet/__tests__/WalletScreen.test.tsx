/*
 * Renders the wallet screen in the app's navigator over sandbox request handlers, and checks what
 * the member sees and which requests go out. The tests sign in a store, render it through
 * `renderWallet` and wait for the first answers. They then press controls and read the screen, the
 * current route, the recorded requests or the recorded alerts. A handler replaced with
 * `server.use` has to be in place before the read it is meant to answer. The request cache and the
 * sandbox wallet outlive a test, so the teardown clears them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';

import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import type { AppStore } from '#/state/AppStore';
import { routeName } from '#/state/routes/routeName';
import { signedInApp } from '#/testing/appStore';
import { pressAlertButton, shownAlerts } from '#/platform/fakes/alert';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { renderInApp } from '#/testing/renderInApp';
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { resetWalletSandbox } from '#sandbox/handlers/wallet';
import { jestOrigins } from '#sandbox/origins';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { WalletScreen } from '#/features/wallet/screens/WalletScreen';

const gw = configs.API.API_GATEWAY_URL;
const cms = configs.CMS_API_URL;
const TOKEN_PATH = '/Comarch/CLM/Burn-point-wallet_B2C';

function renderWallet(store: AppStore) {
  return renderInApp(
    <WalletScreen />,
    { store, at: routeName.wallet.root, requestCache: { ownCache: true } },
  );
}

/**
 * Runs twenty `setImmediate` rounds inside `act`, so that chained promises and the state updates
 * they cause settle. It waits for no condition, which makes it fit for checks that something did
 * not happen. It needs a real `setImmediate`.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

const shownRoute = () => screen.getByTestId('shown-route').props.children as string;
let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  requests = recordRequests();
});
// Real timers are restored here and not at the end of the countdown test, so a failed expectation
// there cannot leave fake timers to the next test.
afterEach(() => {
  jest.useRealTimers();
  requests.stop();
  clearRequestCache();
  resetWalletSandbox();
});

describe('WalletScreen', () => {
  it('shows the not-available card to a member without a Thai identity card, with the CMS heading and the call centre', async () => {
    const store = await signedInApp({ email: 'regular@zelmo.example.com' });
    renderWallet(store);
    const card = await screen.findByTestId('wallet-not-available');
    expect(within(card).getByText('ยังไม่เปิดให้บริการ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-call-center'));
    await flush();
    // The whole list is compared, so opening the dialler twice on one press would fail too.
    expect(externalUrls.opened).toEqual(['tel:1234']);
    // The lists are still read for every member.
    await waitFor(() => expect(requests.to('/Comarch/CLM/Me_Transactions_B2C')).toHaveLength(1));
    expect(requests.to('/Comarch/CLM/Me_Transactions_B2C')[0].url.search).toBe('?orderField=date&orderType=DESC');
  });

  it('falls back to the fixed heading without a CMS message', async () => {
    // Only the wallet page's message changes; the rest of the fixture stays whole, since the app
    // reads its other settings from the same answer. The handler is set before sign-in, so an
    // early read of the settings gets it as well.
    const setting = appSettingFixture(jestOrigins());
    server.use(
      http.get(`${cms}/api/v1/get-application-setting`, () =>
        HttpResponse.json({
          status: 'success',
          data: { ...setting, wallet_page: { ...setting.wallet_page, not_available_message: { topic: '' } } },
        }),
      ),
    );
    const store = await signedInApp({ email: 'regular@zelmo.example.com' });
    renderWallet(store);
    expect(await screen.findByText('ขออภัยไม่สามารถใช้งาน Tarvo Wallet ได้')).toBeTruthy();
    expect(screen.queryByText('ยังไม่เปิดให้บริการ')).toBeNull();
  });

  it('shows the balance, four history rows with View All and the expiry rows without it', async () => {
    const store = await signedInApp();
    const { ref } = renderWallet(store);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('฿ 1,250.50'));
    // Row ids count from 0: row 3 present and row 4 absent means the list stops at four.
    await screen.findByTestId('wallet-history-list-row-3');
    expect(screen.queryByTestId('wallet-history-list-row-4')).toBeNull();
    expect(await screen.findByTestId('wallet-expiry-list-row-1')).toBeTruthy();
    expect(screen.queryByTestId('wallet-expiry-title-view-all')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet-history-title-view-all'));
    expect(shownRoute()).toContain('Wallet Transaction');
    // The full list page gets its rows through the route params; `arrayContaining` leaves the
    // order and the other rows open.
    expect(ref.getCurrentRoute()?.params).toMatchObject({ data: expect.arrayContaining([expect.objectContaining({ point: 5, status: 'topup' })]) });
  });

  it('asks for the PIN when its session is over and fetches one token per new PIN result', async () => {
    const store = await signedInApp();
    const { ref } = renderWallet(store);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/1,250.50/));
    await flush();
    fireEvent.press(screen.getByTestId('wallet-pay'));
    expect(shownRoute()).toContain('modal/passcodeAuth');
    expect(ref.getCurrentRoute()?.params).toEqual({ authRoute: routeName.wallet.root, isVisibleCloseIcon: true });
    // The `time` inside the authorization tells one PIN result from the next. Below, time 1 is
    // delivered twice and fetches one token; time 2 fetches the second.
    const result = { passcodeAuthorized: true, passcodeAuthorizedData: { authorized: true, time: 1 } };
    act(() => void navigateToWaitingRoute(ref, routeName.wallet.root, result));
    expect(await screen.findByTestId('wallet-pay-qr')).toBeTruthy();
    expect(requests.to(TOKEN_PATH)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('wallet-pay-qr-close'));
    // The spread makes a new params object around the same authorization. A changed object alone
    // must not fetch again, or any re-delivery of the params would create another token.
    act(() => void navigateToWaitingRoute(ref, routeName.wallet.root, { ...result }));
    // Gives a wrong second request time to go out; without it the count of 1 would hold too early
    // to prove anything.
    await flush();
    expect(requests.to(TOKEN_PATH)).toHaveLength(1);
    act(() => void navigateToWaitingRoute(ref, routeName.wallet.root, { ...result, passcodeAuthorizedData: { authorized: true, time: 2 } }));
    await waitFor(() => expect(requests.to(TOKEN_PATH)).toHaveLength(2));
  });

  it('shows the code at once in a fresh PIN session and counts three minutes down to the time-out alert', async () => {
    const store = await signedInApp();
    renderWallet(store);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/1,250.50/));
    await flush();
    // Marks the PIN session as fresh, so the press on pay goes straight to the code and not to the
    // passcode page.
    store.auth.updatePasscodeSession();
    // Fake timers start only after the first load has settled. The three exceptions stay real
    // because `flush` and promise turns depend on them; a faked `setImmediate` would leave `flush`
    // waiting forever.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('wallet-pay'));
    await flush();
    expect(screen.getByTestId('wallet-pay-countdown')).toHaveTextContent(/03:00/);
    const token = screen.getByTestId('wallet-pay-token').props.children as string;
    expect(token).toMatch(/^9\d+$/);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('wallet-pay-countdown')).toHaveTextContent(/02:59/);
    // Counted before the time-out, because the screen has already read the balance; only a higher
    // count afterwards proves a new read.
    const readsBefore = requests.to('/Comarch/CLM/Me_Balances_B2C').length;
    await act(async () => {
      // 1,000 ms have passed already, so 179,000 more make 180,000 ms, the full three minutes from
      // 03:00 to 00:00.
      await jest.advanceTimersByTimeAsync(179_000);
    });
    expect(screen.getByTestId('wallet-pay-countdown')).toHaveTextContent(/00:00/);
    expect(shownAlerts.at(-1)?.title).toBe('เกินระยะเวลาที่กำหนด');
    act(() => pressAlertButton('ตกลง'));
    await flush();
    expect(screen.queryByTestId('wallet-pay-qr')).toBeNull();
    expect(requests.to('/Comarch/CLM/Me_Balances_B2C').length).toBeGreaterThan(readsBefore);
  });

  it('alerts when the answer has no token, and opens the low-balance dialog at 0.00 without the PIN', async () => {
    const store = await signedInApp();
    const rendered = renderWallet(store);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/1,250.50/));
    await flush();
    store.auth.updatePasscodeSession();
    // Switches the sandbox to token answers that carry no token; the request itself still goes
    // through, so this is not the failed-request case.
    await fetch(`${cms}/__sandbox/wallet`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tokenless: true }) });
    fireEvent.press(screen.getByTestId('wallet-pay'));
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe('ไม่สามารถสร้าง Wallet Token ได้'));
    expect(screen.queryByTestId('wallet-pay-qr')).toBeNull();

    server.use(http.get(`${gw}/Comarch/CLM/Me_Balances_B2C`, () => HttpResponse.json({ pointBalances: [{ pointType: 'WALLET', points: 0 }] })));
    // Without this a cached balance could answer the refresh, and the zero from the new handler
    // would not reach the screen.
    clearRequestCache();
    // Calls the refresh handler directly in place of a pull gesture; the async callback lets `act`
    // wait for the promise it returns.
    await act(async () => screen.getByTestId('wallet-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/฿ 0.00/));
    const { ref } = rendered;
    fireEvent.press(screen.getByTestId('wallet-pay'));
    expect(await screen.findByText('กรุณาเติมเงินเพื่อชำระเงิน')).toBeTruthy();
    // The route is still the wallet, so the dialog opened in place and no passcode page was
    // pushed.
    expect(ref.getCurrentRoute()?.name).toBe(routeName.wallet.root);
  });

  it('keeps going when the answers are of the wrong shape', async () => {
    // One list holds a record with nothing but a type and a bare string; the other answer is an
    // object where a list is expected. The balance keeps its normal handler, which shows that one
    // bad answer does not take down the rest.
    server.use(
      http.get(`${gw}/Comarch/CLM/Me_Transactions_B2C`, () => HttpResponse.json([{ type: 'PP' }, 'x'])),
      http.get(`${gw}/Comarch/CLM/PointsExpirationForecast_B2C`, () => HttpResponse.json({ not: 'a list' })),
    );
    const store = await signedInApp();
    renderWallet(store);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/1,250.50/));
    // The lists may answer later than the balance. Checking for their absence before this would
    // pass even if they were about to appear.
    await flush();
    expect(screen.queryByTestId('wallet-history')).toBeNull();
    expect(screen.queryByTestId('wallet-expiry')).toBeNull();
  });
});

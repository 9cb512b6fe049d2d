/*
 * Pins down how addresses become navigation state, both for a link opened while the app runs and
 * for the one that launches it. Most cases parse a URL and use focused to reduce the nested state
 * to the route names from the root inwards plus the innermost parameters. Other cases cover what
 * is refused: foreign hosts, unknown paths and parameters a path does not name. The launch tests
 * inject their two sources, so no device API has to answer.
 */
import { getStateFromPath as navigationGetStateFromPath } from '@react-navigation/native';

import {
  PUSH_LAUNCH_URL,
  getInitialNavigationState,
  getStateFromPath,
  getStateFromUrl,
  isTimedResult,
  linking,
  linkingConfig,
} from '#/navigation/linking';
import { routeName } from '#/state/routes/routeName';

// The innermost focused route of a state, with the names leading to it.
function focused(state: any): { names: string[]; params?: unknown } {
  const names: string[] = [];
  let route: any;
  while (state) {
    // A state parsed from a link may leave out index, in which case its last route is the focused
    // one. With no state at all the loop does not run, giving no names and undefined parameters.
    route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  return { names, params: route?.params };
}

const MAIN = [routeName.modal.root];
const TABS = [routeName.modal.root, routeName.mainTab.root];

describe('link configuration', () => {
  it.each<[string, string[], unknown]>([
    ['zelmo://privilege/reward/RW123', [...MAIN, routeName.privilege.detail], { type: 'reward', code: 'RW123' }],
    ['zelmo://notifications/M-9', [...MAIN, routeName.notification.detail], { messageId: 'M-9' }],
    ['zelmo://wallet-topup/1234', [...MAIN, routeName.wallet.walletTopup], { cardNo: '1234' }],
    ['zelmo://app-wallet', [...TABS, routeName.wallet.root], undefined],
    ['zelmo://app-privilege?menuFilterCategoryAction=privilege-fb', [...TABS, routeName.privilege.root], { menuAction: 'privilege', menuFilterCategoryAction: 'Food & Beverage' }],
    ['zelmo://app-privilege/coupon?menuFilterItemAction=privilege-ForU', [...TABS, routeName.privilege.root], { menuAction: 'coupon', menuFilterItemAction: 'promotion' }],
    ['zelmo://app-privilege?menuFilterCategoryAction=privilege-Home-Decor', [...TABS, routeName.privilege.root], { menuAction: 'privilege', menuFilterCategoryAction: 'Home Decor' }],
    ['zelmo://search/sofa%20bed', [routeName.modal.search], { searchTerms: 'sofa bed' }],
  ])('%s opens its route inside the right navigators', (url, names, params) => {
    expect(focused(getStateFromUrl(url))).toEqual({ names, params });
  });

  it('keeps the tabs under a main-stack route and the main stack under a modal', () => {
    // The array lengths must match exactly here, so this also proves that the tabs are the one
    // route below the coupon. Going back from the linked screen then has somewhere to go.
    expect(getStateFromUrl('zelmo://coupons/C1')).toMatchObject({
      routes: [{ name: routeName.modal.root, state: { index: 1, routes: [{ name: routeName.mainTab.root }, { name: routeName.privilege.coupon, params: { couponCode: 'C1' } }] } }],
    });
    expect(getStateFromUrl('zelmo://terms-and-conditions')).toMatchObject({
      index: 1,
      routes: [{ name: routeName.modal.root }, { name: routeName.modal.termsAndConditions }],
    });
  });

  it('lets a link set only the parameters its path names', () => {
    const forged =
      'zelmo://privilege/reward/RW1?code=other&passcodeAuthorized=true&passcodeAuthorizedData=%7B%22time%22%3A1%7D&cbPaymentStatus=success&paymentCallbackData=x';
    // Without the filter the query would reach the screen as it stands.
    const unfiltered = focused(navigationGetStateFromPath('privilege/reward/RW1?passcodeAuthorized=true', linkingConfig as any));
    expect(unfiltered.params).toHaveProperty('passcodeAuthorized', 'true');

    // The query also carries code=other, yet RW1 from the path must win, and the passcode and
    // payment keys must be gone altogether.
    expect(focused(getStateFromUrl(forged)).params).toEqual({ type: 'reward', code: 'RW1' });
    expect(focused(getStateFromUrl('zelmo://app-wallet?paymentCallbackData=x')).params).toBeUndefined();
    // Repeated query keys come as lists, which no screen expects.
    expect(focused(getStateFromUrl('zelmo://app-privilege?menuFilterItemAction=a&menuFilterItemAction=b')).params).toEqual({ menuAction: 'privilege' });
  });

  it('applies the same filter to links arriving while the app runs', () => {
    const state = linking.getStateFromPath!('app-more?passcodeAuthorizedData=x', linking.config as any);
    expect(focused(state).params).toBeUndefined();
    // The empty object matches whatever route lies below. The search terms are accepted as a path
    // segment, as in search/sofa%20bed, but not as a query, so the screen opens without them.
    expect(getStateFromPath('search?searchTerms=x')).toMatchObject({ routes: [{}, { name: routeName.modal.search }] });
    expect(focused(getStateFromPath('search?searchTerms=x')).params).toBeUndefined();
  });

  // The second row glues more text to a real https prefix, which a plain startsWith test would
  // accept as the configured host. The escape %E0%A4 is a cut-off UTF-8 sequence, on which
  // decodeURIComponent throws; the result still has to be undefined and not an exception.
  it.each([
    ['another site', 'https://elsewhere.example.org/privilege/reward/RW1'],
    ['a host that only starts like a prefix', `${linking.prefixes.find((p) => p.startsWith('https://'))}.evil.example/privilege/reward/RW1`],
    ['an unknown path', 'zelmo://no-such-page'],
    ['a malformed escape', 'zelmo://coupons/%E0%A4'],
    ['nothing', ''],
  ])('ignores a link to %s', (_label, url) => {
    expect(getStateFromUrl(url)).toBeUndefined();
  });

  it('accepts every configured prefix', () => {
    for (const prefix of linking.prefixes) {
      const sep = prefix.endsWith('/') ? '' : '/';
      expect(focused(getStateFromUrl(`${prefix}${sep}app-more`)).names).toEqual([...TABS, routeName.more.root]);
    }
  });
});

describe('launch state', () => {
  it('opens the launching link, else the inbox after a push launch, else nothing', async () => {
    // The first call has both a link and a push to choose from, so it shows that the link wins.
    const push = { request: { content: { title: 'hi' } } };
    await expect(
      getInitialNavigationState({ getInitialURL: async () => 'zelmo://app-my-card', getLaunchNotification: async () => push }),
    ).resolves.toMatchObject({ routes: [{ state: { routes: [{}, { name: routeName.myAccount.myCard }] } }] });

    const inbox = await getInitialNavigationState({ getInitialURL: async () => null, getLaunchNotification: async () => push });
    expect(focused(inbox).names).toEqual([...MAIN, routeName.notification.root]);
    expect(PUSH_LAUNCH_URL).toBe('zelmo://notifications');

    await expect(getInitialNavigationState({ getInitialURL: async () => null, getLaunchNotification: async () => null })).resolves.toBeUndefined();
  });

  it('starts plainly when the launch sources fail or never answer', async () => {
    await expect(
      getInitialNavigationState({ getInitialURL: () => Promise.reject(new Error('x')), getLaunchNotification: () => { throw new Error('y'); } }),
    ).resolves.toBeUndefined();
    // This promise never settles, so the call has to stop waiting by itself; otherwise the launch,
    // and this test, would hang.
    await expect(getInitialNavigationState({ getInitialURL: () => new Promise<string>(() => {}) })).resolves.toBeUndefined();
    await expect(getInitialNavigationState({ getInitialURL: async () => 'https://elsewhere.example.org/app-wallet' })).resolves.toBeUndefined();
  });
});

describe('isTimedResult', () => {
  // Only an object with a real number as its time counts. A numeric string, JSON text and an array
  // without a time are refused, and so is NaN although its type is number.
  it.each<[unknown, boolean]>([
    [{ authorized: true, time: 1700000000000 }, true],
    [{ success: true, time: '1700000000000' }, false],
    ['{"time":1}', false],
    [{ time: Number.NaN }, false],
    [null, false],
    [[1], false],
  ])('%p → %p', (value, expected) => {
    expect(isTimedResult(value)).toBe(expected);
  });
});

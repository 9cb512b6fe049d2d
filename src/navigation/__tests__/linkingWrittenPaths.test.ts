/*
 * Checks the address written for a navigation state and what that address opens again. The helpers
 * place a route in a realistic tree, getPathFromState writes its path, and getStateFromPath reads
 * the path back, as a browser reload would. The tests hold three rules: sensitive parameters stay
 * out of the address, a screen with a path of its own reopens from it, and other screens fall back
 * to an area or to the screen below. Looping over the navigators table brings newly registered
 * screens under these rules.
 */
import { getPathFromState as navigationGetPathFromState } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking, linkingConfig } from '#/navigation/linking';
import { navigators } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; type?: string; routes: Route[] };

/**
 * A distinctive text, so that a plain substring search finds it wherever it leaks into a path.
 */
const TOKEN = 'cms-ut-4242-secret';
const CHECKOUT = `https://cms.example.com/k-payment/checkout?transaction_no=PAY0001&user_token=${TOKEN}&amount=120`;

/**
 * The two codes differ on purpose: DL-7 must become the path segment and RW000007 the clmCode
 * query, so swapping them shows up in the expected addresses.
 */
const privilegeRecord = { id: 7, privilege_type: 'reward', deep_link_code: 'DL-7', clm_data: { code: 'RW000007' }, title: 'Coffee' };
/**
 * The coupon address is built from couponNumber, so CP1 must not turn up there.
 */
const couponRecord = { couponNumber: 'ZM700001', code: 'CP1' };

// What a route on top of the main stack carries; the privilege detail it was opened from lies below.
const onMainStack = (top: Route): State => ({
  routes: [
    {
      name: routeName.modal.root,
      state: {
        index: 2,
        routes: [
          { name: routeName.mainTab.root, state: { type: 'tab', index: 0, routes: [{ name: routeName.mainTab.home }, { name: routeName.wallet.root }] } },
          { name: routeName.privilege.detail, params: { data: privilegeRecord } },
          top,
        ],
      },
    },
  ],
});
/**
 * Beneath the modal lies a main stack with home.example on top of the privilege detail. A modal
 * that is not written itself therefore falls back past home.example as well before it reaches the
 * detail.
 */
const onModalStack = (top: Route): State => ({ index: 1, routes: [onMainStack({ name: routeName.home.example }).routes[0], top] });
const onTabs = (tab: Route): State => ({
  routes: [{ name: routeName.modal.root, state: { routes: [{ name: routeName.mainTab.root, state: { type: 'tab', index: 0, routes: [tab] } }] } }],
});

/**
 * Puts a route where its navigator really sits. Debug screens need their own stack inside the
 * modal one, while a navigator not named here becomes the root state, with nothing below to fall
 * back to.
 */
function placed(navigator: keyof typeof navigators, top: Route): State {
  switch (navigator) {
    case 'main':
      return onMainStack(top);
    case 'modal':
      return onModalStack(top);
    case 'mainTab':
      return onTabs(top);
    case 'debug':
      return onModalStack({ name: routeName.modal.debug.root, state: { routes: [top] } });
    default:
      return { routes: [top] };
  }
}

// The innermost focused route of a state read back from a path.
function opened(state: unknown): { name?: string; params?: unknown } {
  let current = state as State | undefined;
  let route: Route | undefined;
  while (current) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state;
  }
  return { name: route?.name, params: route?.params };
}

const roundTrip = (state: State) => opened(getStateFromPath(getPathFromState(state)));

/**
 * Entries of another kind are left out, as they are not screens that could be focused on their
 * own. Each pair keeps the navigator, because placed needs it to build the tree.
 */
const everyRoute = (Object.keys(navigators) as (keyof typeof navigators)[]).flatMap((navigator) =>
  Object.entries(navigators[navigator])
    .filter(([, spec]) => spec.kind === 'screen')
    .map(([name]) => [navigator, name] as const),
);

describe('the address the app writes', () => {
  it('never holds a token, a PIN or payment result, a checkout address or a record, whatever a route carries', () => {
    // One bag of parameters goes to every route, whether or not the screen uses them, so a writer
    // that copies unknown keys is caught on any screen.
    const carried = {
      uri: CHECKOUT,
      url: CHECKOUT,
      title: 'Payment',
      cbRouteName: routeName.privilege.delivery.selectPayment,
      data: { ...privilegeRecord, user_token: TOKEN },
      privilegeDetail: { ...couponRecord, user_token: TOKEN },
      coupon: couponRecord,
      notification: { id: 'p1', data: { token: TOKEN } },
      passcodeAuthorized: true,
      passcodeAuthorizedData: { authorized: true, time: 1700000000000 },
      cbPaymentStatus: 'success',
      paymentCallbackData: { success: true, time: 1700000000000 },
      transactionNo: 'PAY0001',
      otp: { refCode: 'R1', token: TOKEN },
      editProfileOtpData: { otp: { token: TOKEN }, formValue: { email: 'a@b.c' } },
      qrData: { qr_code_data: TOKEN },
    };
    // The library's own writer puts all of it in the address.
    expect(navigationGetPathFromState(onModalStack({ name: routeName.modal.creditCardPayment, params: carried }) as never, linkingConfig as never)).toContain(TOKEN);

    for (const [navigator, name] of everyRoute) {
      const path = getPathFromState(placed(navigator, { name, params: carried }));
      // The name sits on both sides of the comparison so that a failure says which route broke.
      expect({ name, path }).toEqual({ name, path: expect.stringMatching(/^\//) });
      // Besides the secrets, this looks for values turned into text by mistake: a record put into
      // a path becomes [object Object], which is escaped as %5Bobject%20Object%5D, and a missing
      // value becomes undefined.
      for (const forbidden of [TOKEN, 'user_token', 'object%20Object', '[object', 'undefined', 'passcode', 'paymentCallback', 'cbPaymentStatus', 'PAY0001']) {
        expect({ name, path, has: path.includes(forbidden) }).toEqual({ name, path, has: false });
      }
    }
  });

  // Each row gives the route, its exact address and what that address opens, which may differ from
  // the start. The record is replaced by its codes, message 31 comes back as the text '31', uri
  // returns as url, and previousRoute is lost. In MO 1/2 the slash must be written as %2F, or it
  // would split the code into two segments.
  it.each<[string, Route, string, Route]>([
    ['privilege detail opened with its record', { name: routeName.privilege.detail, params: { data: privilegeRecord } }, '/privilege/reward/DL-7?clmCode=RW000007', { name: routeName.privilege.detail, params: { type: 'reward', code: 'DL-7', clmCode: 'RW000007' } }],
    ['privilege detail opened from a link', { name: routeName.privilege.detail, params: { type: 'marketing_offer', code: 'MO 1/2' } }, '/privilege/marketing_offer/MO%201%2F2', { name: routeName.privilege.detail, params: { type: 'marketing_offer', code: 'MO 1/2' } }],
    ['coupon opened with its record', { name: routeName.privilege.coupon, params: { privilegeDetail: couponRecord, privilegeFilterType: 'coupon' } }, '/coupons/ZM700001', { name: routeName.privilege.coupon, params: { couponCode: 'ZM700001' } }],
    ['lottery coupon', { name: routeName.privilege.couponLottery, params: { coupon: couponRecord } }, '/lottery-coupons/ZM700001', { name: routeName.privilege.couponLottery, params: { couponCode: 'ZM700001' } }],
    ['transfer form', { name: routeName.more.transferDetail, params: { data: { code: 'PKG1', title: 'Air miles' } } }, '/transfer-points/PKG1', { name: routeName.more.transferDetail, params: { code: 'PKG1' } }],
    ['message', { name: routeName.notification.detail, params: { messageId: 31 } }, '/notifications/31', { name: routeName.notification.detail, params: { messageId: '31' } }],
    ['web page', { name: routeName.webView.root, params: { title: 'News', uri: 'https://news.example.com/a?b=1' } }, '/web?title=News&url=https%3A%2F%2Fnews.example.com%2Fa%3Fb%3D1', { name: routeName.webView.root, params: { title: 'News', url: 'https://news.example.com/a?b=1' } }],
    ['top-up from another app', { name: routeName.wallet.walletTopup, params: { cardNo: '1234', fromApp: 'drelvan', previousRoute: routeName.wallet.root } }, '/wallet-topup/1234/drelvan', { name: routeName.wallet.walletTopup, params: { cardNo: '1234', fromApp: 'drelvan' } }],
    ['privilege tab with a filter', { name: routeName.privilege.root, params: { menuAction: 'coupon', menuFilterCategoryAction: 'Food & Beverage', passcodeAuthorized: true } }, '/app-privilege/coupon?menuFilterCategoryAction=Food%20%26%20Beverage', { name: routeName.privilege.root, params: { menuAction: 'coupon', menuFilterCategoryAction: 'Food & Beverage' } }],
    ['search', { name: routeName.modal.search, params: { searchTerms: 'sofa bed' } }, '/search/sofa%20bed', { name: routeName.modal.search, params: { searchTerms: 'sofa bed' } }],
  ])('%s reopens from its address', (_label, route, path, expected) => {
    // These two do not live on the main stack, and in the wrong navigator they would not match the
    // link table.
    const navigator = route.name === routeName.privilege.root ? 'mainTab' : route.name === routeName.modal.search ? 'modal' : 'main';
    const state = placed(navigator, route);
    expect(getPathFromState(state)).toBe(path);
    expect(roundTrip(state)).toEqual(expected);
  });

  // The kind of payment decides where a reload goes. For the card pages cbRouteName tells:
  // selectPayment leads to the privilege tab and walletPayment to the wallet. For the QR screen
  // transactionType does. The privilege detail lies below in these states too, so landing on the
  // wallet shows that the ordinary fallback was not used.
  it.each<[string, Route, Route]>([
    ['the card page of a redemption', { name: routeName.payment.creditPayment, params: { uri: CHECKOUT, cbRouteName: routeName.privilege.delivery.selectPayment } }, { name: routeName.privilege.root, params: { menuAction: 'privilege' } }],
    ['the card page of a top-up', { name: routeName.modal.creditCardPayment, params: { uri: CHECKOUT, cbRouteName: routeName.wallet.walletPayment } }, { name: routeName.wallet.root }],
    ['the QR screen of a top-up', { name: routeName.payment.qrPayment, params: { transactionType: 'top-up', qrTransactionNo: 'PAY0002' } }, { name: routeName.wallet.root }],
    ['the QR screen of a redemption', { name: routeName.payment.qrPayment, params: { transactionType: 'redemption', transactionId: 9 } }, { name: routeName.privilege.root, params: { menuAction: 'privilege' } }],
    ['the payment choice of a redemption', { name: routeName.privilege.delivery.selectPayment, params: { privilegeDetail: privilegeRecord, qtyRedeemValue: 1 } }, { name: routeName.privilege.root, params: { menuAction: 'privilege' } }],
    ['the top-up receipt', { name: routeName.wallet.walletTopupSuccess, params: { data: { orderId: 'O1', transactionNo: 'PAY0002' } } }, { name: routeName.wallet.root }],
    ['the redemption receipt', { name: routeName.privilege.delivery.paymentSuccess, params: { privilegeDetail: privilegeRecord, transctionId: '77' } }, { name: routeName.privilege.root, params: { menuAction: 'privilege' } }],
    ['the transfer receipt', { name: routeName.more.transferSuccess, params: { data: { orderId: 'T1' } } }, { name: routeName.more.transfer }],
  ])('a reload on %s lands on the waiting list or area of its kind, never on the form that paid', (_label, route, expected) => {
    const state = route.name === routeName.modal.creditCardPayment ? onModalStack(route) : onMainStack(route);
    expect(roundTrip(state)).toEqual(expected);
  });

  it('writes every other route as the screen it was opened from, or the screen itself when a link opens it bare', () => {
    const below = { name: routeName.privilege.detail, params: { type: 'reward', code: 'DL-7', clmCode: 'RW000007' } };
    // Names with a path at the root or on the main stack. Tabs sit one level deeper and are not
    // collected, which is fine because the loop skips them.
    const linkTable = new Set([...Object.keys(linkingConfig.screens), ...Object.keys(linkingConfig.screens[routeName.modal.root].screens)]);
    // Skipped in the loop: as the table above shows, payment screens and receipts reopen as an
    // area and not as the screen below.
    const resumes = new Set<string>([
      routeName.payment.creditPayment,
      routeName.modal.creditCardPayment,
      routeName.payment.qrPayment,
      routeName.privilege.delivery.selectPayment,
      routeName.privilege.redemptionWaitingConfirm,
      routeName.wallet.walletTopupWaitingConfirm,
      routeName.privilege.delivery.paymentSuccess,
      routeName.wallet.walletTopupSuccess,
      routeName.wallet.walletQrPaymentSuccess,
      routeName.more.transferSuccess,
    ]);
    // These have a path that cannot be filled without parameters. Opened bare they fall back like
    // a screen without a path, so a new route whose path needs a value from its parameters belongs
    // in this set.
    const needsItsRecord = new Set<string>([
      routeName.privilege.detail,
      routeName.privilege.coupon,
      routeName.privilege.couponLottery,
      routeName.more.transferDetail,
      routeName.notification.detail,
      routeName.webView.root,
    ]);
    for (const [navigator, name] of everyRoute) {
      // The trees of the other navigators have no privilege detail below the route, so the
      // expected fallback does not exist there.
      if (navigator !== 'main' && navigator !== 'modal' && navigator !== 'debug') continue;
      if (resumes.has(name)) continue;
      const back = roundTrip(placed(navigator, { name }));
      // A route with a path of its own reopens itself when it needs nothing from what it carries.
      const expected = linkTable.has(name) && !needsItsRecord.has(name) ? name : below.name;
      expect({ name, opened: back.name }).toEqual({ name, opened: expected });
      // For the privilege detail itself the name alone proves nothing, since the bare one on top
      // and the one below share it. The parameters show that the lower one, with its record, was
      // written.
      if (expected === below.name) expect(back.params).toEqual(below.params);
    }
    // A web page whose address holds personal data or a token is not written either.
    for (const uri of ['https://rights.example.com/?webview=1&idcard=3100&mobile=0812345678', `https://cms.example.com/page?user_token=${TOKEN}`, 'https://tracking.example.com/viewbyticket?ticket=T-99', 'https://me:pw@site.example.com/']) {
      // The last address carries its login before the host and not in the query, so looking at
      // query keys alone would miss it.
      expect(roundTrip(onMainStack({ name: routeName.webView.root, params: { title: 'x', uri } }))).toEqual(below);
    }
    // A tab reopens itself; a signed-out screen writes the start.
    expect(roundTrip(onTabs({ name: routeName.myAccount.root }))).toEqual({ name: routeName.myAccount.root });
    // Neither route has a signed-in screen below it, and the token held by the second must not
    // show, so the whole path is the bare start.
    expect(getPathFromState({ routes: [{ name: routeName.auth.login }, { name: routeName.auth.otp, params: { otp: TOKEN } }] })).toBe('/');
  });

  it('is the writer the navigation container uses', () => {
    // Goes through the linking object, because a container given its own getPathFromState uses
    // that in place of the library's writer.
    expect(linking.getPathFromState!(onMainStack({ name: routeName.privilege.coupon, params: { privilegeDetail: couponRecord } }) as never, linking.config as never)).toBe('/coupons/ZM700001');
  });
});

describe('a link to the web page', () => {
  // Both url and uri are read, although the writer produces url. An address with a javascript or
  // data scheme is dropped while the page still opens with what is left: the title in one row, no
  // parameters at all in the other.
  it.each<[string, unknown]>([
    ['/web?url=https%3A%2F%2Fnews.example.com%2Fa%3Fb%3D1', { url: 'https://news.example.com/a?b=1' }],
    ['/web?title=News&uri=https%3A%2F%2Fnews.example.com', { title: 'News', uri: 'https://news.example.com' }],
    ['/web?url=javascript%3Aalert(parent.sessionStorage)', undefined],
    ['/web?uri=data%3Atext%2Fhtml%2C%3Cscript%3E&title=x', { title: 'x' }],
    ['/web?url=https%3A%2F%2Fa.example&passcodeAuthorized=true', { url: 'https://a.example' }],
  ])('%s opens the web page with %p', (path, params) => {
    expect(opened(getStateFromPath(path))).toEqual({ name: routeName.webView.root, params });
  });
});

/*
 * Checks how an incoming marketing link becomes stored route, privilege and enrolment data, and
 * which events and profiles go out on sign-in, enrolment and privilege actions. Links enter
 * through the attribution fake and reach the AppsFlyer controller, which hands accepted ones to
 * the deep link controller on a shared store. The event tests run the other way: they call a
 * controller method and read what the attribution or engagement fake recorded. Those records are
 * compared whole, so they must hold nothing from an earlier test when a test begins.
 */
import { routeName } from '#/state/routes/routeName';
import { attributionFake, emitAttributionLink } from '#/platform/fakes/attribution';
import { engagementFake } from '#/platform/fakes/engagement';
import type { BasicInfo } from '#/core/models/account';
import { AnalyticsController } from '#/features/home/AnalyticsController';
import { AppsFlyerController } from '#/features/home/AppsFlyerController';
import { DeeplinkController } from '#/features/home/DeeplinkController';
import { partialStore } from '#/testing/appStore';

/**
 * Building the AppsFlyer controller is all it takes to receive emitted links, so a test calls this
 * before it emits anything.
 */
function linkControllers() {
  const store: { deepLink?: DeeplinkController } = {};
  const deepLink = new DeeplinkController(partialStore(store));
  // The deep link controller takes the store, so it can only be put there once it exists. It must
  // be in place before a link arrives, because the AppsFlyer controller passes links on through
  // this store.
  store.deepLink = deepLink;
  const appsFlyer = new AppsFlyerController(store);
  return { deepLink, appsFlyer };
}

/**
 * The smallest event that is acted on: status FOUND, with the link under `data.deep_link_value`.
 */
const found = (value: string) => ({ deepLinkStatus: 'FOUND', data: { deep_link_value: value } });

describe('marketing links', () => {
  const privilegeRoute = (type: string, code: string) => ({ routeName: routeName.privilege.detail, params: { type, code } });

  // With an empty path the privilege code is tried as a path itself. 'privilege/reward/RW7' gives
  // a route of type 'reward' and code 'RW7', while the privilege entry keeps the text as it came.
  // The bare 'RW7' matches no route, so the route stays undefined, yet privilege and enrolment are
  // still stored.
  it.each([
    [
      'scheme link to a privilege with enrolment codes',
      'zelmo://privilege/reward/RW9?C_MKT_CHANNEL=FB&C_PROMOCODE=P1',
      { route: privilegeRoute('reward', 'RW9'), enrollment: { marketingChannelCode: 'FB', promotionCode: 'P1' } },
    ],
    [
      'web link on an accepted host',
      'https://cms.zelmo.example.com/coupons/CP77',
      { route: { routeName: routeName.privilege.coupon, params: { couponCode: 'CP77' } } },
    ],
    [
      'no path, the privilege code a link path',
      'zelmo://?C_PRIVILEGE_TYPE=reward&C_PRIVILEGE_CODE=privilege/reward/RW7',
      { route: privilegeRoute('reward', 'RW7'), privilege: { type: 'reward', code: 'privilege/reward/RW7' } },
    ],
    [
      'no path, a bare privilege code',
      'zelmo://?C_PRIVILEGE_CODE=RW7&C_MKT_CHANNEL=LINE',
      { route: undefined, privilege: { type: undefined, code: 'RW7' }, enrollment: { marketingChannelCode: 'LINE', promotionCode: undefined } },
    ],
    ['a path no route matches', 'zelmo://somewhere/else', { route: undefined }],
  ])('%s', (_name, link, expected) => {
    const { deepLink } = linkControllers();
    emitAttributionLink(found(link));
    expect(deepLink.deepLinkData).toMatchObject({ deepLinkUrl: link, ...expected });
    // A row names only the entries it is about. The key list shows that all four are written for
    // each of these links, even those whose value is undefined.
    expect(Object.keys(deepLink.deepLinkData).sort()).toEqual(['deepLinkUrl', 'enrollment', 'privilege', 'route']);
  });

  it('rebuilds the link on the web base and on the environment scheme', () => {
    const { deepLink } = linkControllers();
    // The doubled slash collapses to one in the path. Of the repeated parameter the last value
    // wins in `searchParams` ('B'), but both rebuilt links carry the query as it came, with A and
    // B. The incoming scheme zelmo is replaced by that of the environment, zelmo-uat.
    const parsed = deepLink.parseDeepLinkUrl('zelmo://privilege//reward/RW9?C_PROMOCODE=A&C_PROMOCODE=B');
    expect(parsed).toMatchObject({
      pathname: 'privilege/reward/RW9',
      searchParams: { C_PROMOCODE: 'B' },
      universalLinkStr: 'https://cms.dev.zelmo.example.com/privilege/reward/RW9?C_PROMOCODE=A&C_PROMOCODE=B',
      schemeUrl: 'zelmo-uat://privilege/reward/RW9?C_PROMOCODE=A&C_PROMOCODE=B',
    });
  });

  // A plain "starts with" test would accept both addresses: the first runs from the host straight
  // into the path without a slash, the second goes on to another domain. The host must end where
  // the prefix ends.
  it.each(['https://cms.dev.zelmo.example.comprivilege/reward/RW1', 'https://cms.dev.zelmo.example.com.other.example/coupons/C1'])(
    'takes a host that only begins like a prefix for no link: %s',
    (link) => {
      const { deepLink } = linkControllers();
      expect(deepLink.parseDeepLinkUrl(link)).toBeUndefined();
      // Storing directly skips the attribution event, so setDeepLink has to turn the address down
      // by itself and leave neither a last link nor a route.
      deepLink.setDeepLink(link);
      expect(deepLink.lastDeepLink).toBeUndefined();
      expect(deepLink.getDeepLinkData('route')).toBeUndefined();
    },
  );

  it('a text without prefix is read whole when stored directly', () => {
    const { deepLink } = linkControllers();
    // There is no scheme or host to strip, so the text is taken as the path: type
    // 'marketing-offer', code 'MO5'. A web address on a foreign host does not get this treatment.
    deepLink.setDeepLink('privilege/marketing-offer/MO5');
    expect(deepLink.getDeepLinkData('route')).toEqual(privilegeRoute('marketing-offer', 'MO5'));
  });

  it.each([
    ['a status other than FOUND', { deepLinkStatus: 'NOT_FOUND', data: { deep_link_value: 'zelmo://coupons/CP1' } }],
    ['a value on no accepted prefix', found('https://evil.example.com/coupons/CP1?C_PROMOCODE=X')],
    ['an empty value', found('  ')],
    ['a prefix and nothing else', found('zelmo://')],
    ['a host that only begins like a prefix', found('https://cms.dev.zelmo.example.com.other.example/coupons/CP1')],
  ])('ignores %s and keeps what was stored', (_name, event) => {
    const { deepLink } = linkControllers();
    // A good link goes first, so that there is something an ignored event could overwrite.
    emitAttributionLink(found('zelmo://coupons/CP1'));
    const before = deepLink.deepLinkData;
    // The spy is set after the first link, so it counts only what the second event causes.
    const stored = jest.spyOn(deepLink, 'setDeepLink');
    emitAttributionLink(event);
    expect(stored).not.toHaveBeenCalled();
    // toBe compares identity: the stored object has to be the same one, not a rebuilt object with
    // equal content.
    expect(deepLink.deepLinkData).toBe(before);
  });

  it('hands each entry out once; a new link replaces everything', () => {
    const { deepLink, appsFlyer } = linkControllers();
    emitAttributionLink(found('zelmo://privilege/reward/RW9?C_PROMOCODE=P1'));
    expect(appsFlyer.deepLinkValue).toBe('zelmo://privilege/reward/RW9?C_PROMOCODE=P1');
    // consumeDeepLinkData returns an entry and clears that entry alone: the route is gone on the
    // next read, the enrolment codes are still there. getDeepLinkData reads without clearing.
    expect(deepLink.consumeDeepLinkData('route')).toEqual(privilegeRoute('reward', 'RW9'));
    expect(deepLink.getDeepLinkData('route')).toBeUndefined();
    expect(deepLink.getDeepLinkData('enrollment')).toEqual({ marketingChannelCode: undefined, promotionCode: 'P1' });
    emitAttributionLink(found('zelmo://coupons/CP1'));
    // The second link has no codes. The enrolment entry is replaced by one with undefined values,
    // so P1 from the earlier link cannot end up in a later enrolment.
    expect(deepLink.getDeepLinkData('enrollment')).toEqual({ marketingChannelCode: undefined, promotionCode: undefined });
  });

  it('starts the client with the configured key and reads its device id', async () => {
    const { appsFlyer } = linkControllers();
    // The client starts from the constructor and nobody awaits it. Giving way once lets its
    // pending steps run before the results are read.
    await Promise.resolve();
    expect(attributionFake.started).toMatchObject({ appId: expect.any(String) });
    expect(appsFlyer.appsFlyerUid).toBe('fake-attribution-id');
  });
});

it('a start without an attribution key logs one line, no stack', async () => {
  // Set before linkControllers, because the start already runs while the controller is built.
  attributionFake.failStart = new Error('attribution key is not configured');
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  linkControllers();
  // A zero timer fires only after the pending promise callbacks, so by then the rejected start has
  // been caught and logged.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The whole call list is compared: one call with one string. Passing the Error as a further
  // argument would print its stack and fail here.
  expect(log.mock.calls).toEqual([['appsFlyer.initSdk error: attribution key is not configured']]);
  log.mockRestore();
});

describe('attribution events of the three sign-in kinds', () => {
  const withCard = { mainIdentifier: '2000100000017' };
  const noCard = { mainIdentifier: '' };

  // Enrolment and document sign-in share one event name. Only the document kind adds
  // `af_new_member`, and it does so for existing members too, with false.
  it.each([
    ['password sign-in', (a: AppsFlyerController, u: typeof withCard) => a.logLogin(u), { name: 'af_login', values: {} }],
    ['enrolment', (a: AppsFlyerController, u: typeof withCard) => a.logRegister(u), { name: 'af_complete_registration', values: {} }],
    [
      'document sign-in, new member',
      (a: AppsFlyerController, u: typeof withCard) => a.logLoginWithDocument(true, u),
      { name: 'af_complete_registration', values: { af_new_member: true } },
    ],
    [
      'document sign-in, existing member',
      (a: AppsFlyerController, u: typeof withCard) => a.logLoginWithDocument(false, u),
      { name: 'af_complete_registration', values: { af_new_member: false } },
    ],
  ])('%s: with a card names the member, without one does not', async (_name, send, event) => {
    const { appsFlyer } = linkControllers();
    await send(appsFlyer, withCard);
    await send(appsFlyer, noCard);
    // Two sends but one user id: an empty card number is not passed on as an id, while the event
    // itself goes out both times.
    expect(attributionFake.userIds).toEqual(['2000100000017']);
    expect(attributionFake.events).toEqual([event, event]);
  });

  it('sends nothing without a member, and a failing client never reaches the caller', async () => {
    const { appsFlyer } = linkControllers();
    // No member at all differs from a member without a card: here not even the event is sent.
    await appsFlyer.logLogin(undefined);
    attributionFake.failEvents = true;
    await expect(appsFlyer.logRegister(withCard)).resolves.toBeUndefined();
    await expect(appsFlyer.logEvent('af_login')).resolves.toBeUndefined();
    // Covers both halves of the test: the call without a member recorded nothing, and neither did
    // the two sends that failed.
    expect(attributionFake.events).toEqual([]);
  });
});

describe('AnalyticsController', () => {
  const member = { mainIdentifier: '2000100000017' } as BasicInfo;
  const privilege = {
    id: 1,
    clm_privilege_id: 'P-1',
    type_name: 'Coupon',
    title: 'Coffee',
    status_name: 'Active',
    clm_data: { category: 'Food & Beverage' },
  };
  // The same privilege as the events carry it. `privilege_id` comes from `clm_privilege_id`
  // ('P-1'), not from `id` (1), and the category is lifted out of the nested `clm_data`.
  const privilegeData = {
    privilege_id: 'P-1',
    privilege_type: 'Coupon',
    category: 'Food & Beverage',
    privilege_title: 'Coffee',
    privilege_status: 'Active',
  };
  const appSetting = { privilege_page: { privilege_category: [{ title: 'Food & Beverage', clm_privilege_category_id: 12 }] } };

  // The `as never` casts let partial objects pass the type check. A method that begins to read
  // another store field gets undefined here until the field is added.
  function analytics(signedIn = true) {
    return new AnalyticsController({
      auth: (signedIn ? { user: member } : { user: undefined }) as never,
      masterData: { appSetting } as never,
      enrollment: { registerStore: { coordinateStr: '13.7,100.5', storeCode: 'B01', storeData: { title_th: 'สาขาพระราม 4' } } } as never,
    });
  }

  // Name, call, expected event, expected props. A null event means that the method must send
  // nothing.
  type Case = [string, (a: AnalyticsController) => unknown, string | null, Record<string, unknown> | null];
  // In the redeem rows `point_amount` is the third argument and not the plan's own points: 2 is
  // sent although the plan says 5. With `pricePlans` the first plan gives the point type, STD
  // before STAR; an empty list gives none. A redeem that did not succeed is still reported, with
  // `redeem_status` 'fail'.
  const cases: Case[] = [
    ['logScanPrivilegeQRCode', (a) => a.logScanPrivilegeQRCode('hello'), 'ZM_scanQrCode', { qrcode: 'hello' }],
    ['logCouponCategoryView', (a) => a.logCouponCategoryView('coupon'), null, null],
    ['logCouponPageView', (a) => a.logCouponPageView({}), null, null],
    ['logCouponRedeem', (a) => a.logCouponRedeem({}), null, null],
    ['logPrivilegesLoadTopPageView', (a) => a.logPrivilegesLoadTopPageView(), 'privilege_load_top_page_view', { customer_id: '2000100000017' }],
    ['logPrivilegesListPageView', (a) => a.logPrivilegesListPageView(), 'privilege_list_page_view', { customer_id: '2000100000017' }],
    ['logPrivilegesDetailPageView', (a) => a.logPrivilegesDetailPageView(privilege), 'privilege_detail_page_view', { ...privilegeData, customer_id: '2000100000017' }],
    ['logPrivilegeSelectCategory, known title', (a) => a.logPrivilegeSelectCategory('Food & Beverage'), 'privilege_select_category', { customer_id: '2000100000017', id: 12, title: 'Food & Beverage' }],
    ['logPrivilegeSelectCategory, unknown title', (a) => a.logPrivilegeSelectCategory('Other'), 'privilege_select_category', { customer_id: '2000100000017', title: 'Other' }],
    ['logPrivilegeRedeemClick, a plan', (a) => a.logPrivilegeRedeemClick(privilege, { pointType: 'STAR', points: 5 }, 2), 'privilege_redeem_click', { ...privilegeData, customer_id: '2000100000017', point_type: 'STAR', point_amount: 2 }],
    ['logPrivilegeRedeemClick, pricePlans', (a) => a.logPrivilegeRedeemClick(privilege, { pricePlans: [{ pointType: 'STD' }, { pointType: 'STAR' }] }, 1), 'privilege_redeem_click', { ...privilegeData, customer_id: '2000100000017', point_type: 'STD', point_amount: 1 }],
    ['logPrivilegeRedeemClick, empty pricePlans', (a) => a.logPrivilegeRedeemClick(privilege, { pricePlans: [] }, 1), 'privilege_redeem_click', { ...privilegeData, customer_id: '2000100000017', point_amount: 1 }],
    ['logPrivilegeRedeemComplete', (a) => a.logPrivilegeRedeemComplete(privilege, { pointType: 'STD' }, 1, false), 'privilege_redeem_complete', { ...privilegeData, customer_id: '2000100000017', point_type: 'STD', point_amount: 1, redeem_status: 'fail' }],
    ['logPrivilegeFavorite', (a) => a.logPrivilegeFavorite(privilege), 'privilege_favorite', { ...privilegeData, customer_id: '2000100000017' }],
    ['logWalletTopup', (a) => a.logWalletTopup(500, 'QR Code', 'success'), 'ZM_wallet_topup', { top_up_status: 'success', top_up_amount: 500, top_up_type: 'QR Code' }],
    ['logWalletPay', (a) => a.logWalletPay(120, 'success', '4111xxxxxxxx1111'), 'ZM_wallet_pay', { pay_status: 'success', pay_amount: 120, pay_type: 'Credit Card', pay_credit_card_number: '4111xxxxxxxx1111' }],
    ['logRegister', (a) => a.logRegister(member, 'PROMO1', 'FB', 'Facebook'), 'ZM_enrollment', { register_option: 'ZM Mobile App', store_geo: '13.7,100.5', store_location: 'B01', store_name: 'สาขาพระราม 4', mkt_channel_code: 'FB', mkt_channel_value: 'Facebook', promotion_code: 'PROMO1' }],
  ];

  it.each(cases)('%s', async (_name, send, event, props) => {
    await send(analytics());
    // toEqual treats an undefined property as absent, so an unknown category may carry an
    // undefined `id` and still match. The array is compared whole, so a second event would fail
    // the case.
    expect(engagementFake.events).toEqual(event ? [{ name: event, props }] : []);
  });

  it('without a signed-in member the events carry no customer id', async () => {
    await analytics(false).logPrivilegesListPageView();
    expect(engagementFake.events).toEqual([{ name: 'privilege_list_page_view', props: { customer_id: undefined } }]);
  });

  // The numbers are the profiles expected. A failed sign-in has no member and sends none. The type
  // is translated for the event: 'login' becomes 'email', 'login-with-document' becomes
  // 'document'.
  it.each([
    ['a failed password sign-in', false, 'login', undefined, 0, { login_status: 'Fail', login_type: 'email' }],
    ['a document sign-in', true, 'login-with-document', { mainIdentifier: '1', firstName: 'A', address: { mobile: '0812345678' } }, 1, { login_status: 'Success', login_type: 'document' }],
    ['a password sign-in', true, 'login', { mainIdentifier: '1' }, 1, { login_status: 'Success', login_type: 'email' }],
  ])('logs %s, the profile first', async (_name, success, type, who, profiles, props) => {
    // An empty store is enough, because the member comes in as an argument and is not read from
    // `auth`.
    await new AnalyticsController({}).logLogin(success, type, who as BasicInfo | undefined);
    expect(engagementFake.profiles).toHaveLength(profiles);
    expect(engagementFake.events).toEqual([{ name: 'ZM_login', props }]);
  });

  it('an enrolment sends the profile and the enrolment event, no login event', async () => {
    const a = analytics();
    // For the type 'enrollment' logLogin sends the profile and no event; the event comes from
    // logRegister. Together the two calls give one of each.
    await a.logLogin(true, 'enrollment', member);
    await a.logRegister(member);
    expect(engagementFake.profiles).toHaveLength(1);
    expect(engagementFake.events.map((e) => e.name)).toEqual(['ZM_enrollment']);
  });

  // The phone loses its leading 0 and gains +66: '0812345678' becomes '+66812345678'. The birth
  // date becomes midnight local time, and 3 is April because months count from zero. A null last
  // name leaves no trailing blank in 'Malee'. A missing phone turns into '', a missing address
  // into '-'.
  it.each([
    [
      'a full member',
      {
        id: 5,
        mainIdentifier: '2000100000017',
        firstName: 'Somchai',
        lastName: 'Jaidee',
        gender: 'M',
        birthDate: '1988-04-12',
        documentNo: '1101700230708',
        tierName: 'Prime',
        address: { email: 's@example.com', mobile: '0812345678', houseNo: '99/1', province: 'Bangkok', postcode: '10110' },
        attributes: [{ code: 'X', value: '1' }],
        permissions: { push: true },
      },
      { Identity: '2000100000017', Email: 's@example.com', Name: 'Somchai Jaidee', Phone: '+66812345678', Gender: 'M', DOB: new Date(1988, 3, 12) },
    ],
    [
      'a sparse member',
      { mainIdentifier: '2000100000025', firstName: 'Malee', lastName: null, birthDate: 'not a date' },
      { Identity: '2000100000025', Email: undefined, Name: 'Malee', Phone: '', Address: '-', Gender: undefined },
    ],
  ])('the profile of %s holds the seven keys only', async (_name, who, expected) => {
    await new AnalyticsController({}).onUserLogin(who as unknown as BasicInfo);
    const [profile] = engagementFake.profiles;
    expect(profile).toMatchObject(expected);
    // A profile may lack some of the keys but may not add one, which keeps document number, tier,
    // attributes and permissions from being sent under names of their own.
    expect(Object.keys(profile).every((k) => ['Identity', 'Email', 'Name', 'Phone', 'Address', 'Gender', 'DOB'].includes(k))).toBe(true);
    // Searching the serialised text also finds the document number inside another value, for
    // example joined into the address.
    expect(JSON.stringify(profile)).not.toContain('1101700230708');
  });

  it('a failing service never reaches the caller', async () => {
    engagementFake.failEvents = true;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(analytics().logPrivilegeFavorite(privilege)).resolves.toBeUndefined();
    // The failure is not lost: it is logged as an Error while the caller's promise still resolves.
    expect(errors).toHaveBeenCalledWith(expect.any(Error));
    errors.mockRestore();
  });
});

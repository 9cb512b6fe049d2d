/*
 * Pins down how a text from a link, banner or message becomes a route with params, or nothing. One
 * table covers the accepted forms, from deep links, link paths and keywords to codes and web
 * addresses, along with near misses that must not match. Since one function tries all these forms,
 * a looser rule for one can swallow texts meant for another, and the near misses guard those
 * borders. A second group checks the narrower reader that knows deep links alone.
 */
import { configs } from '#/core/config';
import { parseDeeplinkUrl, routeFromString } from '#/state/routes/routeFromString';
import { routeName } from '#/state/routes/routeName';

/**
 * Taken from the configuration, so the cases follow the build's own address. It must be the https
 * prefix, because the cases below turn it into look-alike addresses that should fall through to
 * the web view.
 */
const cms = configs.DEEPLINK_PREFIX.find((p) => p.startsWith('https://'))!;
/**
 * Many texts open the privilege tab and differ only in params, so the table states just those.
 */
const privilegeTab = (params: Record<string, string>) => ({ routeName: routeName.privilege.root, params });

// Letter case is treated differently by each form. Deep-link segments and codes must match
// exactly, so rw000123 gives nothing, while link paths and keywords match in any case.
// COUPONS/C123 shows both rules at once: it fails as a deep link, so its code is ignored, and then
// matches as a keyword that opens the coupon list.
describe('routeFromString', () => {
  it.each<[string, string | undefined, unknown]>([
    // deep links: three and two segments, with or without a prefix, query dropped, no decoding
    ['3 segments with scheme', 'zelmo://privilege/reward/RW123', { routeName: routeName.privilege.detail, params: { type: 'reward', code: 'RW123' } }],
    ['3 segments on the CMS host, query dropped', `${cms}/privilege/reward/RW1?utm=x`, { routeName: routeName.privilege.detail, params: { type: 'reward', code: 'RW1' } }],
    ['transfer-points', 'zelmo-uat://transfer-points/PARTNER1', { routeName: routeName.more.transferDetail, params: { code: 'PARTNER1' } }],
    ['coupons with scheme', 'zelmo://coupons/C123', { routeName: routeName.privilege.coupon, params: { couponCode: 'C123' } }],
    ['coupons without prefix', 'coupons/C123', { routeName: routeName.privilege.coupon, params: { couponCode: 'C123' } }],
    ['segments stay undecoded', 'zelmo://lottery-coupons/L%201', { routeName: routeName.privilege.couponLottery, params: { couponCode: 'L%201' } }],
    ['deep-link segments compare in exact case', 'COUPONS/C123', privilegeTab({ menuAction: 'coupon' })],
    ['coupons alone', 'coupons', privilegeTab({ menuAction: 'coupon' })],
    ['privilege with 2 segments is no deep link', 'zelmo://privilege/reward', undefined],
    // a prefix counts only when "/", "?", "#" or the end follows it
    ['a CMS host run on into the path is another address', `${cms}privilege/reward/RW1`, { routeName: routeName.webView.root, params: { title: '', uri: `${cms}privilege/reward/RW1` } }],
    ['a CMS host with another domain after it is another address', `${cms}.other.example/coupons/C1`, { routeName: routeName.webView.root, params: { title: '', uri: `${cms}.other.example/coupons/C1` } }],
    ['a fragment after the path is dropped like a query', `${cms}/coupons/C1#top`, { routeName: routeName.privilege.coupon, params: { couponCode: 'C1' } }],
    // link paths, compared whole and in lower case
    ['tab path in any case', 'App-Wallet', { routeName: routeName.wallet.root }],
    ['home', 'home', { routeName: routeName.mainTab.home }],
    ['main-stack path', 'app-transaction-point', { routeName: routeName.myAccount.zelmoPoint }],
    ['web path has no parameters', 'web', { routeName: routeName.webView.root }],
    ['modal path', 'terms-and-conditions', { routeName: routeName.modal.termsAndConditions }],
    ['paths with parameters match no text', 'app-privilege/:menuaction?', undefined],
    ['a scheme does not make a keyword', 'zelmo://app-wallet', undefined],
    // keywords
    ['for-you filter', 'Privilege-ForU', privilegeTab({ menuAction: 'privilege', menuFilterItemAction: 'promotion' })],
    ['item filter keeps its case', 'privilege-nearMe', privilegeTab({ menuAction: 'privilege', menuFilterItemAction: 'nearMe' })],
    ['item filter, small letters', 'privilege-nearme', privilegeTab({ menuAction: 'privilege', menuFilterItemAction: 'nearme' })],
    ['item filter, capital prefix stays whole', 'Privilege-redeem', privilegeTab({ menuAction: 'privilege', menuFilterItemAction: 'Privilege-redeem' })],
    ['category code', 'PRIVILEGE-FB', privilegeTab({ menuAction: 'privilege', menuFilterCategoryAction: 'Food & Beverage' })],
    ['category code hb', 'privilege-hb', privilegeTab({ menuAction: 'privilege', menuFilterCategoryAction: 'Health & Beauty' })],
    ['category title', 'privilege_cate_Home-Decor', privilegeTab({ menuAction: 'privilege', menuFilterCategoryAction: 'Home Decor' })],
    ['app-coupon', 'app-coupon', privilegeTab({ menuAction: 'coupon' })],
    ['app-favorite', 'app-favorite', privilegeTab({ menuAction: 'privilege', menuFilterItemAction: 'favorite' })],
    ['app-privilege', 'APP-PRIVILEGE', privilegeTab({ menuAction: 'privilege' })],
    ['app-cot', 'app-cot', { routeName: routeName.order.cotList }],
    ['app-my-profile', 'app-my-profile', { routeName: routeName.myAccount.editProfile }],
    ['personal-assistant', 'personal-assistant', { routeName: routeName.personalAssistant.root }],
    ['home-consultant', 'home-consultant', { routeName: routeName.myAccount.homeConsultant }],
    ['search with terms, lower case and decoded', 'Search/Sofa%20Bed', { routeName: routeName.modal.search, params: { searchTerms: 'sofa bed' } }],
    ['search keeps reserved escapes', 'search/a%2Fb', { routeName: routeName.modal.search, params: { searchTerms: 'a%2fb' } }],
    ['search alone', 'search', { routeName: routeName.modal.search }],
    ['search with a malformed escape', 'search/sofa%E0%A4', { routeName: routeName.modal.search }],
    ['search with a lone percent', 'search/100%', { routeName: routeName.modal.search }],
    // privilege and survey codes, exact case
    ['reward code', 'RW000123', { routeName: routeName.privilege.detail, params: { type: 'reward', clmCode: 'RW000123' } }],
    ['reward code in small letters', 'rw000123', undefined],
    ['marketing offer code', 'MO42', { routeName: routeName.privilege.detail, params: { type: 'marketing_offer', clmCode: 'MO42' } }],
    ['survey code', 'SV0042', { routeName: routeName.survey.root, params: { surveyCode: 'SV0042' } }],
    // web addresses: only http and https
    ['https address', 'https://shop.example.org/a?b=1', { routeName: routeName.webView.root, params: { title: '', uri: 'https://shop.example.org/a?b=1' } }],
    ['http address', 'http://shop.example.org', { routeName: routeName.webView.root, params: { title: '', uri: 'http://shop.example.org' } }],
    ['look-alike httpx', 'httpx://shop.example.org', undefined],
    ['look-alike https-evil', 'https-evil://shop.example.org', undefined],
    ['scheme containing http', 'javascript:alert(1)//http://x', undefined],
    ['other scheme', 'intent://x', undefined],
    ['empty text', '', undefined],
    ['unknown text', 'hello', undefined],
  ])('%s', (_label, text, expected) => {
    // toEqual treats a property set to undefined like a missing one, so a row without params also
    // accepts a record whose params are undefined.
    expect(routeFromString(text)).toEqual(expected);
  });

  it('gives nothing for a missing text and hands out fresh records', () => {
    expect(routeFromString(undefined)).toBeUndefined();
    expect(routeFromString(null)).toBeUndefined();
    // The same text is resolved twice with a change in between. If the function handed out one
    // shared record, the "changed" value would come back here, and in the app one screen's edit
    // would alter every later link to that place.
    const first = routeFromString('app-favorite')!;
    first.params!.menuFilterItemAction = 'changed';
    expect(routeFromString('app-favorite')!.params!.menuFilterItemAction).toBe('favorite');
  });
});

describe('parseDeeplinkUrl', () => {
  // Callers of this reader get a result only for a path with a known first segment and the right
  // number of segments; everything else is undefined, even where routeFromString would find a
  // route.
  it('reads only deep-link paths, not keywords or codes', () => {
    expect(parseDeeplinkUrl('zelmo://coupons/C1')).toEqual({ routeName: routeName.privilege.coupon, params: { couponCode: 'C1' } });
    // A keyword that routeFromString opens as the wallet tab, so this shows that the two functions
    // really differ.
    expect(parseDeeplinkUrl('app-wallet')).toBeUndefined();
    expect(parseDeeplinkUrl('RW000123')).toBeUndefined();
    // The surplus segment is not cut off to rescue the link. With three segments the text no
    // longer fits the two-segment coupon form, and coupons is not the start of a three-segment
    // one.
    expect(parseDeeplinkUrl('zelmo://coupons/C1/extra')).toBeUndefined();
  });
});

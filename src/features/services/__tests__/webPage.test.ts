/*
 * Pins down the rules of the in-app web page as plain functions, with no web view rendered. They
 * cover the address to open, with the member's card number added for a partner site, what the back
 * button does, which navigation reports are kept or believed, and what happens to each address the
 * page tries to load. The rules lean on one another: whether a page counts as a partner changes
 * its address, its back action and the app links it may open.
 */
import { routeName } from '#/state/routes/routeName';
import {
  historyReport,
  keptNavigation,
  webPageAddress,
  webPageBackAction,
  webPageLoadDecision,
  type LoadContext,
} from '#/features/services/webPage';

const PARTNER = 'https://www.ruv.tarvo.example.com';
const CARD = '2000100000017';

describe('webPageAddress', () => {
  // A new zm_id goes behind the existing query and before the fragment. An existing one is
  // replaced where it first stands and later copies are dropped: '?zm_id=old&x=1&zm_id=again'
  // becomes '?zm_id=2000100000017&x=1'. Without a card number the address is unchanged yet still
  // counts as a partner's. The look-alike merely begins with the partner's host, so the whole host
  // must match, not a prefix.
  it.each([
    ['url when uri is empty', { uri: '', url: 'https://www.tarvo.example.com/a' }, CARD, 'https://www.tarvo.example.com/a', false],
    ['partner, one key: zm_id second', { uri: `${PARTNER}/shop?lang=th` }, CARD, `${PARTNER}/shop?lang=th&zm_id=${CARD}`, true],
    ['partner without query', { uri: `${PARTNER}/shop#top` }, CARD, `${PARTNER}/shop?zm_id=${CARD}#top`, true],
    ['existing zm_id replaced in place', { uri: `${PARTNER}/?zm_id=old&x=1&zm_id=again` }, CARD, `${PARTNER}/?zm_id=${CARD}&x=1`, true],
    ['no card number yet', { uri: `${PARTNER}/?a=1` }, undefined, `${PARTNER}/?a=1`, true],
    ['not a partner', { uri: 'https://www.tarvo.example.com/?zm_id=1' }, CARD, 'https://www.tarvo.example.com/?zm_id=1', false],
    ['look-alike host', { uri: `https://www.ruv.tarvo.example.com.evil.example/?a=1` }, CARD, `https://www.ruv.tarvo.example.com.evil.example/?a=1`, false],
    ['nothing given', {}, CARD, '', false],
  ])('%s', (_case, params, card, address, isPartner) => {
    expect(webPageAddress(params, card)).toEqual({ address, isPartner });
  });

  it('encodes the card number', () => {
    // Left raw, the '&' and '=' would split the number into a second query key.
    expect(webPageAddress({ uri: PARTNER }, 'a&b=c').address).toBe(`${PARTNER}?zm_id=a%26b%3Dc`);
  });
});

describe('back rule and navigation state', () => {
  // A partner page is left at once even when it has history. Elsewhere back steps through the
  // page's history, and with no report kept yet it leaves.
  it.each([
    [true, { url: 'x', canGoBack: true }, 'leave'],
    [false, { url: 'x', canGoBack: true }, 'pageBack'],
    [false, { url: 'x', canGoBack: false }, 'leave'],
    [false, undefined, 'leave'],
  ] as const)('partner %s with %j: %s', (isPartner, kept, action) => {
    expect(webPageBackAction(isPartner, kept)).toBe(action);
  });

  it('keeps a report only when its address changed', () => {
    const first = keptNavigation(undefined, { url: 'https://a.example/1', canGoBack: false });
    expect(first).toEqual({ url: 'https://a.example/1', canGoBack: false });
    // toBe asks for the very same object: at an unchanged address the new canGoBack of true is
    // ignored and the earlier false stays.
    expect(keptNavigation(first, { url: 'https://a.example/1', canGoBack: true })).toBe(first);
    expect(keptNavigation(first, { url: 'https://a.example/2', canGoBack: true })).toEqual({ url: 'https://a.example/2', canGoBack: true });
  });

  // A message counts only if its address shares scheme, host and port with the shown page; path
  // and query may differ. Letter case is ignored in the comparison, but the address is handed back
  // as it was written.
  it.each([
    ['same origin', { url: 'https://a.example/p/2', canGoBack: true }, { url: 'https://a.example/p/2', canGoBack: true }],
    ['same origin, other case', { url: 'HTTPS://A.example/x', canGoBack: true }, { url: 'HTTPS://A.example/x', canGoBack: true }],
    ['other origin', { url: 'https://evil.example/', canGoBack: true }, undefined],
    ['other port', { url: 'https://a.example:8443/', canGoBack: true }, undefined],
    ['no address', { canGoBack: true }, undefined],
  ])('a page message from %s', (_case, message, expected) => {
    expect(historyReport(message, 'https://a.example/p/1?zm_id=1')).toEqual(expected);
  });
});

describe('webPageLoadDecision', () => {
  // Differs from fromPartner only in the shown address, and that alone decides whether intent: and
  // market: links are blocked or handed to the phone.
  const android: LoadContext = { platform: 'android', shownAddress: 'https://www.tarvo.example.com/' };
  const fromPartner: LoadContext = { platform: 'android', shownAddress: `${PARTNER}/shop?zm_id=1` };
  // thenBack has to be present even when false, because toEqual tells false from a missing key.
  // Among these cases only the Play Store outside the chat sets it to true.
  const phone = (url: string, thenBack = false) => ({ kind: 'phone', url, thenBack });

  // The same address can end differently by context. 'tel:021234567' goes to the phone on Android,
  // in the chat too, but is allowed through on iOS. The chat variant allows Play Store, intent:
  // and market: addresses, even with a partner page shown. App routes navigate on both platforms.
  it.each([
    ['no address', '', android, { kind: 'allow' }],
    ['app route', 'app-coupon', android, { kind: 'navigate', route: { routeName: routeName.privilege.root, params: { menuAction: 'coupon' } } }],
    ['privilege deep link', 'zelmo://privilege/reward/RW1', android, { kind: 'navigate', route: { routeName: routeName.privilege.detail, params: { type: 'reward', code: 'RW1' } } }],
    ['web page', 'https://www.tarvo.example.com/next', android, { kind: 'allow' }],
    ['Play Store', 'https://play.google.com/store/apps/details?id=x', android, phone('https://play.google.com/store/apps/details?id=x', true)],
    ['LINE', 'https://line.me/R/ti/p/@tarvo', android, phone('https://line.me/R/ti/p/@tarvo')],
    ['Google search (th)', 'https://www.google.co.th/search?q=x', android, phone('https://www.google.co.th/search?q=x')],
    ['Google search', 'https://www.google.com/search?q=x', android, phone('https://www.google.com/search?q=x')],
    ['Google Maps', 'https://www.google.com/maps/place/x', android, phone('https://www.google.com/maps/place/x')],
    ['tel:', 'tel:021234567', android, phone('tel:021234567')],
    ['mailto:', 'mailto:care@tarvo.example.com', android, phone('mailto:care@tarvo.example.com')],
    ['maps:', 'maps:q=x', android, phone('maps:q=x')],
    ['geo:', 'geo:13.7,100.5', android, phone('geo:13.7,100.5')],
    ['sms:', 'sms:021234567', android, phone('sms:021234567')],
    ['intent: from a partner', 'intent://scan#Intent;end', fromPartner, phone('intent://scan#Intent;end')],
    ['market: from a partner', 'market://details?id=x', fromPartner, phone('market://details?id=x')],
    ['intent: from another page', 'intent://scan#Intent;end', android, { kind: 'block' }],
    ['market: from another page', 'market://details?id=x', android, { kind: 'block' }],
    ['iOS tel:', 'tel:021234567', { platform: 'ios' }, { kind: 'allow' }],
    ['iOS app route', 'app-coupon', { platform: 'ios' }, { kind: 'navigate', route: { routeName: routeName.privilege.root, params: { menuAction: 'coupon' } } }],
    ['chat: tel:', 'tel:021234567', { platform: 'android', variant: 'chat' }, phone('tel:021234567')],
    ['chat: Play Store', 'https://play.google.com/store/apps', { platform: 'android', variant: 'chat' }, { kind: 'allow' }],
    ['chat: intent:', 'intent://scan#Intent;end', { ...fromPartner, variant: 'chat' }, { kind: 'allow' }],
    ['chat: market:', 'market://details?id=x', { platform: 'android', variant: 'chat' }, { kind: 'allow' }],
  ] as const)('%s', (_case, address, context, decision) => {
    expect(webPageLoadDecision(address, context as LoadContext)).toEqual(decision);
  });
});

/*
 * Opens the web view screen at different addresses and checks what it loads, how the back button
 * acts and which links leave the page. webViewFake plays the page: navigated and message report
 * its history, and navigate returns whether the link filter lets an address load. The back button
 * acts on the latest report, so each test sends its reports before pressing. Link handling depends
 * on the platform, which some tests set to Android through deviceFake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeName } from '#/state/routes/routeName';
import { deviceFake } from '#/platform/fakes/deviceInfo';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { webViewFake } from '#/platform/fakes/webView';
import { WebViewScreen } from '#/features/services/screens/WebViewScreen';
import { renderRoute } from './servicesHarness';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';

/**
 * Counts as a partner site and already has a query, so the card number is joined with '&'; SITE
 * below is loaded unchanged.
 */
const PARTNER = 'https://www.ruv.tarvo.example.com/shop?lang=th';
const SITE = 'https://www.tarvo.example.com/help';

const store = (zelmoNo?: string) => ({ me: { zelmoNo } });

/**
 * Passing undefined still gives the default card number, because a default parameter replaces
 * undefined.
 */
function open(params: object, zelmoNo: string | undefined = '2000100000017') {
  return renderRoute(routeName.webView.root, WebViewScreen, params, store(zelmoNo));
}

const pressBack = () => fireEvent.press(screen.getByTestId('web-view-back'));

describe('WebViewScreen', () => {
  settleScreenAfterEach();

  it('loads a partner site with the card number and a progress bar until the page has loaded', async () => {
    open({ title: 'Shop', uri: PARTNER });
    expect(webViewFake.uri).toBe(`${PARTNER}&zm_id=2000100000017`);
    expect(screen.UNSAFE_getByProps({ title: 'Shop' })).toBeTruthy();
    expect(screen.getByTestId('progress-fill')).toBeTruthy();
    // 1 means fully loaded, at which point the bar must be gone and not merely full.
    act(() => webViewFake.progress(1));
    expect(screen.queryByTestId('progress-fill')).toBeNull();
  });

  it('loads url when uri is empty, and says there is nothing when both are missing', () => {
    // An empty uri counts as missing, so url is used instead.
    const { unmount } = open({ title: '', uri: '', url: SITE });
    expect(webViewFake.uri).toBe(SITE);
    // The first screen must be gone before the next one opens, or its page would still count as
    // shown.
    unmount();
    open({});
    expect(webViewFake.shown).toBe(false);
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });

  it('on a partner site the back button leaves, whatever the page history', () => {
    const { ref, previous } = open({ title: '', uri: PARTNER });
    // The page reports that it can go back, yet the press must leave: the goBack count stays 0.
    act(() => webViewFake.navigated(`${PARTNER}&zm_id=2000100000017#/p/2`, true));
    pressBack();
    expect(webViewFake.goBackCalls).toBe(0);
    expect(ref.getCurrentRoute()?.name).toBe(previous);
  });

  it('elsewhere the back button steps through the page history first, then leaves', () => {
    const { ref, previous } = open({ title: '', uri: SITE });
    act(() => webViewFake.navigated(SITE, false));
    act(() => webViewFake.navigated(`${SITE}/2`, true));
    pressBack();
    expect(webViewFake.goBackCalls).toBe(1);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.webView.root);
    // The fake does not move by itself after goBack, so the test reports the return to the first
    // page; the next press then leaves.
    act(() => webViewFake.navigated(SITE, false));
    pressBack();
    expect(ref.getCurrentRoute()?.name).toBe(previous);
  });

  it('reports without an address (a frame the app cannot read) each count: back steps in the page, then leaves', () => {
    const { ref, previous } = open({ title: '', uri: SITE });
    // With no address to compare, each report is taken as it comes: true makes the press step back
    // in the page, and the following false makes the next one leave.
    act(() => webViewFake.navigated(undefined, false));
    act(() => webViewFake.navigated(undefined, true));
    pressBack();
    expect(webViewFake.goBackCalls).toBe(1);
    act(() => webViewFake.navigated(undefined, false));
    pressBack();
    // Still 1 after two presses, so the second one left the screen without another step in the
    // page.
    expect(webViewFake.goBackCalls).toBe(1);
    expect(ref.getCurrentRoute()?.name).toBe(previous);
  });

  it('on Android a single-page site reports its history by message; a message from another origin does not count', () => {
    deviceFake.platform = 'android';
    const { ref } = open({ title: '', uri: SITE });
    act(() => webViewFake.message({ url: 'https://evil.example/x', canGoBack: true }));
    // A change after the '#' loads no new page, so the site tells its history by message. This one
    // shares SITE's origin, so the press steps back inside the page.
    act(() => webViewFake.message({ url: `${SITE}#/faq`, canGoBack: true }));
    pressBack();
    expect(webViewFake.goBackCalls).toBe(1);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.webView.root);
  });

  it('a link to an app screen opens it and keeps the page', () => {
    const { ref } = open({ title: '', uri: SITE });
    // Starts as true so that the false below can come from the filter alone; the variable carries
    // the result out of act.
    let allowed = true;
    act(() => {
      allowed = webViewFake.navigate('zelmo://privilege/reward/RW0001');
    });
    expect(allowed).toBe(false);
    // The path after the scheme supplies the params: 'reward' becomes the type and 'RW0001' the
    // code.
    expect(ref.getCurrentRoute()).toMatchObject({ name: routeName.privilege.detail, params: { type: 'reward', code: 'RW0001' } });
  });

  it('on Android phone links go to the phone; a Play Store link then leaves; a failed hand-over is only logged', async () => {
    deviceFake.platform = 'android';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ref, previous } = open({ title: '', uri: SITE });
    expect(webViewFake.navigate('tel:021234567')).toBe(false);
    expect(webViewFake.navigate('https://www.tarvo.example.com/next')).toBe(true);

    // Just Play Store addresses fail here. The filter still returns false, so the page does not
    // load the address, and the screen stays open because nothing took over.
    externalUrls.failing = (url) => url.startsWith('https://play.google.com');
    expect(webViewFake.navigate('https://play.google.com/store/apps/details?id=x')).toBe(false);
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(ref.getCurrentRoute()?.name).toBe(routeName.webView.root);

    externalUrls.failing = () => false;
    act(() => {
      webViewFake.navigate('https://play.google.com/store/apps/details?id=x');
    });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(previous));
    // The failed attempt is not in the list: it holds the phone link and the second Play Store
    // try.
    expect(externalUrls.opened).toEqual(['tel:021234567', 'https://play.google.com/store/apps/details?id=x']);
    log.mockRestore();
  });

  it('on iOS the filter hands nothing to the phone', () => {
    open({ title: '', uri: SITE });
    // The filter lets the address through to the page, where Android above would have handed it to
    // the phone.
    expect(webViewFake.navigate('tel:021234567')).toBe(true);
    expect(externalUrls.opened).toEqual([]);
  });
});

import { isRuvUrl } from '#/core/utils/url';
import { routeFromString, type LinkRoute } from '#/state/routes/routeFromString';
import type { WebViewParams } from '#/state/routes/routeParams';
import { routeName } from '#/state/routes/routeName';
import type { PlatformName } from '#/platform/deviceInfo';

// The rules of the in-app web page and the chat page, kept free of React so they can be read
// (and tested) as tables.

export type { WebViewParams };

/**
 * What the web view reports after a navigation: the page address (none where the view cannot
 * read it: the web build's frames) and whether it has history.
 */
export type PageNavigation = { url?: string; canGoBack: boolean };

const CARD_NUMBER_KEY = 'zm_id';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "scheme://host:port" of an address in lower case, or none for a text that is not one. */
export function originOf(address: string | undefined | null): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(address ?? '');
  return match ? `${match[1]}//${match[2]}`.toLowerCase() : undefined;
}

const decodeKey = (raw: string) => {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
};

/**
 * The address to load and whether it is a partner site. A partner site gets the member's card
 * number as `zm_id`: an existing `zm_id` keeps its place (a repeat of it is dropped, so the page
 * never reads a second, stale number), otherwise it goes after the other keys.
 */
export function webPageAddress(params: WebViewParams | undefined, cardNo?: string | null): { address: string; isPartner: boolean } {
  const given = text(params?.uri) || text(params?.url);
  const isPartner = isRuvUrl(originOf(given));
  if (!isPartner || !cardNo) return { address: given, isPartner };

  const hashAt = given.indexOf('#');
  const hash = hashAt >= 0 ? given.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? given.slice(0, hashAt) : given;
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const pairs = queryAt >= 0 ? beforeHash.slice(queryAt + 1).split('&').filter(Boolean) : [];

  const ours = `${CARD_NUMBER_KEY}=${encodeURIComponent(cardNo)}`;
  let placed = false;
  const rebuilt = pairs.flatMap((pair) => {
    if (decodeKey(pair.split('=')[0]) !== CARD_NUMBER_KEY) return [pair];
    if (placed) return [];
    placed = true;
    return [ours];
  });
  if (!placed) rebuilt.push(ours);
  return { address: `${base}?${rebuilt.join('&')}${hash}`, isPartner };
}

/** What the header's back button does: leave the screen or step back in the page's history. */
export function webPageBackAction(isPartner: boolean, kept: PageNavigation | undefined): 'leave' | 'pageBack' {
  if (isPartner) return 'leave';
  return kept?.canGoBack ? 'pageBack' : 'leave';
}

/**
 * The navigation record to keep after a report: a report of the address already kept changes
 * nothing; a report without an address is a new page each time (the view saw a page load).
 */
export function keptNavigation(kept: PageNavigation | undefined, report: PageNavigation): PageNavigation | undefined {
  if (kept && report.url !== undefined && kept.url === report.url) return kept;
  return { url: report.url, canGoBack: report.canGoBack };
}

/**
 * A history report posted by a page counts only when the frame that posted it is on the loaded
 * page's origin; a page that the member was led to elsewhere cannot steer the back button.
 */
export function historyReport(
  message: { url?: string; canGoBack?: boolean } | undefined,
  loadedAddress: string,
): PageNavigation | undefined {
  const origin = originOf(message?.url);
  if (!message?.url || !origin || origin !== originOf(loadedAddress)) return undefined;
  return { url: message.url, canGoBack: !!message.canGoBack };
}

/**
 * Runs in every loaded page: the history operations that add or replace an entry, and the
 * back/forward pops, post the page's address to the app, so single-page sites keep the back
 * button in step.
 */
export const HISTORY_REPORT_SCRIPT = `(function () {
  var post = function () {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(window.location.href);
  };
  var wrap = function (name) {
    var original = window.history[name];
    window.history[name] = function () {
      var result = original.apply(this, arguments);
      post();
      return result;
    };
  };
  wrap('pushState');
  wrap('replaceState');
  window.addEventListener('popstate', post);
})();
true;`;

// Addresses the phone's own apps handle better than a page inside the app.
export const PLAY_STORE_URL = 'https://play.google.com/store';
const PHONE_PREFIXES = [
  'https://line.me/',
  'https://www.google.co.th/search',
  'https://www.google.com/search',
  'https://www.google.com/maps',
  'tel:',
  'mailto:',
  'maps:',
  'geo:',
  'sms:',
];
// Android app addresses that can start any app: only a partner site may hand them over.
const APP_INTENT_PREFIXES = ['intent:', 'market:'];

export type LoadDecision =
  | { kind: 'allow' }
  | { kind: 'block' }
  | { kind: 'navigate'; route: LinkRoute }
  /** Hand the address to the phone; `thenBack`: run the back rule once it opened. */
  | { kind: 'phone'; url: string; thenBack: boolean };

export type LoadContext = {
  platform: PlatformName;
  /** The address the page shows now (the one kept, else the one loaded). */
  shownAddress?: string;
  /** The chat page hands fewer addresses to the phone and has no store rule. */
  variant?: 'page' | 'chat';
};

const startsWithAny = (address: string, prefixes: string[]) => {
  const lower = address.toLowerCase();
  return prefixes.some((prefix) => lower.startsWith(prefix));
};

/** The request filter: whether the web view may load an address, and what happens instead. */
export function webPageLoadDecision(address: string | undefined | null, context: LoadContext): LoadDecision {
  if (!address) return { kind: 'allow' };
  const route = routeFromString(address);
  if (route && route.routeName !== routeName.webView.root) return { kind: 'navigate', route };
  if (context.platform !== 'android') return { kind: 'allow' };

  const chat = context.variant === 'chat';
  if (!chat && startsWithAny(address, [PLAY_STORE_URL])) return { kind: 'phone', url: address, thenBack: true };
  if (startsWithAny(address, PHONE_PREFIXES)) return { kind: 'phone', url: address, thenBack: false };
  if (!chat && startsWithAny(address, APP_INTENT_PREFIXES)) {
    return isRuvUrl(originOf(context.shownAddress)) ? { kind: 'phone', url: address, thenBack: false } : { kind: 'block' };
  }
  return { kind: 'allow' };
}

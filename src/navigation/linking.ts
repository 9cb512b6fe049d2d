import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type InitialState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { configs } from '#/core/config';
import { isRecord } from '#/core/utils/general';
import { routeName } from '#/state/routes/routeName';
import { LINK_DEFAULT_PARAMS, MODAL_PATH_CONFIGS, SCREENS_PATH_CONFIGS, pathFromUrl, type PathConfigs } from '#/state/routes/linkPaths';

/**
 * Query parameters a link may set besides its path's: the in-app web page takes its address as
 * `/web?url=…`, and a privilege detail may name its loyalty-platform code next to its deep-link code.
 */
export const LINK_QUERY_PARAMS: Readonly<Record<string, readonly string[]>> = {
  [routeName.webView.root]: ['title', 'uri', 'url'],
  [routeName.privilege.detail]: ['clmCode'],
};

// Only a web address may reach the web page from a link: a `javascript:` or `data:` address in a frame
// would run as the app.
const ADDRESS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  [routeName.webView.root]: ['uri', 'url'],
};

// The main stack sits under every modal route, so a modal opened by a link can be closed onto the app.
export const linkingConfig = {
  initialRouteName: routeName.modal.root,
  screens: {
    [routeName.modal.root]: { initialRouteName: routeName.mainTab.root, screens: SCREENS_PATH_CONFIGS },
    ...MODAL_PATH_CONFIGS,
  },
};

type LinkConfig = { screens: PathConfigs; initialRouteName?: string };

const pathParamNames = (path: string): string[] =>
  path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1).replace(/\?$/, ''));

// Route name → the parameter names its own path and parsers name; computed once per configuration.
const allowedParamsCache = new WeakMap<object, Map<string, Set<string>>>();

function allowedParams(config: LinkConfig): Map<string, Set<string>> {
  const cached = allowedParamsCache.get(config);
  if (cached) return cached;
  const allowed = new Map<string, Set<string>>();
  const visit = (screens: PathConfigs) => {
    for (const [name, entry] of Object.entries(screens)) {
      const names = allowed.get(name) ?? new Set<string>();
      const path = typeof entry === 'string' ? entry : entry.path;
      if (path) pathParamNames(path).forEach((p) => names.add(p));
      LINK_QUERY_PARAMS[name]?.forEach((p) => names.add(p));
      if (typeof entry !== 'string') {
        Object.keys(entry.parse ?? {}).forEach((p) => names.add(p));
        if (entry.screens) visit(entry.screens);
      }
      allowed.set(name, names);
    }
  };
  visit(config.screens);
  allowedParamsCache.set(config, allowed);
  return allowed;
}

type StateLike = { routes: { name: string; params?: object; state?: StateLike }[] };

function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

// A link may only set what its route's path names (and the few query texts above). Anything else in the
// query (a PIN-check or payment result, say) is dropped, so an outside link cannot pose as one of the
// app's own hand-offs.
function filterParams<S extends StateLike>(state: S, allowed: Map<string, Set<string>>): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const names = allowed.get(route.name);
      const kept: Record<string, string> = { ...LINK_DEFAULT_PARAMS[route.name] };
      for (const [key, value] of Object.entries(route.params ?? {})) {
        if (!names?.has(key) || typeof value !== 'string') continue;
        if (ADDRESS_PARAMS[route.name]?.includes(key) && !isWebAddress(value)) continue;
        kept[key] = value;
      }
      const { params: _params, state: nested, ...rest } = route;
      return {
        ...rest,
        ...(Object.keys(kept).length ? { params: kept } : null),
        ...(nested ? { state: filterParams(nested, allowed) } : null),
      };
    }),
  };
}

/** React Navigation's path parser with the link-parameter filter and the default link parameters. */
export function getStateFromPath(
  path: string,
  options: LinkConfig = linkingConfig,
): ReturnType<typeof defaultGetStateFromPath> {
  const state = defaultGetStateFromPath(path, options as Parameters<typeof defaultGetStateFromPath>[1]);
  return state && filterParams(state as StateLike, allowedParams(options)) as typeof state;
}

// ---- the address the app writes (the browser's address bar and history in the web build) ----

type WrittenRoute = { name: string; params?: Record<string, string> };

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

const field = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined);

/** Only the defined texts of a record of candidate parameters. */
function defined(params: Record<string, string | undefined>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) kept[key] = value;
  return kept;
}

// Query names that carry a credential, a bearer code (an order-tracking ticket) or personal data;
// an address holding one is never written.
const SECRET_QUERY_NAME =
  /token|secret|password|passcode|api_?key|(^|[_-])(otp|pin|key|auth|sig|signature|session|ticket|idcard|mobile|email|zm_id)($|[_-])/i;

/** A web address that may stand in the address bar: http(s), without credentials in its query or user part. */
function writableWebAddress(value: string | undefined): string | undefined {
  if (!value || !isWebAddress(value)) return undefined;
  try {
    const url = new URL(value);
    if (url.username || url.password) return undefined;
    for (const key of url.searchParams.keys()) if (SECRET_QUERY_NAME.test(key)) return undefined;
    return value;
  } catch {
    return undefined;
  }
}

/**
 * What a link-table route writes into its address, read from the texts it was opened with or from
 * the record it carries; nothing when the route cannot be written so that a link reopens it.
 */
const WRITERS: Readonly<Record<string, (params: Record<string, unknown>) => Record<string, string> | undefined>> = {
  [routeName.privilege.detail]: (p) => {
    const type = text(p.type) ?? text(field(p.data, 'privilege_type'));
    const code = text(p.code) ?? text(field(p.data, 'deep_link_code'));
    const clmCode = text(p.clmCode) ?? text(field(field(p.data, 'clm_data'), 'code'));
    return type && code ? defined({ type, code, clmCode }) : undefined;
  },
  [routeName.privilege.coupon]: (p) => {
    const couponCode = text(p.couponCode) ?? text(field(p.privilegeDetail, 'couponNumber'));
    return couponCode ? { couponCode } : undefined;
  },
  [routeName.privilege.couponLottery]: (p) => {
    const couponCode = text(p.couponCode) ?? text(field(p.coupon, 'couponNumber'));
    return couponCode ? { couponCode } : undefined;
  },
  [routeName.more.transferDetail]: (p) => {
    const code = text(p.code) ?? text(field(p.data, 'code'));
    return code ? { code } : undefined;
  },
  [routeName.notification.detail]: (p) => {
    const messageId = text(p.messageId);
    return messageId ? { messageId } : undefined;
  },
  [routeName.webView.root]: (p) => {
    const url = writableWebAddress(text(p.uri) ?? text(p.url));
    return url ? defined({ title: text(p.title), url }) : undefined;
  },
  [routeName.modal.search]: (p) => defined({ searchTerms: text(p.searchTerms) }),
  [routeName.wallet.walletTopup]: (p) => {
    const cardNo = text(p.cardNo);
    // The optional segments fill in order: a calling app's scheme needs the card before it.
    return defined({ cardNo, fromApp: cardNo ? text(p.fromApp) : undefined });
  },
  [routeName.privilege.root]: (p) =>
    defined({
      menuAction: text(p.menuAction),
      menuFilterItemAction: text(p.menuFilterItemAction),
      menuFilterCategoryAction: text(p.menuFilterCategoryAction),
    }),
};

const walletRoutes = new Set<string>(Object.values(routeName.wallet));
const privilegeTab: WrittenRoute = { name: routeName.privilege.root };
const walletTab: WrittenRoute = { name: routeName.wallet.root };

/**
 * A payment in progress is written as the place where it can be finished after a reload: the
 * waiting list of its kind (a QR payment left unpaid is listed there), on the privilege tab for a
 * redemption and on the wallet tab for a top-up. A reload never reopens a payment page or a
 * payment choice whose redemption may already be kept.
 */
const RESUME: Readonly<Record<string, (params: Record<string, unknown>) => WrittenRoute>> = {
  [routeName.payment.qrPayment]: (p) => (p.transactionType === 'top-up' ? walletTab : privilegeTab),
  [routeName.payment.creditPayment]: (p) => (walletRoutes.has(String(p.cbRouteName)) ? walletTab : privilegeTab),
  [routeName.modal.creditCardPayment]: (p) => (walletRoutes.has(String(p.cbRouteName)) ? walletTab : privilegeTab),
  [routeName.privilege.delivery.selectPayment]: () => privilegeTab,
  [routeName.privilege.redemptionWaitingConfirm]: () => privilegeTab,
  [routeName.wallet.walletTopupWaitingConfirm]: () => walletTab,
  // A receipt reloads onto its area, not onto the form that paid (which would invite paying again).
  [routeName.privilege.delivery.paymentSuccess]: () => privilegeTab,
  [routeName.wallet.walletTopupSuccess]: () => walletTab,
  [routeName.wallet.walletQrPaymentSuccess]: () => walletTab,
  [routeName.more.transferSuccess]: () => ({ name: routeName.more.transfer }),
};

type ConfigChains = Map<string, string[]>;
const chainsCache = new WeakMap<object, ConfigChains>();

/** Route name → the configured routes leading to it (itself last), for the routes that have a path. */
function pathChains(config: LinkConfig): ConfigChains {
  const cached = chainsCache.get(config);
  if (cached) return cached;
  const chains: ConfigChains = new Map();
  const visit = (screens: PathConfigs, above: string[]) => {
    for (const [name, entry] of Object.entries(screens)) {
      const chain = [...above, name];
      if (typeof entry === 'string' || entry.path !== undefined) chains.set(name, chain);
      if (typeof entry !== 'string' && entry.screens) visit(entry.screens, chain);
    }
  };
  visit(config.screens, []);
  chainsCache.set(config, chains);
  return chains;
}

type RouteLike = { name: string; params?: object; state?: NavStateLike };
type NavStateLike = { type?: string; index?: number; routes: RouteLike[] };

/** The screens on view, bottom first: each stack's routes up to its top, and a tab navigator's shown tab. */
function screensOnView(state: NavStateLike, tabs: boolean, out: RouteLike[] = []): RouteLike[] {
  const index = Math.min(state.index ?? state.routes.length - 1, state.routes.length - 1);
  const routes = tabs || state.type === 'tab' ? state.routes.slice(index, index + 1) : state.routes.slice(0, index + 1);
  for (const route of routes) {
    if (route.state) screensOnView(route.state, route.name === routeName.mainTab.root, out);
    else out.push(route);
  }
  return out;
}

/** How a route on view is written: itself with the texts a link would give it, its resume place, or nothing. */
function writtenRoute(route: RouteLike, chains: ConfigChains): WrittenRoute | undefined {
  const params = isRecord(route.params) ? route.params : {};
  const resume = RESUME[route.name];
  if (resume) return resume(params);
  if (!chains.has(route.name)) return undefined;
  const writer = WRITERS[route.name];
  if (!writer) return { name: route.name };
  const written = writer(params);
  return written && { name: route.name, params: written };
}

/**
 * The address of a navigation state: that of the top screen a link can reopen, with only the texts
 * its path and query name (never a record, a PIN or payment result, a checkout address or a token).
 * A screen no link opens (a step of a flow, a receipt, a PIN or OTP check) is written as the screen
 * it was opened from; a payment as the waiting list where it can be finished.
 */
export function getPathFromState(state: object, options: LinkConfig = linkingConfig): string {
  const chains = pathChains(options);
  const onView = isRecord(state) && Array.isArray(state.routes) ? screensOnView(state as NavStateLike, false) : [];
  for (let i = onView.length - 1; i >= 0; i -= 1) {
    const written = writtenRoute(onView[i], chains);
    const chain = written && chains.get(written.name);
    if (!written || !chain) continue;
    let nested: RouteLike = { name: written.name, params: written.params };
    for (const name of chain.slice(0, -1).reverse()) nested = { name, state: { routes: [nested] } };
    return defaultGetPathFromState({ routes: [nested] } as Parameters<typeof defaultGetPathFromState>[0], options as Parameters<typeof defaultGetPathFromState>[1]);
  }
  return '/';
}

/** The navigation state a link opens, or nothing for a foreign or unknown link. Never throws. */
export function getStateFromUrl(url: string | null | undefined): InitialState | undefined {
  if (!url) return undefined;
  const path = pathFromUrl(url);
  if (path === undefined) return undefined;
  try {
    return getStateFromPath(path) as InitialState | undefined;
  } catch {
    return undefined;
  }
}

export const PUSH_LAUNCH_URL = 'zelmo://notifications';

export type LaunchSources = {
  /** The address the app was opened with; the platform's by default. */
  getInitialURL?: () => Promise<string | null | undefined> | string | null | undefined;
  /** The push message that opened the app, if any. */
  getLaunchNotification?: () => Promise<unknown> | unknown;
};

// Some Android builds never settle the initial-URL promise; do not hold the app's first draw for it.
const INITIAL_URL_TIMEOUT_MS = 150;

async function readInitialUrl(getInitialURL: NonNullable<LaunchSources['getInitialURL']>) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), INITIAL_URL_TIMEOUT_MS);
  });
  try {
    return await Promise.race([Promise.resolve(getInitialURL()), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The launching link: the opening address, else the inbox when a push message opened the app. */
export async function resolveLaunchUrl(sources: LaunchSources = {}): Promise<string | undefined> {
  try {
    const url = await readInitialUrl(sources.getInitialURL ?? (() => Linking.getInitialURL()));
    if (url) return url;
  } catch {
    // An unreadable launch address counts as none.
  }
  try {
    if (await sources.getLaunchNotification?.()) return PUSH_LAUNCH_URL;
  } catch {
    // Same for the push facility.
  }
  return undefined;
}

/** What the root navigator opens on: the state of the launching link, or nothing. Never rejects. */
export async function getInitialNavigationState(sources: LaunchSources = {}): Promise<InitialState | undefined> {
  return getStateFromUrl(await resolveLaunchUrl(sources));
}

/** Link options for the navigation container; incoming links go through the same filter. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: configs.DEEPLINK_PREFIX,
  config: linkingConfig as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: (path, options) => getStateFromPath(path, (options as LinkConfig | undefined) ?? linkingConfig),
  getPathFromState: (state, options) => getPathFromState(state, (options as LinkConfig | undefined) ?? linkingConfig),
};

/**
 * Results handed back by navigation (PIN check, payment) count only as records with a numeric time,
 * never as texts, which is all a link could carry.
 */
export function isTimedResult<T extends object = Record<string, unknown>>(value: unknown): value is T & { time: number } {
  return isRecord(value) && typeof value.time === 'number' && Number.isFinite(value.time);
}

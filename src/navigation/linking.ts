import {
  getStateFromPath as defaultGetStateFromPath,
  type InitialState,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { configs } from '../core/config';
import { isRecord } from '../core/utils/general';
import { routeName } from './routeName';

type ParamParsers = Record<string, (value: string) => string>;

export type ScreenPathConfig =
  | string
  | { path?: string; parse?: ParamParsers; initialRouteName?: string; screens?: PathConfigs };

/** Route name → path (or path record); key order is the matching order of the link-text parser. */
export type PathConfigs = Record<string, ScreenPathConfig>;

const PRIVILEGE_CATEGORIES: Record<string, string> = {
  fb: 'Food & Beverage',
  ht: 'Hotel & Travel',
  sl: 'Shopping & Lifestyle',
  hb: 'Health & Beauty',
};

/** CMS short codes of the privilege categories; anything else is a title written with dashes. */
export function menuFilterCategoryFromCode(code: string): string {
  return PRIVILEGE_CATEGORIES[code.toLowerCase()] ?? code.replaceAll('-', ' ');
}

export function parseMenuFilterItemAction(value: string): string {
  const rest = value.replace('privilege-', '');
  return rest.toLowerCase() === 'foru' ? 'promotion' : rest;
}

export function parseMenuFilterCategoryAction(value: string): string {
  return menuFilterCategoryFromCode(value.replace('privilege-', ''));
}

export const TABS_PATH_CONFIGS: PathConfigs = {
  [routeName.mainTab.home]: 'home',
  [routeName.wallet.root]: 'app-wallet',
  [routeName.myAccount.root]: 'app-my-account',
  [routeName.more.root]: 'app-more',
  [routeName.privilege.root]: {
    path: 'app-privilege/:menuAction?',
    parse: {
      menuFilterItemAction: parseMenuFilterItemAction,
      menuFilterCategoryAction: parseMenuFilterCategoryAction,
    },
  },
};

export const SCREENS_PATH_CONFIGS: PathConfigs = {
  [routeName.mainTab.root]: { screens: TABS_PATH_CONFIGS },
  [routeName.myAccount.myCard]: 'app-my-card',
  [routeName.myAccount.zelmoPoint]: 'app-transaction-point',
  [routeName.more.transfer]: 'app-transfer-point',
  [routeName.more.privacy]: 'app-privacy',
  [routeName.more.termsAndConditions]: 'app-terms-and-condition',
  [routeName.privilege.detail]: 'privilege/:type/:code',
  [routeName.myAccount.editProfile]: 'app-edit-profile',
  [routeName.wallet.walletTopup]: 'wallet-topup/:cardNo?/:fromApp?',
  [routeName.more.transferDetail]: 'transfer-points/:code',
  [routeName.notification.root]: 'notifications',
  [routeName.notification.detail]: 'notifications/:messageId',
  [routeName.privilege.coupon]: 'coupons/:couponCode',
  [routeName.privilege.couponLottery]: 'lottery-coupons/:couponCode',
  [routeName.bookingAppointment.root]: 'appointment',
  [routeName.webView.root]: 'web',
};

export const MODAL_PATH_CONFIGS: PathConfigs = {
  [routeName.modal.termsAndConditions]: 'terms-and-conditions',
  [routeName.modal.search]: 'search/:searchTerms?',
};

/** Parameters a link route gets when the link leaves them out. */
export const LINK_DEFAULT_PARAMS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [routeName.privilege.root]: { menuAction: 'privilege' },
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

// A link may only set what its route's path names. Anything else in the query (a PIN-check or payment
// result, say) is dropped, so an outside link cannot pose as one of the app's own hand-offs.
function filterParams<S extends StateLike>(state: S, allowed: Map<string, Set<string>>): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const names = allowed.get(route.name);
      const kept: Record<string, string> = { ...LINK_DEFAULT_PARAMS[route.name] };
      for (const [key, value] of Object.entries(route.params ?? {})) {
        if (names?.has(key) && typeof value === 'string') kept[key] = value;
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

/** The path of a link after its deep-link prefix, or nothing when it starts with none of them. */
export function pathFromUrl(url: string, prefixes: readonly string[] = configs.DEEPLINK_PREFIX): string | undefined {
  for (const prefix of prefixes) {
    if (!prefix || !url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    // "https://cms.example.com" must not accept "https://cms.example.com.other.site/...".
    if (!prefix.endsWith('/') && rest !== '' && !'/?#'.includes(rest[0])) continue;
    return rest;
  }
  return undefined;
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
};

/**
 * Results handed back by navigation (PIN check, payment) count only as records with a numeric time,
 * never as texts, which is all a link could carry.
 */
export function isTimedResult<T extends object = Record<string, unknown>>(value: unknown): value is T & { time: number } {
  return isRecord(value) && typeof value.time === 'number' && Number.isFinite(value.time);
}

import { configs } from '#/core/config';
import {
  LINK_DEFAULT_PARAMS,
  MODAL_PATH_CONFIGS,
  SCREENS_PATH_CONFIGS,
  TABS_PATH_CONFIGS,
  menuFilterCategoryFromCode,
  pathFromUrl,
  type PathConfigs,
} from './linkPaths';
import { routeName, type RouteNameValue } from './routeName';

/** Where a link text leads; the caller navigates to `routeName` with `params`. */
export type LinkRoute = {
  routeName: RouteNameValue;
  params?: Record<string, string>;
};

const route = (name: RouteNameValue, params?: Record<string, string>): LinkRoute =>
  params ? { routeName: name, params } : { routeName: name };

/** Deep-link addresses (with or without a configured prefix) that carry a code in their path. */
export function parseDeeplinkUrl(text: string | null | undefined): LinkRoute | undefined {
  if (typeof text !== 'string') return undefined;
  // A prefix counts only at the start and only when "/", "?", "#" or the end follows it, as for the
  // navigator's links: "https://cms.example.comprivilege/…" is another host, not a deep link.
  const prefixed = configs.DEEPLINK_PREFIX.some((p) => p !== '' && text.startsWith(p));
  const rest = prefixed ? pathFromUrl(text) : text;
  if (rest === undefined) return undefined;
  const path = rest.split(/[?#]/)[0];
  const segments = path.split('/').filter(Boolean);

  if (segments.length === 3 && segments[0] === 'privilege') {
    return route(routeName.privilege.detail, { type: segments[1], code: segments[2] });
  }
  if (segments.length === 2) {
    const [first, second] = segments;
    if (first === 'transfer-points') return route(routeName.more.transferDetail, { code: second });
    if (first === 'coupons') return route(routeName.privilege.coupon, { couponCode: second });
    if (first === 'lottery-coupons') return route(routeName.privilege.couponLottery, { couponCode: second });
  }
  return undefined;
}

// Plain link paths of the three configuration groups, in matching order (the tab group is listed on
// its own, so the nested tab entry of the main stack is skipped).
const pathTable: [path: string, name: RouteNameValue][] = [TABS_PATH_CONFIGS, SCREENS_PATH_CONFIGS, MODAL_PATH_CONFIGS]
  .flatMap((group: PathConfigs) => Object.entries(group))
  .flatMap(([name, entry]) => {
    const path = typeof entry === 'string' ? entry : entry.path;
    return path ? [[path, name as RouteNameValue] as [string, RouteNameValue]] : [];
  });

const privilegeTab = (params: Record<string, string>) =>
  route(routeName.privilege.root, { menuAction: 'privilege', ...params });

const KEYWORDS: Record<string, LinkRoute> = {
  'privilege-foru': privilegeTab({ menuFilterItemAction: 'promotion' }),
  'privilege-fb': privilegeTab({ menuFilterCategoryAction: menuFilterCategoryFromCode('fb') }),
  'privilege-ht': privilegeTab({ menuFilterCategoryAction: menuFilterCategoryFromCode('ht') }),
  'privilege-sl': privilegeTab({ menuFilterCategoryAction: menuFilterCategoryFromCode('sl') }),
  'privilege-hb': privilegeTab({ menuFilterCategoryAction: menuFilterCategoryFromCode('hb') }),
  'app-coupon': route(routeName.privilege.root, { menuAction: 'coupon' }),
  'app-favorite': privilegeTab({ menuFilterItemAction: 'favorite' }),
  'app-privilege': privilegeTab({}),
  'app-cot': route(routeName.order.cotList),
  'app-my-profile': route(routeName.myAccount.editProfile),
  'personal-assistant': route(routeName.personalAssistant.root),
  'home-consultant': route(routeName.myAccount.homeConsultant),
};

const ITEM_FILTER_KEYWORDS = new Set(['privilege-redeem', 'privilege-promotion', 'privilege-nearme']);

const copy = (linkRoute: LinkRoute): LinkRoute =>
  linkRoute.params ? { ...linkRoute, params: { ...linkRoute.params } } : { ...linkRoute };

/** The content server's internal keywords and the plain link paths, compared in lower case. */
export function parseInternalPath(text: string | null | undefined): LinkRoute | undefined {
  if (typeof text !== 'string') return undefined;
  const lower = text.toLowerCase();

  const matched = pathTable.find(([path]) => path === lower);
  if (matched) {
    const defaults = LINK_DEFAULT_PARAMS[matched[1]];
    return route(matched[1], defaults ? { ...defaults } : undefined);
  }

  // The filter keeps the member's own letter case; only a small-letter prefix is taken off.
  if (ITEM_FILTER_KEYWORDS.has(lower)) return privilegeTab({ menuFilterItemAction: text.replace('privilege-', '') });
  if (Object.hasOwn(KEYWORDS, lower)) return copy(KEYWORDS[lower]);
  if (lower.includes('privilege_cate_')) {
    return privilegeTab({ menuFilterCategoryAction: text.replace('privilege_cate_', '').replaceAll('-', ' ') });
  }
  if (lower.startsWith('search')) {
    const pieces = lower.split('/');
    if (pieces.length < 2) return route(routeName.modal.search);
    try {
      return route(routeName.modal.search, { searchTerms: decodeURI(pieces[1]) });
    } catch {
      // A broken escape still opens the search, just without the terms.
      return route(routeName.modal.search);
    }
  }
  return undefined;
}

/** Whether a text is a web address the in-app web page may open: exactly http or https before "://". */
const isWebAddress = (text: string) => {
  const at = text.indexOf('://');
  if (at < 0) return false;
  const scheme = text.slice(0, at);
  return scheme === 'http' || scheme === 'https';
};

/**
 * Turns a link text from a banner, push message, web page, menu or scanned code into a route.
 * Nothing means the text is not a link the app knows.
 */
export function routeFromString(text: string | null | undefined): LinkRoute | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  return (
    parseDeeplinkUrl(text) ??
    parseInternalPath(text) ??
    (text.toLowerCase().startsWith('coupons') ? route(routeName.privilege.root, { menuAction: 'coupon' }) : undefined) ??
    (text.startsWith('RW') ? route(routeName.privilege.detail, { type: 'reward', clmCode: text }) : undefined) ??
    (text.startsWith('MO') ? route(routeName.privilege.detail, { type: 'marketing_offer', clmCode: text }) : undefined) ??
    (isWebAddress(text) ? route(routeName.webView.root, { title: '', uri: text }) : undefined) ??
    (text.startsWith('SV') ? route(routeName.survey.root, { surveyCode: text }) : undefined)
  );
}

// The paths links may name, by route: the navigation container's link configuration (the shell's
// linking.ts) and the link-text parser (routeFromString.ts) read the same tables.
import { configs } from '#/core/config';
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

// The app's settings as plain data: the environments' values and the build settings that replace
// them. Free of the app's runtime, so build scripts read the same values as the app.
import { isRecord } from './utils/general';

/**
 * These names are the keys of `environmentConfigs`: adding one here makes the compiler ask for its
 * entry there, and `buildConfigs` must accept it too.
 */
export type AppEnv = 'dev' | 'uat' | 'production';

/**
 * Values handed in at build time, all of them texts. `buildConfigs` treats an empty text like a
 * missing one, so a setting can replace a value but not blank it.
 */
export type BuildSettings = Partial<{
  APP_ENV: string;
  CMS_API_URL: string;
  API_GATEWAY_URL: string;
  API_GATEWAY_CLIENT_ID: string;
  API_GATEWAY_CLIENT_SECRET: string;
  I18N_REMOTE_URL: string;
  APPS_FLYER_DEV_KEY: string;
  /**
   * A comma-separated list. Parts are trimmed and blank ones dropped, so "a, ,b" gives two
   * origins. A non-empty text replaces the environment's list instead of adding to it.
   */
  PAYMENT_PAGE_ORIGINS: string;
  PLACES_API_URL: string;
  PLACES_API_KEY: string;
}>;

export type Configs = {
  env: string;
  CMS_API_URL: string;
  B2C_API_URL: string;
  API: { API_GATEWAY_URL: string; API_GATEWAY_CLIENT_ID: string; API_GATEWAY_CLIENT_SECRET: string };
  i18n: { remoteUrl: string };
  ME_ATTRIBUTES: { LAST_TC_ACCEPTED: string; LAST_CONSENT_ACCEPTED: string };
  PRIVILEGE_LOAD_ITEM: number;
  DEEPLINK_PREFIX: string[];
  SCHEME_URL: string;
  ORDER_TRACKING_URL: string;
  POINT_TRANSACTION: { EXCLUDE_TYPE: string[]; DISPLAY_POINT_TYPE: string[] };
  POINT_EXPIRED: { DISPLAY_POINT_TYPE: string[] };
  WALLET_TRANSACTION: { EXCLUDE_TYPE: string[]; DISPLAY_POINT_TYPE: string[] };
  WALLET_EXPIRED: { DISPLAY_POINT_TYPE: string[] };
  TARVO_WEBSITE_URL: string;
  /**
   * Only `devKey` can be replaced by a build setting; `appId` comes from the merged environment
   * values.
   */
  APPS_FLYER: { devKey: string; appId: string };
  /** Origins besides the CMS's that the card-payment page may navigate to (the bank's pages). */
  PAYMENT_PAGE_ORIGINS: string[];
  /** Milliseconds a request may wait for its answer before it fails as a time-out. */
  REQUEST_TIMEOUT: number;
  /** The place-search service of the address form; without a URL the search offers nothing. */
  PLACES: { url: string; key: string };
};

/**
 * Makes keys optional at every depth of nested records. Arrays are tested before objects because
 * they are objects too; a list that is given must hold complete elements.
 */
type DeepPartial<T> = { [K in keyof T]?: T[K] extends (infer U)[] ? U[] : T[K] extends object ? DeepPartial<T[K]> : T[K] };

// Host names are placeholders; real ones are handed to the build through the settings below.
const CMS_DEV = 'https://cms.dev.zelmo.example.com';
const CMS_UAT = 'https://cms.uat.zelmo.example.com';
const CMS_PRD = 'https://cms.zelmo.example.com';
// The card acquirer's pages that the checkout passes through (3-D Secure and the like).
const PAYMENT_TEST = 'https://pay.test.acquirer.example.com';
const PAYMENT_PRD = 'https://pay.acquirer.example.com';

/**
 * The bottom layer, which has to fill every field. Lists here are joined in front of the
 * environment's, so an entry added to one reaches every environment, and an environment cannot
 * take it out again.
 */
export const baseConfig: Configs = {
  env: 'dev',
  CMS_API_URL: CMS_DEV,
  B2C_API_URL: 'https://clm.internal.tarvo.example.com/b2c',
  API: { API_GATEWAY_URL: '', API_GATEWAY_CLIENT_ID: '', API_GATEWAY_CLIENT_SECRET: '' },
  i18n: { remoteUrl: 'https://media.dev.zelmo.example.com/clm/locales/{{lng}}/{{ns}}.json' },
  ME_ATTRIBUTES: { LAST_TC_ACCEPTED: 'LAST_TC_ACCEPTED', LAST_CONSENT_ACCEPTED: 'LAST_CONSENT_ACCEPTED' },
  PRIVILEGE_LOAD_ITEM: 4,
  DEEPLINK_PREFIX: [CMS_DEV, CMS_UAT, CMS_PRD, 'zelmo://', 'zelmo-uat://'],
  SCHEME_URL: 'zelmo://',
  ORDER_TRACKING_URL: 'https://tracking.tarvo.example.com',
  POINT_TRANSACTION: { EXCLUDE_TYPE: ['PL'], DISPLAY_POINT_TYPE: ['STD', 'BONUS', 'PROMO', 'STAR', 'STAMP'] },
  POINT_EXPIRED: { DISPLAY_POINT_TYPE: ['STD', 'BONUS', 'PROMO'] },
  WALLET_TRANSACTION: { EXCLUDE_TYPE: ['PE'], DISPLAY_POINT_TYPE: ['WALLET'] },
  WALLET_EXPIRED: { DISPLAY_POINT_TYPE: ['WALLET'] },
  TARVO_WEBSITE_URL: 'https://www.tarvo.example.com',
  APPS_FLYER: { devKey: '', appId: '1000000001' },
  PAYMENT_PAGE_ORIGINS: [],
  REQUEST_TIMEOUT: 30_000,
  PLACES: { url: '', key: '' },
};

/**
 * Only the differences from `baseConfig` belong here. Lists add to the base: the dev prefixes
 * become 5 + 3 = 8 entries, with the base's five first.
 */
export const environmentConfigs: Record<AppEnv, DeepPartial<Configs>> = {
  dev: {
    CMS_API_URL: CMS_DEV,
    API: { API_GATEWAY_URL: 'https://gateway.test.tarvo.example.com/tvg/qas', API_GATEWAY_CLIENT_ID: '', API_GATEWAY_CLIENT_SECRET: '' },
    DEEPLINK_PREFIX: [CMS_DEV, CMS_PRD, 'zelmo://'],
    SCHEME_URL: 'zelmo-uat://',
    ORDER_TRACKING_URL: 'https://tracking.test.tarvo.example.com',
    APPS_FLYER: { devKey: '', appId: '1000000001' },
    PAYMENT_PAGE_ORIGINS: [PAYMENT_TEST],
  },
  uat: {
    CMS_API_URL: CMS_UAT,
    API: { API_GATEWAY_URL: 'https://gateway.test.tarvo.example.com/tvg/qas', API_GATEWAY_CLIENT_ID: '', API_GATEWAY_CLIENT_SECRET: '' },
    i18n: { remoteUrl: 'https://media.uat.zelmo.example.com/clm/locales/{{lng}}/{{ns}}.json' },
    DEEPLINK_PREFIX: [CMS_DEV, CMS_PRD, 'zelmo://'],
    SCHEME_URL: 'zelmo-uat://',
    ORDER_TRACKING_URL: 'https://tracking.test.tarvo.example.com',
    APPS_FLYER: { devKey: '', appId: '1000000002' },
    PAYMENT_PAGE_ORIGINS: [PAYMENT_TEST],
  },
  production: {
    env: 'production',
    CMS_API_URL: CMS_PRD,
    API: { API_GATEWAY_URL: 'https://gateway.tarvo.example.com/tvg/prd', API_GATEWAY_CLIENT_ID: '', API_GATEWAY_CLIENT_SECRET: '' },
    i18n: { remoteUrl: 'https://media.zelmo.example.com/clm/locales/{{lng}}/{{ns}}.json' },
    APPS_FLYER: { devKey: '', appId: '1000000001' },
    PAYMENT_PAGE_ORIGINS: [PAYMENT_PRD],
  },
};

/** Records merge key by key, lists join (base first, duplicates kept), anything else: the environment wins. */
export function deepMerge<T>(base: T, env: DeepPartial<T> | undefined): T {
  if (env === undefined) return base;
  // Copies the top level only, so `baseConfig` is not changed by the assignments below. Nested
  // records without an override remain shared with the base, so changing one in the result would
  // change the base as well.
  const result: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(env as Record<string, unknown>)) {
    const current = result[key];
    // Records are tested first, so the joining of lists below depends on `isRecord` refusing
    // arrays.
    if (isRecord(current) && isRecord(value)) result[key] = deepMerge(current, value);
    else if (Array.isArray(current) && Array.isArray(value)) result[key] = [...current, ...value];
    else result[key] = value;
  }
  return result as T;
}

/**
 * The same ten names as the keys of `BuildSettings`, as values that code can loop over. Nothing
 * ties the two together, so a new setting has to be added to both.
 */
export const SETTING_NAMES = [
  'APP_ENV',
  'CMS_API_URL',
  'API_GATEWAY_URL',
  'API_GATEWAY_CLIENT_ID',
  'API_GATEWAY_CLIENT_SECRET',
  'I18N_REMOTE_URL',
  'APPS_FLYER_DEV_KEY',
  'PAYMENT_PAGE_ORIGINS',
  'PLACES_API_URL',
  'PLACES_API_KEY',
] as const;

/**
 * Layers the values: base, then environment, then build settings, the later layer winning. Fields
 * not named in the returned record pass through from the merge unchanged.
 */
export function buildConfigs(settings: BuildSettings): Configs {
  // The match is exact and case-sensitive: "Production", an unknown name or no name at all gives
  // dev.
  const envName: AppEnv = settings.APP_ENV === 'uat' || settings.APP_ENV === 'production' ? settings.APP_ENV : 'dev';
  const merged = deepMerge(baseConfig, environmentConfigs[envName]);
  // Tests for truthiness rather than undefined, so a setting that is declared but left empty falls
  // back to the merged value.
  const pick = (value: string | undefined, fallback: string) => (value ? value : fallback);
  return {
    ...merged,
    CMS_API_URL: pick(settings.CMS_API_URL, merged.CMS_API_URL),
    API: {
      API_GATEWAY_URL: pick(settings.API_GATEWAY_URL, merged.API.API_GATEWAY_URL),
      API_GATEWAY_CLIENT_ID: pick(settings.API_GATEWAY_CLIENT_ID, merged.API.API_GATEWAY_CLIENT_ID),
      API_GATEWAY_CLIENT_SECRET: pick(settings.API_GATEWAY_CLIENT_SECRET, merged.API.API_GATEWAY_CLIENT_SECRET),
    },
    i18n: { remoteUrl: pick(settings.I18N_REMOTE_URL, merged.i18n.remoteUrl) },
    APPS_FLYER: { ...merged.APPS_FLYER, devKey: pick(settings.APPS_FLYER_DEV_KEY, merged.APPS_FLYER.devKey) },
    PAYMENT_PAGE_ORIGINS: settings.PAYMENT_PAGE_ORIGINS
      ? settings.PAYMENT_PAGE_ORIGINS.split(',').map((origin) => origin.trim()).filter(Boolean)
      : merged.PAYMENT_PAGE_ORIGINS,
    PLACES: { url: pick(settings.PLACES_API_URL, merged.PLACES.url), key: pick(settings.PLACES_API_KEY, merged.PLACES.key) },
  };
}

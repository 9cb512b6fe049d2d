/*
 * Checks how the app's settings are put together: a base record, the record of the chosen
 * environment laid over it, then the build settings on top. The `deepMerge` cases fix the rule for
 * each kind of value, and the `buildConfigs` cases show those rules at work on the real
 * `baseConfig` and `environmentConfigs`. Expected values are mostly read from those two records,
 * so changing a host there does not break the tests, while changing the number of link prefixes
 * does.
 */
import { baseConfig, buildConfigs, deepMerge, environmentConfigs } from '#/core/config';

describe('deepMerge', () => {
  it.each([
    ['record merged key by key', { r: { a: 1, b: 2 } }, { r: { b: 3 } }, { r: { a: 1, b: 3 } }],
    ['empty text of the environment wins', { r: { k: 'base' } }, { r: { k: '' } }, { r: { k: '' } }],
    ['lists joined, base first, duplicates kept', { l: ['a', 'b'] }, { l: ['b', 'c'] }, { l: ['a', 'b', 'b', 'c'] }],
    ['list over a record: environment wins', { v: { a: 1 } }, { v: ['x'] }, { v: ['x'] }],
    ['key of one side only kept', { a: 1 }, { b: 2 }, { a: 1, b: 2 }],
    ['no environment', { a: 1 }, undefined, { a: 1 }],
  ])('%s', (_name, base, env, expected) => {
    // Copies taken before the merge show afterwards that neither input was changed; the base
    // record is shared, so a merge in place would leak one environment into the next.
    const baseCopy = JSON.parse(JSON.stringify(base));
    // `JSON.parse` throws on undefined, so the case without an environment skips the copy.
    const envCopy = env && JSON.parse(JSON.stringify(env));
    expect(deepMerge<any>(base, env)).toEqual(expected);
    expect(base).toEqual(baseCopy);
    expect(env).toEqual(envCopy);
  });
});

describe('buildConfigs', () => {
  const prefixes = baseConfig.DEEPLINK_PREFIX;

  // Anything but `production` ends up as `dev`, including `uat`, an unknown name and no name. The
  // dev count of 8 is the 5 base prefixes plus 3 of its own.
  it.each([
    ['production', 'production', 5, 'zelmo://'],
    ['dev', 'dev', 8, 'zelmo-uat://'],
    ['uat', 'dev', 8, 'zelmo-uat://'],
    [undefined, 'dev', 8, 'zelmo-uat://'],
    ['staging', 'dev', 8, 'zelmo-uat://'],
  ])('APP_ENV %s reports env %s', (appEnv, env, prefixCount, scheme) => {
    const c = buildConfigs({ APP_ENV: appEnv });
    expect(c.env).toBe(env);
    expect(c.DEEPLINK_PREFIX).toHaveLength(prefixCount);
    expect(c.DEEPLINK_PREFIX.slice(0, 5)).toEqual(prefixes);
    expect(c.SCHEME_URL).toBe(scheme);
  });

  it('takes production hosts and keys from production and the rest from the base', () => {
    const c = buildConfigs({ APP_ENV: 'production' });
    const prd = environmentConfigs.production;
    expect(c.CMS_API_URL).toBe(prd.CMS_API_URL);
    expect(c.API.API_GATEWAY_URL).toMatch(/\/tvg\/prd$/);
    expect(c.i18n.remoteUrl).toBe(prd.i18n?.remoteUrl);
    expect(c.ORDER_TRACKING_URL).toBe(baseConfig.ORDER_TRACKING_URL);
    expect(c.DEEPLINK_PREFIX).toEqual(prefixes);
  });

  it('joins the dev prefixes after the base ones', () => {
    expect(buildConfigs({ APP_ENV: 'uat' }).DEEPLINK_PREFIX).toEqual([...prefixes, ...(environmentConfigs.uat.DEEPLINK_PREFIX ?? [])]);
  });

  it('lets build settings replace the environment values, ignoring empty ones', () => {
    const c = buildConfigs({
      APP_ENV: 'uat',
      CMS_API_URL: 'https://cms.local',
      API_GATEWAY_CLIENT_ID: 'id-1',
      API_GATEWAY_CLIENT_SECRET: '',
      APPS_FLYER_DEV_KEY: 'devkey',
    });
    expect(c.CMS_API_URL).toBe('https://cms.local');
    // The address was not among the build settings, so it still comes from the uat record.
    expect(c.API).toEqual({ API_GATEWAY_URL: environmentConfigs.uat.API?.API_GATEWAY_URL, API_GATEWAY_CLIENT_ID: 'id-1', API_GATEWAY_CLIENT_SECRET: '' });
    expect(c.APPS_FLYER).toEqual({ devKey: 'devkey', appId: environmentConfigs.uat.APPS_FLYER?.appId });
  });

  it('holds no gateway address or credentials in the base alone', () => {
    expect(baseConfig.API).toEqual({ API_GATEWAY_URL: '', API_GATEWAY_CLIENT_ID: '', API_GATEWAY_CLIENT_SECRET: '' });
    expect(baseConfig.APPS_FLYER.devKey).toBe('');
  });

  it('gives requests 30 s by default', () => {
    expect(buildConfigs({}).REQUEST_TIMEOUT).toBe(30_000);
  });
});

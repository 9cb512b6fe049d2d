/*
 * Checks which pictures homePictures lists for a member's tier. CMS pictures come as address
 * strings and the bundled ones as another type, so each test filters by type and looks at one
 * kind.
 */
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { jestOrigins } from '#sandbox/origins';
import { homePictures } from '#/navigation/homePictures';

const origins = jestOrigins();
/**
 * Reduces an address to its bare file name, so one ending in /icon-shop.svg gives icon-shop
 * whatever the host. Sorting makes the comparison ignore the order of the list but still catch a
 * duplicate.
 */
const cmsPictures = (tierCode?: string) =>
  homePictures(appSettingFixture(origins), tierCode)
    .filter((p): p is string => typeof p === 'string')
    .map((uri) => uri.slice(uri.lastIndexOf('/') + 1, -'.svg'.length))
    .sort();

describe('pictures fetched for the home while the PIN set-up waits', () => {
  it.each([
    ['Tier10: its top banner and the general icons', 'Tier10', ['top-banner-prime', 'icon-assistant', 'icon-consultant', 'icon-cot', 'icon-shop', 'icon-stock', 'icon-survey', 'icon-appointment', 'icon-coupon', 'icon-wallet']],
    ['Tier20: its own banner and icons', 'Tier20', ['top-banner-prestige', 'icon-appointment', 'icon-coupon', 'icon-wallet']],
    ['no tier read: no banner, the general icons', undefined, ['icon-assistant', 'icon-consultant', 'icon-cot', 'icon-shop', 'icon-stock', 'icon-survey', 'icon-appointment', 'icon-coupon', 'icon-wallet']],
  ])('%s, with the header', (_case, tierCode, names) => {
    expect(cmsPictures(tierCode)).toEqual(['dashboard-header', ...names].sort());
  });

  it('holds the tab bar and the home header pictures of the app', () => {
    const bundled = homePictures(appSettingFixture(origins), 'Tier10').filter((p) => typeof p !== 'string');
    expect(bundled.length).toBeGreaterThanOrEqual(20);
    // An undefined entry also passes the filter above and would count towards the 20.
    expect(bundled.every((p) => p !== undefined)).toBe(true);
  });
});

/*
 * Runs the setting readers over three kinds of input: settings that are missing or malformed,
 * small inline settings built to hit one rule, and the shared sandbox fixture. The first group
 * puts each sparse setting through the same assertions, so the values expected there are the
 * fallbacks callers rely on. The later groups pin down exact switch comparison, tier and segment
 * matching, sorting and number parsing. Changing a default or a matching rule in the readers means
 * changing the expectation here as well.
 */
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import {
  type AppSetting,
  cardSettingFor,
  consentPolicies,
  drelvanApplicationUrl,
  familyApps,
  headerMessageColor,
  isCardShown,
  isOnboardingSurveyOff,
  isPromptpayQrOffered,
  lotteryColors,
  popupBannerFor,
  promoterCode,
  starStampSetting,
  staticPageUrl,
  termsContent,
  tierSettingFor,
  topBannerForTier,
  topUpLimits,
  utilityIcons,
} from '#/core/masterData/appSetting';

/**
 * Built once and shared by the tests below, so they depend on the readers leaving their input
 * unchanged.
 */
const full = appSettingFixture({ cms: 'https://cms.test' });

// Every reader against settings that leave things out, or send the wrong shape.
describe('readers fall back when the setting, a section or a key is absent', () => {
  // The `as never` casts let through values the types forbid. In the last row the consent list
  // [null, 'x'] is a real array, so only the filter on its items can empty it.
  const sparse: [string, AppSetting | undefined][] = [
    ['no setting', undefined],
    ['an empty setting', {}],
    ['empty sections', { policy: {}, dashboard_page: {}, my_account_page: {}, wallet_page: {}, general: {}, qrPromptpaySetting: {} }],
    ['sections of the wrong shape', { policy: '' as never, dashboard_page: [] as never, wallet_page: null as never, general: 7 as never }],
    ['lists of the wrong shape', { dashboard_page: { top_banners: 'x' as never, utility_icon_setting: {} as never }, policy: { more_privacy_policy: { consent: { list: [null, 'x'] as never } } } }],
  ];

  it.each(sparse)('%s', (_name, setting) => {
    expect(termsContent(setting)).toBe('');
    expect(consentPolicies(setting)).toEqual([]);
    expect(isPromptpayQrOffered(setting)).toBe(false);
    expect(isOnboardingSurveyOff(setting)).toBe(false);
    expect(promoterCode(setting)).toBeUndefined();
    expect(topUpLimits(setting)).toEqual({ min: 0, max: 99999 });
    expect(headerMessageColor(setting)).toBe('white');
    expect(lotteryColors(setting)).toEqual({
      background_color_code: '#0A4376',
      title_color_code: '#FFFFFF',
      number_of_reward_code: 'white',
      detail_of_reward_code: 'white',
    });
    // Only the two type codes have defaults; `star` and `stamp` come back undefined here, which
    // toMatchObject leaves unchecked.
    expect(starStampSetting(setting)).toMatchObject({ starPointType: 'STAR', stampPointType: 'STAMP' });
    expect(staticPageUrl(setting, 'term_and_condition')).toBe('');
    expect(drelvanApplicationUrl(setting)).toBe('drelvan://');
    // A real tier code is passed so that the reader gets past its guard for a missing code and
    // reaches the broken list.
    expect(topBannerForTier(setting, 'Tier10')).toBeUndefined();
    expect(utilityIcons(setting, 'Tier20')).toEqual([]);
    expect(popupBannerFor(setting)).toBeUndefined();
    expect(tierSettingFor(setting, 'Tier10')).toBeUndefined();
  });
});

describe('switches compare exactly', () => {
  // The ' on' row shows that the value is not trimmed before the comparison.
  it.each([
    ['on', true],
    ['ON', false],
    ['On', false],
    [' on', false],
    ['off', false],
  ])('qrPromptpaySetting.onMobile %p offers PromptPay QR: %p', (onMobile, offered) => {
    expect(isPromptpayQrOffered({ qrPromptpaySetting: { onMobile } })).toBe(offered);
  });

  it.each([
    ['off', true],
    ['Off', false],
    ['on', false],
  ])('general.survey %p skips the onboarding: %p', (survey, skipped) => {
    expect(isOnboardingSurveyOff({ general: { survey } })).toBe(skipped);
  });

  it.each([
    ['ZELMO2024', 'ZELMO2024'],
    ['   ', undefined],
    ['\t\n', undefined],
  ])('general.promoter_code %p gives %p', (code, expected) => {
    expect(promoterCode({ general: { promoter_code: code } })).toBe(expected);
  });
});

describe('tier-matched entries', () => {
  const banner = (tier_code: string, title: string) => ({ tier_code, title });

  it('top banners match only "TIER." + code, and the later entry wins', () => {
    // The filter drops the bare 'Tier10' entry and keeps 'first' and 'second', of which the last
    // is taken.
    const setting: AppSetting = {
      dashboard_page: { top_banners: [banner('Tier10', 'bare'), banner('TIER.Tier10', 'first'), banner('TIER.Tier10', 'second')] },
    };
    expect(topBannerForTier(setting, 'Tier10')?.title).toBe('second');
    expect(topBannerForTier({ dashboard_page: { top_banners: [banner('Tier10', 'bare')] } }, 'Tier10')).toBeUndefined();
  });

  it('tier settings match the bare or the prefixed code', () => {
    // One code is stored bare and the other prefixed, so the two lines cover both comparisons in
    // `matchesTier`.
    expect(tierSettingFor(full, 'Tier10')?.code).toBe('Tier10');
    expect(tierSettingFor(full, 'Tier20')?.code).toBe('TIER.Tier20');
  });

  it('a tier icon list replaces the general one only when it has entries, sorted by display_index', () => {
    // Keeps the order of the result, so each expectation checks the choice of list and the sorting
    // together.
    const titles = (tier: string) => utilityIcons(full, tier).map((i) => i.title);
    expect(titles('Tier20')).toEqual(['คูปอง', 'กระเป๋าเงิน', 'นัดหมาย']);
    expect(titles('Tier10')).toEqual(['คูปอง', 'ค้นหาสินค้า', 'กระเป๋าเงิน', 'ช้อปออนไลน์', 'แบบสอบถาม', 'นัดหมาย', 'ผู้ช่วยส่วนตัว', 'ติดตามสินค้า', 'ที่ปรึกษาบ้าน']);
    // Indexes 3, none and 1 come out as 1, 3, none. No tier code is passed, so the general list is
    // used.
    const shuffled: AppSetting = { dashboard_page: { utility_icon_setting: [{ display_index: 3, title: 'c' }, { title: 'none' }, { display_index: 1, title: 'a' }] } };
    expect(utilityIcons(shuffled).map((i) => i.title)).toEqual(['a', 'c', 'none']);
  });
});

describe('other readers over the sandbox setting', () => {
  it('picks the popup by segment code, else "default"', () => {
    expect(popupBannerFor(full, 'SEG_NEW')?.detail?.survey_code).toBe('SV0001');
    // An empty segment code counts as no segment, while the unknown one below does not fall back
    // to "default".
    expect(popupBannerFor(full, '')?.code).toBe('default');
    expect(popupBannerFor(full, 'SEG_UNKNOWN')).toBeUndefined();
  });

  it('shows only cards whose setting is "active"', () => {
    expect(isCardShown(cardSettingFor(full, 'ZM'))).toBe(true);
    expect(isCardShown(cardSettingFor(full, 'OLD'))).toBe(false);
    expect(isCardShown(cardSettingFor(full, 'NONE'))).toBe(false);
  });

  it('reads top-up limits written as numbers or texts; a zero maximum means 99999', () => {
    expect(topUpLimits(full)).toEqual({ min: 100, max: 20000 });
    // '50' is parsed to 50, and the 0 is replaced by the default maximum.
    expect(topUpLimits({ wallet_page: { top_up_setting: { min_top_up: '50', max_top_up: 0 } } })).toEqual({ min: 50, max: 99999 });
  });

  it('sorts the family apps by index', () => {
    expect(familyApps(full).map((a) => a.more_title)).toEqual(['Tarvo Online', 'Drelvan']);
  });
});

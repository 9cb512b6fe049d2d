/*
 * Checks how a member's tier, the QF balance and the tier settings become the card for that tier,
 * and which tier entries count as current at a given moment. Small factories supply valid
 * defaults, so a case states just the part it varies. Broken or absent settings are covered beside
 * the caption and percentage arithmetic.
 */
import type { AppSetting, TierSubscriptionText } from '#/core/masterData/appSetting';
import { buildTierSetting, currentTiers } from '#/features/account/tierCard';
import type { MemberTier } from '#/core/models/account';

const tier = (code: string, name = 'Prime'): MemberTier => ({ startDate: '2020-01-01', tier: { code, name, priority: 1 } });
/**
 * The STD balance of 999 is a decoy: a result built on it would show in points and percent.
 */
const qf = (points: number) => ({ pointBalances: [{ pointType: 'STD', points: 999 }, { pointType: 'QF', points }] });
const settingWith = (bands: unknown, code = 'TIER.Tier00'): AppSetting => ({
  my_account_page: {
    tier_setting: [{ code, image_path: 'https://cms/tier.png', background_path: 'https://cms/bg.png', qrcode_image: '', subscription_text: bands as TierSubscriptionText[] }],
  },
});
/**
 * Overrides are typed unknown so that a case can pass a number or undefined where the default is
 * text.
 */
const band = (over: Partial<Record<keyof TierSubscriptionText, unknown>>) =>
  ({ min_point: '0', max_point: '19999', type: 'UPGRADE_TIER', text: 'อีก [clm-point] คะแนน[new-line]เป็น Prime', ...over }) as TierSubscriptionText;

describe('tier card', () => {
  it('worked example: 12,500 qualifying points of a Tier00 member', () => {
    // An upgrade band ending at 19,999 has its goal one point further: 20,000 - 12,500 = 7,500.
    // The percentage is 12,500 / 20,000 = 62.5, and [new-line] splits the text into the two
    // captions.
    expect(buildTierSetting(tier('Tier00', 'Regular'), qf(12500), settingWith([band({})]))).toEqual({
      name: 'Regular',
      image: 'https://cms/tier.png',
      caption: 'อีก 7,500 คะแนน',
      caption2: 'เป็น Prime',
      points: 12500,
      percent: 62.5,
      cardImage: 'https://cms/bg.png',
      qrcodeImage: '',
    });
  });

  // An upgrade band counts to max_point + 1 and a keep band to max_point, hence 1 and 0 at 19,999.
  // Fractions get two decimals: 200 - 100.5 = 99.50. Where bands overlap, the first wins: 999 + 1
  // - 500 = 500. One placeholder is replaced, and a third text piece is dropped.
  it.each([
    ['at max_point of an upgrade band', 19999, [band({})], 'อีก 1 คะแนน', 'เป็น Prime'],
    ['at max_point of a keep band', 19999, [band({ type: 'KEEP_TIER' })], 'อีก 0 คะแนน', 'เป็น Prime'],
    ['fractional points', 100.5, [band({ max_point: 200, type: 'KEEP_TIER' })], 'อีก 99.50 คะแนน', 'เป็น Prime'],
    ['the first matching band in list order', 500, [band({ max_point: '999', text: 'A [clm-point]' }), band({ text: 'B' })], 'A 500', ''],
    ['a text in three pieces, placeholder twice', 0, [band({ text: '[clm-point] [clm-point][new-line]two[new-line]three' })], '20,000 [clm-point]', 'two'],
    ['points beyond every band', 30000, [band({})], '', ''],
    ['a band without a text', 10, [band({ text: undefined })], '', ''],
    ['bands that are not a list', 10, { min_point: 0 }, '', ''],
    ['bands that are not records', 10, ['x', null], '', ''],
  ])('%s', (_case, points, bands, caption, caption2) => {
    const card = buildTierSetting(tier('Tier00'), qf(points), settingWith(bands));
    expect([card.caption, card.caption2]).toEqual([caption, caption2]);
  });

  // The target is the largest min, so 25,000 / 50,000 gives 50. The result is not capped: 30,000 /
  // 20,000 gives 150.
  it.each([
    ['no band has a min: 20,000', [band({})], 30000, 150],
    ['the largest min of the bands', [band({ min: 20000 }), band({ min_point: '20000', max_point: '49999', min: 50000 })], 25000, 50],
    ['no QF balance', [band({ min: 40000 })], undefined, 0],
  ])('percent with %s', (_case, bands, points, percent) => {
    const balance = points === undefined ? { pointBalances: [{ pointType: 'STD', points: 5 }] } : qf(points);
    expect(buildTierSetting(tier('Tier00'), balance, settingWith(bands)).percent).toBe(percent);
  });

  // Name and points survive without usable settings, and 5,000 / 20,000 gives 25.
  it.each([
    ['no setting at all', undefined],
    ['no entry for the tier', settingWith([band({})], 'TIER.Tier20')],
    ['a tier_setting that is not a list', JSON.parse('{"my_account_page":{"tier_setting":"none"}}') as AppSetting],
  ])('%s: the tier name, no pictures, no captions, target 20,000', (_case, setting) => {
    expect(buildTierSetting(tier('Tier00', 'Regular'), qf(5000), setting)).toEqual({
      name: 'Regular',
      image: undefined,
      caption: '',
      caption2: '',
      points: 5000,
      percent: 25,
      cardImage: '',
      qrcodeImage: '',
    });
  });

  it('a bare tier code in the setting matches too; no tier gives an empty name', () => {
    expect(buildTierSetting(tier('Tier10'), qf(0), settingWith([band({})], 'Tier10')).image).toBe('https://cms/tier.png');
    expect(buildTierSetting(undefined, null, settingWith([band({})])).name).toBe('');
  });
});

describe('current tier', () => {
  // Months count from 0, so this is 10 May 2025, 15:00 local time.
  const now = new Date(2025, 4, 10, 15, 0, 0);
  const entry = (code: string, priority: number, startDate: string, endDate?: string): MemberTier => ({ startDate, endDate, tier: { code, priority } });

  // Days decide, not hours: an entry stays current through its end day, and one that starts on the
  // present day is not yet current, whether its hour has passed or not.
  it.each([
    ['an entry that ended yesterday', [entry('A', 1, '2025-01-01', '2025-05-09')], []],
    ['an entry that ends today', [entry('A', 1, '2025-01-01', '2025-05-10')], ['A']],
    ['an entry starting later today', [entry('A', 1, '2025-05-10 18:00:00')], []],
    ['an entry that started earlier today', [entry('A', 1, '2025-05-10 08:00:00')], []],
    ['two entries, lower priority number first', [entry('B', 2, '2025-01-01'), entry('A', 1, '2025-01-01')], ['A', 'B']],
    ['an answer that is not a list', { tier: 'A' }, []],
  ])('%s', (_case, entries, codes) => {
    expect(currentTiers(entries, now).map((t) => t.tier.code)).toEqual(codes);
  });
});

import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';

import { CLM_POINT, QUALIFYING_TYPE, UPGRADE_TIER_TYPE } from '#/core/constants';
import { tierSettingFor, type AppSetting, type TierSubscriptionText } from '#/core/masterData/appSetting';
import { currencyFormat } from '#/core/utils/format';
import { isRecord } from '#/core/utils/general';
import type { MeBalance, MemberTier, TierSetting } from '#/core/models/account';

/** The 100 % mark of the ring when no band names a larger one. */
export const DEFAULT_TIER_TARGET = 20000;
const NEW_LINE = '[new-line]';

// Platform dates are local dates or date-times ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss").
function readDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const d = parseISO(text);
  return isValid(d) ? d : undefined;
}

function isTierEntry(entry: unknown): entry is MemberTier {
  return isRecord(entry) && isRecord(entry.tier) && typeof entry.tier.code === 'string';
}

/** The tier entries that cover today, best (lowest priority number) first; anything not an entry is skipped. */
export function currentTiers(entries: unknown, now = new Date()): MemberTier[] {
  if (!Array.isArray(entries)) return [];
  const today = startOfDay(now);
  return entries
    .filter(isTierEntry)
    .filter((entry) => {
      const start = readDate(entry.startDate);
      if (!start || today < start) return false;
      if (!entry.endDate) return true;
      const end = readDate(entry.endDate);
      return !!end && today <= end;
    })
    .sort((a, b) => (Number(a.tier.priority) || 0) - (Number(b.tier.priority) || 0));
}

/** A band bound: a number or a number text, read as a decimal. */
function bound(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return parseFloat(value);
  return NaN;
}

/** The qualifying points of a balances answer; 0 without a "QF" entry. */
export function qualifyingPoints(balance: MeBalance | undefined | null): number {
  const list = Array.isArray(balance?.pointBalances) ? balance.pointBalances : [];
  const entry = list.find((b) => isRecord(b) && b.pointType === QUALIFYING_TYPE);
  const points = Number(entry?.points ?? 0);
  return Number.isFinite(points) ? points : 0;
}

function captionsOf(band: TierSubscriptionText, points: number): [string, string] {
  const max = bound(band.max_point);
  let missing = max - points;
  if (!max || !Number.isFinite(missing) || missing === 0) missing = 0;
  const shown = band.type === UPGRADE_TIER_TYPE ? missing + 1 : missing;
  if (typeof band.text !== 'string' || band.text === '') return ['', ''];
  const [caption = '', caption2 = ''] = band.text.replace(CLM_POINT, currencyFormat(shown)).split(NEW_LINE);
  return [caption, caption2];
}

/** The tier card: tier image, captions, progress and the programme card's pictures for the tier. */
export function buildTierSetting(tier: MemberTier | undefined, balance: MeBalance | undefined | null, appSetting: AppSetting | undefined): TierSetting {
  const points = qualifyingPoints(balance);
  const entry = tierSettingFor(appSetting, tier?.tier?.code);
  const filled = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const bands = (Array.isArray(entry?.subscription_text) ? entry.subscription_text : []).filter(isRecord) as TierSubscriptionText[];

  let caption = '';
  let caption2 = '';
  const band = bands.find((b) => bound(b.min_point) <= points && points <= bound(b.max_point));
  if (band) [caption, caption2] = captionsOf(band, points);

  const largestMin = Math.max(0, ...bands.map((b) => (typeof b.min === 'number' ? b.min : bound(b.min))).filter(Number.isFinite));
  const target = largestMin > 0 ? largestMin : DEFAULT_TIER_TARGET;
  const percent = (100 * points) / target;

  return {
    name: filled(tier?.tier?.name) ?? '',
    image: filled(entry?.image_path),
    caption,
    caption2,
    points,
    percent: Number.isFinite(percent) ? percent : 0,
    cardImage: filled(entry?.background_path) ?? '',
    qrcodeImage: filled(entry?.qrcode_image) ?? '',
  };
}

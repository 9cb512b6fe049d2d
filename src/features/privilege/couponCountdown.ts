import { differenceInDays } from 'date-fns/differenceInDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { parseClmDateTime } from '#/core/utils/date';

// "2026-12-31", "2026-12-31 18:30:00", "2026-12-31T18:30" …: the date first, maybe a time of day.
const EXPIRY = /^\s*(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * Where a coupon's countdown ends: its expiry, except that a coupon expiring at midnight (or on a
 * bare date) lasts to the end of that day. Undefined when the expiry is missing or unreadable.
 */
export function couponCountdownEnd(expiryDate?: string | null): string | undefined {
  const match = typeof expiryDate === 'string' ? EXPIRY.exec(expiryDate) : null;
  if (!match) return undefined;
  const [, day, hh = '00', mm = '00', ss = '00'] = match;
  const end = hh === '00' && mm === '00' && ss === '00' ? `${day} 23:59:59` : `${day} ${hh}:${mm}:${ss}`;
  return parseClmDateTime(end) ? end : undefined;
}

export type CountdownState =
  | { kind: 'row'; hours: string; minutes: string; seconds: string; ticking: boolean }
  | { kind: 'date'; date: Date };

const two = (n: number) => String(n).padStart(2, '0');

/**
 * What the countdown shows at `now`: on the expiry day (ticking) and once the expiry lies before
 * yesterday, the time left as a row; otherwise the expiry date. Undefined for an unreadable end.
 */
export function countdownState(expireDate: string | undefined, now: Date): CountdownState | undefined {
  const end = parseClmDateTime(expireDate);
  if (!end) return undefined;
  const expiryDay = isSameDay(end, now);
  const daysLeft = differenceInDays(end, startOfDay(now));
  if (!expiryDay && daysLeft >= 0) return { kind: 'date', date: end };
  const left = Math.max(0, Math.floor((end.getTime() - now.getTime()) / 1000));
  return {
    kind: 'row',
    hours: two(Math.floor(left / 3600) % 24),
    minutes: two(Math.floor(left / 60) % 60),
    seconds: two(left % 60),
    ticking: expiryDay,
  };
}

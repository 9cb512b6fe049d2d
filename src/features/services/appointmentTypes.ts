import type { AppointmentBranch, AppointmentDateRange } from '#/core/models/services';

// What the appointment screens decide from the CMS's appointment records.

const IN_PROGRESS: readonly string[] = ['created', 'assigned', 'standby'];

/** What the detail screen offers for a status; anything unknown is shown through its message only. */
export function appointmentStatusRule(status: unknown): { cancellable: boolean; history: boolean; usageStatus?: 'C' | 'U' } {
  if (typeof status === 'string' && IN_PROGRESS.includes(status)) return { cancellable: true, history: false };
  if (status === 'canceled') return { cancellable: false, history: true, usageStatus: 'C' };
  if (status === 'completed') return { cancellable: false, history: true, usageStatus: 'U' };
  return { cancellable: false, history: false };
}

/** Branches whose title holds the text anywhere, ignoring case; an absent title counts as ''. */
export function matchBranches(branches: AppointmentBranch[], text: string): AppointmentBranch[] {
  const needle = text.trim().toLocaleLowerCase();
  return branches.filter((b) => (typeof b.branch_title === 'string' ? b.branch_title : '').toLocaleLowerCase().includes(needle));
}

export type DayBounds = { lower?: Date; upper?: Date };

function readDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  // 2024-02-31 is no day: the parts must survive the round trip.
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : undefined;
}

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());
const endOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);

/**
 * The day picker's bounds for the server's range. A maximum before the minimum leaves only the
 * maximum's day; an empty or unreadable text is no bound.
 */
export function dayBoundsOf(range: AppointmentDateRange | undefined | null): DayBounds {
  const min = readDay(range?.min_date);
  const max = readDay(range?.max_date);
  if (!min && !max) return {};
  if (min && max && max.getTime() < min.getTime()) return { lower: startOfDay(max), upper: endOfDay(max) };
  return { lower: min ? startOfDay(min) : undefined, upper: max ? endOfDay(max) : undefined };
}

/** Whether a day can be picked: a service is chosen and the range ends after now. */
export const dayPickable = (service: string, bounds: DayBounds, now: Date) =>
  service !== '' && !!bounds.upper && bounds.upper.getTime() > now.getTime();

export const dayInBounds = (day: Date, bounds: DayBounds) =>
  (!bounds.lower || day.getTime() >= bounds.lower.getTime()) && (!bounds.upper || day.getTime() <= bounds.upper.getTime());

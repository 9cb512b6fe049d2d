import type { HomeConsultantSetting } from '#/core/masterData/appSetting';

/** "HH:mm:ss" on the day of `now`; none for anything else. */
function timeOnDay(text: unknown, now: Date): Date | undefined {
  const match = typeof text === 'string' ? /^(\d{2}):(\d{2}):(\d{2})$/.exec(text.trim()) : null;
  if (!match) return undefined;
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (h > 23 || m > 59 || s > 59) return undefined;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s);
}

/**
 * Whether the consultant takes calls now: between the day's start and end, both included. Hours
 * that run past midnight, or that are missing or unreadable, give no available time.
 */
export function consultantAvailable(setting: HomeConsultantSetting | undefined, now: Date): boolean {
  const start = timeOnDay(setting?.available_start_time, now);
  const end = timeOnDay(setting?.available_end_time, now);
  if (!start || !end) return false;
  // Seconds count, milliseconds do not: 17:00:00.500 is still 17:00:00.
  const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()).getTime();
  return moment >= start.getTime() && moment <= end.getTime();
}

/** The longer text without line feeds, carriage returns and tabs; none when nothing else is left. */
export function consultantDialogHtml(dialog: unknown): string | undefined {
  if (typeof dialog !== 'string') return undefined;
  const cleaned = dialog.replace(/[\n\r\t]/g, '');
  return cleaned === '' ? undefined : cleaned;
}

/*
 * Builds a calendar file for one event and offers it as a browser download.
 */
import type { CalendarEvent } from './calendar';

export type { CalendarEvent };

/**
 * Converts to UTC in the compact form: a time of 10:30:00.000Z becomes 103000Z. An unreadable date
 * throws.
 */
const icsDate = (text: string) => new Date(text).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
/**
 * Backslashes are escaped before line breaks, so the `\n` written for a break is not escaped
 * again.
 */
const icsText = (text: string) => text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');

/** The calendar file of the event; the browser offers to open or save it. */
export function icsOf(event: CalendarEvent, stamp = new Date()): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zelmo//Member app//EN',
    'BEGIN:VEVENT',
    `UID:${stamp.getTime()}@zelmo`,
    `DTSTAMP:${icsDate(stamp.toISOString())}`,
    `DTSTART:${icsDate(event.startDate)}`,
    `DTEND:${icsDate(event.endDate)}`,
    `SUMMARY:${icsText(event.title)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n');
}

export async function openCalendarEventDialog(event: CalendarEvent): Promise<void> {
  if (typeof document === 'undefined') return;
  const url = URL.createObjectURL(new Blob([icsOf(event)], { type: 'text/calendar' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = 'privilege.ics';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The address is released a second later, leaving the download time to start.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/*
 * Records the events passed to the calendar dialog in call order, without opening anything; the
 * reset empties the same array.
 */
import type { CalendarEvent } from '#/platform/calendar';
import { registerFakeReset } from './index';

export type { CalendarEvent };

/** Calendar dialogs opened during a test. */
export const calendarEvents: CalendarEvent[] = [];
registerFakeReset(() => {
  calendarEvents.length = 0;
});

export async function openCalendarEventDialog(event: CalendarEvent): Promise<void> {
  calendarEvents.push(event);
}

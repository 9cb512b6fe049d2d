import * as Calendar from 'expo-calendar';

export type CalendarEvent = { title: string; startDate: string; endDate: string };

/** The phone's dialog for a new calendar event; the member saves or cancels it there. */
export async function openCalendarEventDialog(event: CalendarEvent): Promise<void> {
  await Calendar.createEventInCalendarAsync({ title: event.title, startDate: new Date(event.startDate), endDate: new Date(event.endDate) });
}

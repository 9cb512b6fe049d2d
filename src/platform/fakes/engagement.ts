/*
 * Collects user profiles and events in memory in the order sent, and can reject events on demand.
 */
import { registerFakeReset } from './index';

type Fake = {
  profiles: Record<string, unknown>[];
  events: { name: string; props: Record<string, unknown> }[];
  failEvents: boolean;
};

/** What the app sent to the engagement service during a test. */
export const engagementFake: Fake = { profiles: [], events: [], failEvents: false };
registerFakeReset(() => {
  engagementFake.profiles = [];
  engagementFake.events = [];
  engagementFake.failEvents = false;
});

export async function engagementUserLogin(profile: Record<string, unknown>): Promise<void> {
  engagementFake.profiles.push(profile);
}

export async function engagementRecordEvent(name: string, props: Record<string, unknown> = {}): Promise<void> {
  // Throws before the push, so a failed event leaves no entry in `events`; logins ignore this
  // flag.
  if (engagementFake.failEvents) throw new Error('engagement event failed');
  engagementFake.events.push({ name, props });
}

/*
 * Records in one shared object what the app sends for attribution, and lets tests make the start
 * or the events fail. Starting stores the options, whose `onDeepLink` is later used to deliver a
 * test's marketing link.
 */
import type { AttributionOptions } from '#/platform/attribution';
import { registerFakeReset } from './index';

export type { AttributionOptions };

type Fake = {
  started?: AttributionOptions;
  userIds: string[];
  events: { name: string; values: Record<string, unknown> }[];
  failEvents: boolean;
  /** Set to make the start fail (as without a key). */
  failStart?: Error;
};

/** What the app sent to the attribution service during a test. */
export const attributionFake: Fake = { userIds: [], events: [], failEvents: false };
registerFakeReset(() => {
  attributionFake.started = undefined;
  attributionFake.userIds = [];
  attributionFake.events = [];
  attributionFake.failEvents = false;
  attributionFake.failStart = undefined;
});

export async function startAttribution(options: AttributionOptions): Promise<void> {
  // A failed start stores no options, so links emitted afterwards reach nobody.
  if (attributionFake.failStart) throw attributionFake.failStart;
  attributionFake.started = options;
}

export async function getAttributionId(): Promise<string | undefined> {
  return 'fake-attribution-id';
}

export async function setAttributionUserId(id: string): Promise<void> {
  attributionFake.userIds.push(id);
}

export async function logAttributionEvent(name: string, values: Record<string, unknown> = {}): Promise<void> {
  // Thrown before the push: a failed event is never listed among the sent ones.
  if (attributionFake.failEvents) throw new Error('attribution event failed');
  attributionFake.events.push({ name, values });
}

/** The attribution service reports a marketing link. */
export function emitAttributionLink(link: Record<string, unknown>) {
  // Does nothing until `startAttribution` has succeeded.
  attributionFake.started?.onDeepLink(link);
}

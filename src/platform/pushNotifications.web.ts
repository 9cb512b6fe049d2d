// The web build has no push service: nothing is delivered and nothing launched the page.
import type { PushFetchResult, PushHandlers, PushMessage } from './pushNotifications';

export type { PushFetchResult, PushHandlers, PushMessage };

export const PUSH_FETCH_NO_DATA: PushFetchResult = 'UIBackgroundFetchResultNoData';

export function configurePushNotifications(_handlers: PushHandlers): () => void {
  return () => {};
}

export function isPushAvailable(): boolean {
  return false;
}

export async function requestPushPermission(): Promise<boolean> {
  return false;
}

export async function getPushPermission(): Promise<boolean | undefined> {
  return undefined;
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  return null;
}

import type { PushFetchResult, PushHandlers, PushMessage } from '#/platform/pushNotifications';
import { registerFakeReset } from './index';

export type { PushFetchResult, PushHandlers, PushMessage };

export const PUSH_FETCH_NO_DATA: PushFetchResult = 'UIBackgroundFetchResultNoData';

type State = {
  handlers: PushHandlers[];
  launchNotification: PushMessage | null;
  permission: boolean | undefined;
  permissionRequests: number;
  /** False stands for the web build, where push cannot exist. */
  available: boolean;
};

/** What the app did with the push facility during a test; tests may set `launchNotification` and `permission`. */
export const pushFake: State = { handlers: [], launchNotification: null, permission: true, permissionRequests: 0, available: true };
registerFakeReset(() => {
  pushFake.handlers = [];
  pushFake.launchNotification = null;
  pushFake.permission = true;
  pushFake.permissionRequests = 0;
  pushFake.available = true;
});

export function configurePushNotifications(handlers: PushHandlers): () => void {
  pushFake.handlers.push(handlers);
  return () => {
    pushFake.handlers = pushFake.handlers.filter((h) => h !== handlers);
  };
}

export function isPushAvailable(): boolean {
  return pushFake.available;
}

export async function requestPushPermission(): Promise<boolean> {
  pushFake.permissionRequests += 1;
  return !!pushFake.permission;
}

export async function getPushPermission(): Promise<boolean | undefined> {
  return pushFake.permission;
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  return pushFake.launchNotification;
}

/** The platform could not register for push. */
export function failPushRegistration(error: Error) {
  pushFake.handlers.forEach((h) => h.onRegistrationError?.(error));
}

/** The platform reports a device token. */
export function emitPushToken(token: string) {
  pushFake.handlers.forEach((h) => h.onToken(token));
}

/** The platform delivers a message (tapped when `userInteraction` is true). */
export function deliverPushMessage(message: PushMessage) {
  pushFake.handlers.forEach((h) => h.onNotification(message));
}

import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

/** A push message as the app sees it; `userInteraction` is true when the member tapped it. */
export type PushMessage = {
  id?: string;
  title?: string | null;
  message?: string | null;
  data?: Record<string, unknown>;
  userInteraction: boolean;
  foreground?: boolean;
  /** Completion call of the push, made once after it was handled. */
  finish?: (result: PushFetchResult) => void;
};

/** iOS background-fetch results; expo-notifications completes deliveries itself, so `finish` only records. */
export type PushFetchResult = 'UIBackgroundFetchResultNewData' | 'UIBackgroundFetchResultNoData' | 'UIBackgroundFetchResultFailed';

export const PUSH_FETCH_NO_DATA: PushFetchResult = 'UIBackgroundFetchResultNoData';

export type PushHandlers = {
  onToken: (token: string) => void;
  onNotification: (message: PushMessage) => void;
  onAction?: (action: string, message: PushMessage) => void;
  onRegistrationError?: (error: Error) => void;
};

function toMessage(notification: Notifications.Notification, userInteraction: boolean): PushMessage {
  const { content } = notification.request;
  return {
    id: notification.request.identifier,
    title: content.title,
    message: content.body,
    data: (content.data ?? {}) as Record<string, unknown>,
    userInteraction,
    foreground: !userInteraction,
    finish: () => {},
  };
}

/** Starts push delivery: token reports, delivered and tapped messages. Returns an unsubscribe. */
export function configurePushNotifications(handlers: PushHandlers): () => void {
  // The tap that launched the app can arrive both ways (popped below and from the listener): once only.
  let launchId: string | undefined;
  const onResponse = (r: Notifications.NotificationResponse) => {
    const message = toMessage(r.notification, true);
    if (message.id && message.id === launchId) return;
    if (r.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) handlers.onAction?.(r.actionIdentifier, message);
    handlers.onNotification(message);
  };
  const subs = [
    Notifications.addPushTokenListener((t) => handlers.onToken(String(t.data))),
    Notifications.addNotificationReceivedListener((n) => handlers.onNotification(toMessage(n, false))),
    Notifications.addNotificationResponseReceivedListener(onResponse),
  ];
  getLaunchNotification()
    .then((message) => {
      if (!message) return;
      launchId = message.id;
      handlers.onNotification(message);
    })
    .catch(() => undefined);
  // Android asks at configuration; iOS asks later, from the sign-in flow.
  const ask = Platform.OS === 'android' ? requestPushPermission() : Promise.resolve(false);
  ask
    .then(() => Notifications.getDevicePushTokenAsync())
    .then((t) => handlers.onToken(String(t.data)))
    .catch((e: unknown) => handlers.onRegistrationError?.(e instanceof Error ? e : new Error(String(e))));
  return () => subs.forEach((s) => s.remove());
}

/** Whether this build can receive push messages at all (a phone can; the web build cannot). */
export function isPushAvailable(): boolean {
  return true;
}

export async function requestPushPermission(): Promise<boolean> {
  const res = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  return res.granted;
}

/** Whether push messages may be shown; undefined when the platform cannot tell. */
export async function getPushPermission(): Promise<boolean | undefined> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return undefined;
  }
}

/** The message whose tap launched the app, if any. */
export async function getLaunchNotification(): Promise<PushMessage | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toMessage(response.notification, true) : null;
}

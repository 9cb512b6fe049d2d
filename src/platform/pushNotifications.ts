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
};

export type PushHandlers = {
  onToken: (token: string) => void;
  onNotification: (message: PushMessage) => void;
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
  };
}

/** Starts push delivery: token reports, delivered and tapped messages. Returns an unsubscribe. */
export function configurePushNotifications(handlers: PushHandlers): () => void {
  const subs = [
    Notifications.addPushTokenListener((t) => handlers.onToken(String(t.data))),
    Notifications.addNotificationReceivedListener((n) => handlers.onNotification(toMessage(n, false))),
    Notifications.addNotificationResponseReceivedListener((r) => handlers.onNotification(toMessage(r.notification, true))),
  ];
  // Android asks at configuration; iOS asks later, from the sign-in flow.
  const ask = Platform.OS === 'android' ? requestPushPermission() : Promise.resolve(false);
  ask
    .then(() => Notifications.getDevicePushTokenAsync())
    .then((t) => handlers.onToken(String(t.data)))
    .catch((e) => console.log('push registration error', e));
  return () => subs.forEach((s) => s.remove());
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

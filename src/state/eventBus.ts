import EventEmitter from 'eventemitter3';

/** Names of the app-wide events; they carry no data. */
export const EVENT_NOTIFICATION_NAMES = {
  // The coupon detail and the dashboard's coupon icon use this very text.
  REFRESH_ISSUE_COUPON: 'REFRESH_ISSUE_COUPON',
  REDEEM_LOTTERY_COUPON: 'REDEEM_LOTTERY_COUPON',
  // Sent by the add-card form after a success; the card list reloads on it.
  ADD_NEW_CARD_COMPLETED_RETURN_MY_CARD: 'ADD_NEW_CARD_COMPLETED_RETURN_MY_CARD',
} as const;

export type EventNotificationName = (typeof EVENT_NOTIFICATION_NAMES)[keyof typeof EVENT_NOTIFICATION_NAMES] | string;

/** The one in-process bus for events between screens. */
export const eventBus = new EventEmitter<string>();

export function emitAppEvent(name: EventNotificationName) {
  eventBus.emit(name);
}

/** Listens to an app-wide event; returns the function that stops listening. */
export function onAppEvent(name: EventNotificationName, listener: () => void): () => void {
  eventBus.on(name, listener);
  return () => {
    eventBus.off(name, listener);
  };
}

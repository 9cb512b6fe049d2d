/*
 * Holds the app state in memory and passes on the changes a test emits.
 */
import type { AppStateName } from '#/platform/appState';
import { registerFakeReset } from './index';

export type { AppStateName };

let listeners: ((state: AppStateName) => void)[] = [];
let current: AppStateName = 'active';
registerFakeReset(() => {
  listeners = [];
  current = 'active';
});

export function currentAppState(): AppStateName {
  return current;
}

export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  listeners.push(listener);
  return () => {
    // Builds a new array, so a listener that unsubscribes during an emit does not disturb the
    // running loop.
    listeners = listeners.filter((l) => l !== listener);
  };
}

/** The platform reports a new app state. */
export function emitAppState(state: AppStateName) {
  // Set before the listeners run, so `currentAppState` already agrees with what they receive.
  current = state;
  listeners.forEach((l) => l(state));
}

/*
 * Reads the app's foreground state from React Native and passes its changes on to a listener; a
 * null current state is reported as 'active'.
 */
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export function currentAppState(): AppStateName {
  return (AppState.currentState ?? 'active') as AppStateName;
}

/** Calls `listener` on every app-state change; returns the unsubscribe. */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const sub = AppState.addEventListener('change', (s) => listener(s as AppStateName));
  return () => sub.remove();
}

import { failureSummary } from '#/core/api';
import type { AuthRootStore } from './AuthController';

// The neighbours' part of a sign-out. Each step runs even when one before it failed: a half-cleared
// phone would keep the data or the location tracking of a member who has left.

/** Runs one sign-out step; a failure is logged, never passed on. */
export async function attemptStep(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`logout: ${what} failed`, failureSummary(error));
  }
}

/** The chat data is only a cache: a failure to clear it is not a sign-out failure. */
export function dropChatbotData(store: AuthRootStore): void {
  try {
    void Promise.resolve(store.chatbot?.clearChatbotData()).catch(() => undefined);
  } catch {
    // nothing to keep
  }
}

/** A soft sign-out: the privacy answers go and the location service stops, the member's record stays. */
export async function pauseMemberServices(store: AuthRootStore): Promise<void> {
  try {
    await store.privacy?.clearData();
  } catch {
    // nothing to keep
  }
  try {
    await store.geolocation?.stop();
  } catch {
    // the location service may already be stopped
  }
}

/** No geofence or upload may carry on under the member's id, and the location answers go. */
export async function stopLocationTracking(store: AuthRootStore): Promise<void> {
  await attemptStep('stopping the location service', () => {
    const geolocation = store.geolocation;
    return geolocation?.resetTracking ? geolocation.resetTracking() : geolocation?.stop();
  });
  await attemptStep('clearing the location data', () => store.geolocation?.clearData());
}

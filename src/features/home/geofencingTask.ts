import { defineTrackerTasks, setConfig, startGeofences, startTracking, type GeofenceEvent } from '#/platform/backgroundLocation';

/** Error keys of the switches made on crossing a geofence. */
export const GEOFENCE_TRANSITION_ERROR = { enter: 'Enter-Start', exit: 'Exit-StartGeofences' } as const;

type TransitionErrorListener = (key: string, error: unknown) => void;

const errorListeners = new Set<TransitionErrorListener>();

/** Hears the failures of the switches; the geolocation controller records them while the app runs. */
export function onGeofenceTransitionError(listener: TransitionErrorListener) {
  errorListeners.add(listener);
  return () => {
    errorListeners.delete(listener);
  };
}

function report(key: string, error: unknown) {
  console.log(`[geofence] ${key}`, error);
  errorListeners.forEach((l) => l(key, error));
}

/**
 * Entering a branch switches to full tracking (a position every few metres, each uploaded);
 * leaving it goes back to watching the geofences only. Runs in the tracker's task, so it works
 * with the app closed too.
 */
export async function handleGeofenceTransition(event: GeofenceEvent) {
  if (event.action === 'ENTER') {
    try {
      await setConfig({ isMoving: true });
      await startTracking();
    } catch (error) {
      report(GEOFENCE_TRANSITION_ERROR.enter, error);
    }
  } else if (event.action === 'EXIT') {
    try {
      await startGeofences();
    } catch (error) {
      report(GEOFENCE_TRANSITION_ERROR.exit, error);
    }
  }
}

/** Defines the tracker's tasks; called once at start-up, outside React. */
export function defineGeofencingTasks() {
  defineTrackerTasks({ onGeofence: handleGeofenceTransition });
}

/*
 * Gives a browser the same calls as the phone's tracker. Mode and settings calls replace a
 * module-level state and return a copy of it, so everything is gone after a page reload. Listeners
 * are accepted but not called, and task handlers are ignored. Permission and position come from
 * the browser's own APIs, translated into the tracker's words.
 */
import {
  TRACKER_LOG_LIMIT,
  type AuthorizationStatus,
  type Geofence,
  type GeofenceEvent,
  type GeofencesChangeEvent,
  type HttpEvent,
  type LocationProviderState,
  type LogQuery,
  type Subscription,
  type TrackedLocation,
  type TrackerSettings,
  type TrackerState,
  type TrackerTaskHandlers,
} from './backgroundLocationTypes';

export * from './backgroundLocationTypes';

// Browsers have no background location: the tracker keeps its settings and geofences in memory
// and never records or uploads a position. Only the permission and the one position are real.

let state: TrackerState = { enabled: false, trackingMode: 'none' };
let geofences: Geofence[] = [];
const entries: string[] = [];

/**
 * Entries are finished lines without a level, and `logLevel` is not consulted. Surplus lines leave
 * from the front, so the 2001st entry pushes out the first.
 */
function log(text: string) {
  entries.push(`${new Date().toISOString()} ${text}`);
  if (entries.length > TRACKER_LOG_LIMIT) entries.splice(0, entries.length - TRACKER_LOG_LIMIT);
}

/**
 * One object serves all subscriptions, since there is nothing to remove.
 */
const none: Subscription = { remove: () => {} };

/**
 * A state of 'prompt', a missing permissions API and a failed query all end as 'notDetermined'. A
 * grant is 'whenInUse' at best, as 'always' has no counterpart here.
 */
async function permission(): Promise<AuthorizationStatus> {
  try {
    const res = await navigator.permissions.query({ name: 'geolocation' });
    if (res.state === 'granted') return 'whenInUse';
    if (res.state === 'denied') return 'denied';
  } catch {
    // no permissions API
  }
  return 'notDetermined';
}

export async function getProviderState(): Promise<LocationProviderState> {
  // `enabled` says only that the browser has the geolocation API, not that the device's location
  // is switched on.
  return { enabled: typeof navigator !== 'undefined' && !!navigator.geolocation, status: await permission() };
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('No location in this browser'));
    navigator.geolocation.getCurrentPosition(resolve, reject);
  });
}

export async function checkLocationPermissions(): Promise<{ background: string; foreground: string }> {
  const status = await permission();
  // Translates to the words the phone's permission calls use, so 'notDetermined' becomes
  // 'undetermined'.
  const text = status === 'whenInUse' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
  // A browser never grants location in the background.
  return { background: 'denied', foreground: text };
}

/**
 * Asking for a position is what makes the browser show its prompt. The position itself is thrown
 * away, and any failure, a missing API included, counts as 'denied'.
 */
export async function requestPermission(): Promise<AuthorizationStatus> {
  try {
    await position();
    return 'whenInUse';
  } catch {
    return 'denied';
  }
}

export async function getCurrentPosition(): Promise<TrackedLocation> {
  const fix = await position();
  return {
    coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy },
    timestamp: new Date(fix.timestamp).toISOString(),
  };
}

export async function ready(settings: TrackerSettings): Promise<TrackerState> {
  state = { ...state, ...settings };
  log('ready');
  // A copy, so a caller that sets a field on the result does not change the tracker's own state.
  return { ...state };
}

export async function setConfig(settings: TrackerSettings): Promise<TrackerState> {
  state = { ...state, ...settings };
  return { ...state };
}

export async function clearUpload(): Promise<TrackerState> {
  // Rebuilds the state without the three upload fields; mode and other settings carry over.
  const { url: _url, method: _method, params: _params, ...rest } = state;
  state = rest;
  return { ...state };
}

export async function startGeofences(): Promise<TrackerState> {
  state = { ...state, enabled: true, trackingMode: 'geofences', isMoving: false };
  log(`start geofences (${geofences.length} watched, none in a browser)`);
  return { ...state };
}

export async function startTracking(): Promise<TrackerState> {
  state = { ...state, enabled: true, trackingMode: 'location' };
  log('start tracking (not in a browser)');
  return { ...state };
}

export async function stop(): Promise<TrackerState> {
  state = { ...state, enabled: false, trackingMode: 'none' };
  log('stop');
  return { ...state };
}

export async function addGeofences(list: Geofence[]): Promise<void> {
  // Same rule as on the phone: a known identifier is replaced in place, a new one goes to the end.
  const byId = new Map(geofences.map((g) => [g.identifier, g]));
  for (const g of list) byId.set(g.identifier, g);
  geofences = [...byId.values()];
  log(`add ${list.length} geofences`);
}

export async function removeGeofences(): Promise<void> {
  // Logged before the list is emptied, or the count would read 0.
  log(`remove ${geofences.length} geofences`);
  geofences = [];
}

export async function clearLog(): Promise<void> {
  entries.splice(0, entries.length);
}

export async function getLog(query: LogQuery = {}): Promise<string> {
  // Reverses a copy, because `reverse` works in place and would upset the stored order. The limit
  // then counts from the chosen end, and 0 means none.
  const ordered = query.order === -1 ? [...entries].reverse() : [...entries];
  return (query.limit ? ordered.slice(0, query.limit) : ordered).join('\n');
}

export const onLocation = (_l: (v: TrackedLocation) => void) => none;
export const onGeofence = (_l: (v: GeofenceEvent) => void) => none;
export const onGeofencesChange = (_l: (v: GeofencesChangeEvent) => void) => none;
export const onHttp = (_l: (v: HttpEvent) => void) => none;
export const onProviderChange = (_l: (v: LocationProviderState) => void) => none;

export function defineTrackerTasks(_handlers: TrackerTaskHandlers) {}

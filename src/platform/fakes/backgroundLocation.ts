/*
 * An in-memory location tracker for tests. Calls that act on the tracker are first noted by
 * `record`, which may make them fail, and then read or change the shared fake object. Tests steer
 * it by setting that object's fields and play the phone's part with the emit functions, which pass
 * events to the subscribed listeners. The reset gives the fake new contents but leaves the task
 * handlers in place.
 */
import type {
  AuthorizationStatus,
  Geofence,
  GeofenceEvent,
  GeofencesChangeEvent,
  HttpEvent,
  LocationProviderState,
  LogQuery,
  Subscription,
  TrackedLocation,
  TrackerSettings,
  TrackerState,
  TrackerTaskHandlers,
} from '#/platform/backgroundLocationTypes';
import { registerFakeReset } from './index';

export * from '#/platform/backgroundLocationTypes';

type Listeners = {
  location: Set<(v: TrackedLocation) => void>;
  geofence: Set<(v: GeofenceEvent) => void>;
  geofencesChange: Set<(v: GeofencesChangeEvent) => void>;
  http: Set<(v: HttpEvent) => void>;
  providerChange: Set<(v: LocationProviderState) => void>;
};

type Fake = {
  /** Names of the calls, in order. */
  calls: string[];
  state: TrackerState;
  geofences: Geofence[];
  provider: LocationProviderState;
  requestAnswer: AuthorizationStatus;
  log: string;
  permissions: { background: string; foreground: string };
  /** Makes every call fail. */
  failWith?: Error | unknown;
  /** Makes the named calls fail. */
  failOn: Record<string, unknown>;
  listeners: Listeners;
};

/**
 * A function rather than a constant, so each reset gets new sets and no listener carries over.
 */
const freshListeners = (): Listeners => ({
  location: new Set(),
  geofence: new Set(),
  geofencesChange: new Set(),
  http: new Set(),
  providerChange: new Set(),
});

// Task handlers outlive a test, as tasks defined at start-up outlive the app's screens.
let taskHandlers: TrackerTaskHandlers = {};

/** Calls made to the tracker; tests may set the provider state, answers and failures. */
export const backgroundLocationFake: Fake = {
  calls: [],
  state: { enabled: false, trackingMode: 'none' },
  geofences: [],
  provider: { enabled: true, status: 'notDetermined' },
  requestAnswer: 'always',
  log: '',
  permissions: { background: 'denied', foreground: 'granted' },
  failOn: {},
  listeners: freshListeners(),
};
registerFakeReset(() => {
  // Assigned into the existing object because importers hold a reference to it. `failWith` is
  // listed as undefined on purpose: a key left out here would keep its value from the previous
  // test.
  Object.assign(backgroundLocationFake, {
    calls: [],
    state: { enabled: false, trackingMode: 'none' },
    geofences: [],
    provider: { enabled: true, status: 'notDetermined' },
    requestAnswer: 'always',
    log: '',
    permissions: { background: 'denied', foreground: 'granted' },
    failWith: undefined,
    failOn: {},
    listeners: freshListeners(),
  });
});

function record(name: string) {
  // Noted before any failure is thrown, so `calls` also shows the attempts that failed. The
  // callers are async, so a throw here reaches the app as a rejected promise and the caller's
  // state change is skipped.
  backgroundLocationFake.calls.push(name);
  if (backgroundLocationFake.failWith !== undefined) throw backgroundLocationFake.failWith;
  // Tests for the key, not its value: an entry set to undefined still makes the call fail.
  // `failWith` is checked first and wins when both are set.
  if (name in backgroundLocationFake.failOn) throw backgroundLocationFake.failOn[name];
}

/**
 * A shallow copy, so reassigning a field on a returned state does not alter the fake's own.
 */
const snapshot = () => ({ ...backgroundLocationFake.state });

export async function ready(settings: TrackerSettings): Promise<TrackerState> {
  record('ready');
  // Settings are laid over the current state: fields they do not name, such as `enabled` after an
  // earlier start, keep their values.
  backgroundLocationFake.state = { ...backgroundLocationFake.state, ...settings };
  return snapshot();
}

export async function setConfig(settings: TrackerSettings): Promise<TrackerState> {
  record('setConfig');
  backgroundLocationFake.state = { ...backgroundLocationFake.state, ...settings };
  return snapshot();
}

export async function clearUpload(): Promise<TrackerState> {
  record('clearUpload');
  // Merging settings cannot remove a key, so the three upload fields are dropped by taking the
  // rest of the state; tracking mode and other settings stay.
  const { url: _url, method: _method, params: _params, ...rest } = backgroundLocationFake.state;
  backgroundLocationFake.state = rest;
  return snapshot();
}

export async function startGeofences(): Promise<TrackerState> {
  record('startGeofences');
  // `isMoving` is set to false only here; `startTracking` and `stop` leave it as it was.
  backgroundLocationFake.state = { ...backgroundLocationFake.state, enabled: true, trackingMode: 'geofences', isMoving: false };
  return snapshot();
}

export async function startTracking(): Promise<TrackerState> {
  record('startTracking');
  backgroundLocationFake.state = { ...backgroundLocationFake.state, enabled: true, trackingMode: 'location' };
  return snapshot();
}

export async function stop(): Promise<TrackerState> {
  record('stop');
  backgroundLocationFake.state = { ...backgroundLocationFake.state, enabled: false, trackingMode: 'none' };
  return snapshot();
}

export async function getCurrentPosition(): Promise<TrackedLocation> {
  record('getCurrentPosition');
  // A fixed place and time, so results repeat: the timestamp is always 1970-01-01T00:00:00.000Z.
  return { coords: { latitude: 13.75, longitude: 100.5 }, timestamp: new Date(0).toISOString() };
}

export async function addGeofences(list: Geofence[]): Promise<void> {
  record('addGeofences');
  // Appends without comparing, so adding the same geofence twice lists it twice.
  backgroundLocationFake.geofences = [...backgroundLocationFake.geofences, ...list];
}

export async function removeGeofences(): Promise<void> {
  record('removeGeofences');
  backgroundLocationFake.geofences = [];
}

export async function getProviderState(): Promise<LocationProviderState> {
  record('getProviderState');
  return { ...backgroundLocationFake.provider };
}

export async function requestPermission(): Promise<AuthorizationStatus> {
  record('requestPermission');
  return backgroundLocationFake.requestAnswer;
}

export async function checkLocationPermissions(): Promise<{ background: string; foreground: string }> {
  record('checkLocationPermissions');
  return { ...backgroundLocationFake.permissions };
}

export async function clearLog(): Promise<void> {
  record('clearLog');
  backgroundLocationFake.log = '';
}

export async function getLog(_query: LogQuery = {}): Promise<string> {
  record('getLog');
  return backgroundLocationFake.log;
}

function listen<T>(set: Set<(v: T) => void>, listener: (v: T) => void): Subscription {
  // A set keeps a function once: subscribing the same listener twice counts as one, and removing
  // either subscription ends both.
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

/**
 * The set is looked up at the time of subscribing. A subscription made before a reset therefore
 * holds the old set, and removing it later does not touch the new listeners.
 */
export const onLocation = (l: (v: TrackedLocation) => void) => listen(backgroundLocationFake.listeners.location, l);
export const onGeofence = (l: (v: GeofenceEvent) => void) => listen(backgroundLocationFake.listeners.geofence, l);
export const onGeofencesChange = (l: (v: GeofencesChangeEvent) => void) => listen(backgroundLocationFake.listeners.geofencesChange, l);
export const onHttp = (l: (v: HttpEvent) => void) => listen(backgroundLocationFake.listeners.http, l);
export const onProviderChange = (l: (v: LocationProviderState) => void) => listen(backgroundLocationFake.listeners.providerChange, l);

export function defineTrackerTasks(handlers: TrackerTaskHandlers) {
  // Replaces the earlier handlers as a whole; a handler left out of the new object is no longer
  // called.
  taskHandlers = handlers;
}

/** The phone crosses a geofence: the task runs first (as it would with the app closed), then listeners hear it. */
export async function emitGeofence(event: GeofenceEvent) {
  // Awaited, so the listeners hear the event only after the task has finished; if the task
  // rejects, they do not hear it and the caller gets the error.
  await taskHandlers.onGeofence?.(event);
  backgroundLocationFake.listeners.geofence.forEach((l) => l(event));
}

/** The location provider (permission, services) changes. */
export function emitProviderChange(state: LocationProviderState) {
  // Stored first, so a listener that calls `getProviderState` gets the new state.
  backgroundLocationFake.provider = state;
  backgroundLocationFake.listeners.providerChange.forEach((l) => l(state));
}

export function emitLocation(location: TrackedLocation) {
  backgroundLocationFake.listeners.location.forEach((l) => l(location));
}

/** Subscriptions currently held, all kinds together. */
export function listenerCount() {
  // Adds up the set sizes: two location listeners and one http listener give 3. Zero after a
  // screen closes shows that it removed its subscriptions.
  return Object.values(backgroundLocationFake.listeners).reduce((n, set: Set<unknown>) => n + set.size, 0);
}

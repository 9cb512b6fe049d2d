/*
 * Drives the phone's geofencing and position updates and turns what they deliver into log entries,
 * listener calls and uploads. The mode functions start or stop the two system tasks first and
 * store the resulting state afterwards. The task bodies set up by `defineTrackerTasks` read the
 * stored state again for each upload, so changed upload settings apply from the next position.
 * Added geofences are stored at once but reach the system only while the tracker is enabled or
 * when a mode starts. Listeners and the log queue are held in memory and serve only the running
 * process.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import {
  TRACKER_LOG_LIMIT,
  logKeeps,
  type AuthorizationStatus,
  type Geofence,
  type GeofenceEvent,
  type GeofencesChangeEvent,
  type HttpEvent,
  type LocationProviderState,
  type LogLevel,
  type LogQuery,
  type Subscription,
  type TrackedLocation,
  type TrackerSettings,
  type TrackerState,
  type TrackerTaskHandlers,
} from './backgroundLocationTypes';

export * from './backgroundLocationTypes';

// The tracker is built from expo-location's geofencing and location updates, each delivered to a
// task of expo-task-manager. Tasks run without the app's screens (and after the app was closed),
// so everything they need (settings, geofences, log) lives in storage, not in memory.

const GEOFENCE_TASK = 'zelmo-tracker-geofences';
/**
 * The system keeps a task registered under its name between launches, so starting, stopping and
 * defining it must all use the same name.
 */
const LOCATION_TASK = 'zelmo-tracker-locations';
const STATE_KEY = '@key/tracker/STATE';
const GEOFENCES_KEY = '@key/tracker/GEOFENCES';
const LOG_KEY = '@key/tracker/LOG';
/** iOS watches at most this many regions for one app. */
const IOS_REGION_LIMIT = 20;

type Listener<T> = (value: T) => void;

const listeners = {
  location: new Set<Listener<TrackedLocation>>(),
  geofence: new Set<Listener<GeofenceEvent>>(),
  geofencesChange: new Set<Listener<GeofencesChangeEvent>>(),
  http: new Set<Listener<HttpEvent>>(),
  providerChange: new Set<Listener<LocationProviderState>>(),
};

/**
 * A Set holds the same function once, so adding it twice and removing it once ends both
 * subscriptions.
 */
function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): Subscription {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

function emit<T>(set: Set<Listener<T>>, value: T) {
  // Walks over a copy, so a listener that adds or removes others during the call does not change
  // who receives this value.
  for (const listener of [...set]) {
    // One listener that throws is logged and the rest still run. Only synchronous errors are
    // caught, as the listener's result is not awaited.
    try {
      listener(value);
    } catch (error) {
      console.log('[tracker] listener error', error);
    }
  }
}

/**
 * A missing key, an empty text, a failed read and broken JSON all give `fallback`, so callers
 * cannot tell them apart and need no error handling of their own. Writes are different: a failed
 * `writeJson` rejects to the caller.
 */
async function readJson<T>(key: string, fallback: T): Promise<T> {
  try {
    const text = await AsyncStorage.getItem(key);
    return text ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
}

const writeJson = (key: string, value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));

/**
 * `readState` hands out this very object when nothing is stored, so callers must spread it into a
 * new state and not change it in place.
 */
const EMPTY_STATE: TrackerState = { enabled: false, trackingMode: 'none' };

const readState = () => readJson<TrackerState>(STATE_KEY, EMPTY_STATE);

async function writeState(next: TrackerState): Promise<TrackerState> {
  await writeJson(STATE_KEY, next);
  return next;
}

// ---- log ----

type EntryLevel = Exclude<LogLevel, 'off'>;
type LogEntry = { at: string; level: EntryLevel; text: string };

/**
 * Tail of a promise chain that runs log work one piece at a time. Each append reads the list, adds
 * to it and writes it back, so two overlapping appends would lose an entry.
 */
let logQueue: Promise<unknown> = Promise.resolve();

/** Appends to the tracker's own log, keeping the newest entries only, and only at its level. */
function log(level: EntryLevel, text: string) {
  // Callers do not wait for the entry. The closing catch settles a failed step, so the entries
  // queued behind it still run.
  logQueue = logQueue.then(async () => {
    // The level is checked when the entry's turn comes, not when it was logged. With `logLevel`
    // 'info' and no debug mode, the allowed rank is min(3, 2) = 2, so an 'info' entry of rank 3 is
    // dropped.
    if (!logKeeps(await readState(), level)) return;
    const entries = await readJson<LogEntry[]>(LOG_KEY, []);
    entries.push({ at: new Date().toISOString(), level, text });
    await writeJson(LOG_KEY, entries.slice(-TRACKER_LOG_LIMIT));
  }).catch(() => undefined);
}

/** Empties the tracker's log (a new member must not read the previous one's positions). */
export async function clearLog(): Promise<void> {
  // Queued behind the pending appends, so an entry logged before this call cannot be written back
  // after the removal.
  logQueue = logQueue.then(() => AsyncStorage.removeItem(LOG_KEY)).catch(() => undefined);
  await logQueue;
}

export async function getLog(query: LogQuery = {}): Promise<string> {
  // Waits for the appends queued so far, so the text includes what was logged just before the
  // call.
  await logQueue;
  const entries = await readJson<LogEntry[]>(LOG_KEY, []);
  const ordered = query.order === -1 ? [...entries].reverse() : entries;
  // The limit is applied after ordering: with `order` -1 a limit of 10 gives the ten newest
  // entries, otherwise the ten oldest still kept. A limit of 0 means no limit.
  const limited = query.limit ? ordered.slice(0, query.limit) : ordered;
  return limited.map((e) => `${e.at} [${e.level}] ${e.text}`).join('\n');
}

// ---- permission ----

function toStatus(fg: Location.LocationPermissionResponse, bg?: Location.LocationPermissionResponse): AuthorizationStatus {
  // The background grant is tested first because it is the wider one; testing the foreground first
  // would report 'whenInUse' for a phone that allows both.
  if (bg?.granted) return 'always';
  if (fg.granted) return 'whenInUse';
  if (fg.status === Location.PermissionStatus.UNDETERMINED) return 'notDetermined';
  return fg.canAskAgain === false && fg.status !== Location.PermissionStatus.DENIED ? 'restricted' : 'denied';
}

let lastProvider: LocationProviderState | undefined;

function noteProvider(state: LocationProviderState) {
  // The first state seen counts as a change, since there is nothing to compare with; after that
  // only a different `enabled` or `status` does.
  const changed = !lastProvider || lastProvider.enabled !== state.enabled || lastProvider.status !== state.status;
  lastProvider = state;
  if (changed) emit(listeners.providerChange, state);
}

/**
 * Reading the state also has an effect: `onProviderChange` listeners are told from here and from
 * `requestPermission`, so a change made in the phone's settings is noticed at the next such call.
 */
export async function getProviderState(): Promise<LocationProviderState> {
  const [enabled, fg, bg] = await Promise.all([
    Location.hasServicesEnabledAsync(),
    Location.getForegroundPermissionsAsync(),
    Location.getBackgroundPermissionsAsync(),
  ]);
  const state = { enabled, status: toStatus(fg, bg) };
  noteProvider(state);
  return state;
}

export async function requestPermission(): Promise<AuthorizationStatus> {
  const fg = await Location.requestForegroundPermissionsAsync();
  // The background is asked for only after the foreground was granted; without that grant `bg`
  // stays undefined and the status comes from the foreground answer alone.
  const bg = fg.granted ? await Location.requestBackgroundPermissionsAsync() : undefined;
  const status = toStatus(fg, bg);
  noteProvider({ enabled: await Location.hasServicesEnabledAsync(), status });
  return status;
}

/** The phone's own answers for location in the background and in use ("granted", "denied", "undetermined"). */
export async function checkLocationPermissions(): Promise<{ background: string; foreground: string }> {
  const [bg, fg] = await Promise.all([Location.getBackgroundPermissionsAsync(), Location.getForegroundPermissionsAsync()]);
  return { background: bg.status, foreground: fg.status };
}

// ---- geofences ----

const distanceSq = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
  (a.latitude - b.latitude) ** 2 + ((a.longitude - b.longitude) * Math.cos((a.latitude * Math.PI) / 180)) ** 2;

async function regionsToWatch(): Promise<Location.LocationRegion[]> {
  const all = await readJson<Geofence[]>(GEOFENCES_KEY, []);
  let chosen = all;
  if (Platform.OS === 'ios' && all.length > IOS_REGION_LIMIT) {
    const here = await Location.getLastKnownPositionAsync().catch(() => null);
    // Ranks by squared distance in degrees, which is enough for ordering. Longitude is scaled by
    // the cosine of the latitude: at 60° one degree counts as half. Without a last known position
    // the stored order decides. With 25 geofences, 20 are watched and 5 left out until the next
    // choice.
    chosen = here ? [...all].sort((a, b) => distanceSq(a, here.coords) - distanceSq(b, here.coords)) : all;
    chosen = chosen.slice(0, IOS_REGION_LIMIT);
  }
  return chosen.map((g) => ({
    identifier: g.identifier,
    latitude: g.latitude,
    longitude: g.longitude,
    radius: g.radius,
    notifyOnEnter: g.notifyOnEntry,
    notifyOnExit: g.notifyOnExit,
  }));
}

/**
 * Asks whether the task is registered before asking whether it runs, so the stop calls are made
 * only for a task that has really started.
 */
const hasStarted = async (task: string, check: (task: string) => Promise<boolean>) =>
  (await TaskManager.isTaskRegisteredAsync(task)) && (await check(task));

async function watchGeofences() {
  const regions = await regionsToWatch();
  // An empty list ends a running watch; otherwise the system would go on watching the previous
  // regions.
  if (regions.length === 0) {
    if (await hasStarted(GEOFENCE_TASK, Location.hasStartedGeofencingAsync)) await Location.stopGeofencingAsync(GEOFENCE_TASK);
    return;
  }
  // Hands over the complete list, which replaces the regions watched before under this task.
  await Location.startGeofencingAsync(GEOFENCE_TASK, regions);
}

async function stopLocationUpdates() {
  if (await hasStarted(LOCATION_TASK, Location.hasStartedLocationUpdatesAsync)) await Location.stopLocationUpdatesAsync(LOCATION_TASK);
}

export async function addGeofences(list: Geofence[]): Promise<void> {
  const current = await readJson<Geofence[]>(GEOFENCES_KEY, []);
  // Keyed by identifier, so a geofence added again replaces the stored one in its old place: A, B
  // plus a new B and C gives A, new B, C.
  const byId = new Map(current.map((g) => [g.identifier, g]));
  for (const g of list) byId.set(g.identifier, g);
  await writeJson(GEOFENCES_KEY, [...byId.values()]);
  emit(listeners.geofencesChange, { on: list, off: [] });
  // While the tracker is disabled the list is only stored; `startGeofences` or `startTracking`
  // hands it to the system later.
  if ((await readState()).enabled) await watchGeofences();
}

export async function removeGeofences(): Promise<void> {
  // Read before the list is emptied, because the change event names the identifiers that went
  // away.
  const current = await readJson<Geofence[]>(GEOFENCES_KEY, []);
  await writeJson(GEOFENCES_KEY, []);
  if (await hasStarted(GEOFENCE_TASK, Location.hasStartedGeofencingAsync)) await Location.stopGeofencingAsync(GEOFENCE_TASK);
  emit(listeners.geofencesChange, { on: [], off: current.map((g) => g.identifier) });
}

// ---- settings and modes ----

export async function ready(settings: TrackerSettings): Promise<TrackerState> {
  const state = await readState();
  // The tracker outlives the app: the mode it was left in stays.
  return writeState({ ...state, ...settings, enabled: state.enabled, trackingMode: state.trackingMode });
}

export async function setConfig(settings: TrackerSettings): Promise<TrackerState> {
  const state = await readState();
  // A shallow merge: a given `params` replaces the stored one whole, and a field passed as
  // undefined disappears when the state is written as JSON.
  return writeState({ ...state, ...settings });
}

/** Clears the upload settings: no address, no parameters. */
export async function clearUpload(): Promise<TrackerState> {
  // Mode and geofences stay as they are; positions may still arrive, but `upload` returns early
  // without a `url`.
  const { url: _url, method: _method, params: _params, ...rest } = await readState();
  return writeState(rest);
}

/** Geofences only: positions are recorded again once the phone enters one. */
export async function startGeofences(): Promise<TrackerState> {
  await stopLocationUpdates();
  await watchGeofences();
  log('info', 'start geofences');
  return writeState({ ...(await readState()), enabled: true, trackingMode: 'geofences', isMoving: false });
}

/** Full tracking: a position every `distanceFilter` metres, each uploaded at once. */
export async function startTracking(): Promise<TrackerState> {
  const state = await readState();
  // Geofences stay watched during full tracking, so enter and exit events keep coming.
  await watchGeofences();
  // The settings are read once here: a `distanceFilter` set later applies from the next start. If
  // the start is refused, the rejection leaves the stored mode unchanged.
  await Location.startLocationUpdatesAsync(LOCATION_TASK, {
    accuracy: state.desiredAccuracy === 'navigation' ? Location.Accuracy.BestForNavigation : Location.Accuracy.High,
    distanceInterval: state.distanceFilter ?? 5,
    deferredUpdatesInterval: 0,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: false,
    foregroundService: {
      notificationTitle: 'Zelmo',
      notificationBody: 'Looking for nearby Tarvo stores',
    },
  });
  log('info', 'start tracking');
  return writeState({ ...state, enabled: true, trackingMode: 'location' });
}

/**
 * Settings and geofences remain in storage, so a later `startGeofences` resumes with the same
 * list.
 */
export async function stop(): Promise<TrackerState> {
  await stopLocationUpdates();
  if (await hasStarted(GEOFENCE_TASK, Location.hasStartedGeofencingAsync)) await Location.stopGeofencingAsync(GEOFENCE_TASK);
  log('info', 'stop');
  return writeState({ ...(await readState()), enabled: false, trackingMode: 'none' });
}

const toTracked = (l: Location.LocationObject): TrackedLocation => ({
  coords: { latitude: l.coords.latitude, longitude: l.coords.longitude, accuracy: l.coords.accuracy },
  timestamp: new Date(l.timestamp).toISOString(),
});

export async function getCurrentPosition(): Promise<TrackedLocation> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return toTracked(fix);
}

// ---- events and tasks ----

export const onLocation = (l: Listener<TrackedLocation>) => listen(listeners.location, l);
export const onGeofence = (l: Listener<GeofenceEvent>) => listen(listeners.geofence, l);
export const onGeofencesChange = (l: Listener<GeofencesChangeEvent>) => listen(listeners.geofencesChange, l);
export const onHttp = (l: Listener<HttpEvent>) => listen(listeners.http, l);
export const onProviderChange = (l: Listener<LocationProviderState>) => listen(listeners.providerChange, l);

/**
 * Only an explicit false in `autoSync` holds uploads back; unset counts as on. Request errors are
 * caught here, so one failed upload does not keep the task from its next position.
 */
async function upload(location: TrackedLocation) {
  const state = await readState();
  if (!state.url || state.autoSync === false) return;
  try {
    // `params` is spread after `location`, so a parameter of that name would replace the position
    // in the body.
    const response = await fetch(state.url, {
      method: state.method ?? 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ location, ...(state.params ?? {}) }),
    });
    // A server's refusal still has its status, such as 500 with `success` false; status 0 in the
    // catch below means the request itself failed.
    const event = { success: response.ok, status: response.status, responseText: await response.text().catch(() => '') };
    log(response.ok ? 'info' : 'error', `upload ${response.status}`);
    emit(listeners.http, event);
  } catch (error) {
    log('error', `upload failed ${error instanceof Error ? error.message : String(error)}`);
    emit(listeners.http, { success: false, status: 0 });
  }
}

/** Defines the tracker's tasks; called once at start-up, before any screen is drawn. */
export function defineTrackerTasks(handlers: TrackerTaskHandlers) {
  TaskManager.defineTask<{ eventType: Location.GeofencingEventType; region: Location.LocationRegion }>(
    GEOFENCE_TASK,
    async ({ data, error }) => {
      if (error || !data) {
        log('error', `geofence task ${error?.message ?? 'no data'}`);
        return;
      }
      const action = data.eventType === Location.GeofencingEventType.Enter ? 'ENTER' : 'EXIT';
      const event: GeofenceEvent = { action, identifier: data.region.identifier ?? '' };
      log('info', `geofence ${action} ${event.identifier}`);
      // Awaited so that the task lasts until the handler's work is done. Listeners come after it,
      // and a handler that rejects keeps them from being called.
      await handlers.onGeofence?.(event);
      emit(listeners.geofence, event);
    },
  );
  TaskManager.defineTask<{ locations: Location.LocationObject[] }>(LOCATION_TASK, async ({ data, error }) => {
    if (error || !data) {
      log('error', `location task ${error?.message ?? 'no data'}`);
      return;
    }
    // Positions are handled in turn, each upload finishing before the next begins, so they are
    // sent in the order the phone delivered them.
    for (const raw of data.locations ?? []) {
      const location = toTracked(raw);
      log('info', `location ${location.coords.latitude},${location.coords.longitude}`);
      emit(listeners.location, location);
      await upload(location);
    }
  });
}

// Shapes of the background-location tracker, shared by the phone port, its web stand-in and the Jest fake.

export type AuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'always' | 'whenInUse';

/** The tracker's authorisation status codes. */
export const LOCATION_AUTHORIZATION_STATUS = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  always: 3,
  whenInUse: 4,
} as const satisfies Record<AuthorizationStatus, number>;

export type LocationAuthorizationStatus = (typeof LOCATION_AUTHORIZATION_STATUS)[AuthorizationStatus];

export const toAuthorizationStatusCode = (status: AuthorizationStatus): LocationAuthorizationStatus =>
  LOCATION_AUTHORIZATION_STATUS[status];

export type LocationProviderState = { enabled: boolean; status: AuthorizationStatus };

export type PermissionRationale = { title: string; message: string; positiveAction: string; negativeAction: string };

export type LogLevel = 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';

/** What the tracker is told; every field is kept until it is set again. */
export type TrackerSettings = {
  locationAuthorizationRequest?: 'Always' | 'WhenInUse';
  disableLocationAuthorizationAlert?: boolean;
  geofenceModeHighAccuracy?: boolean;
  /** "high" is the level just below navigation. */
  desiredAccuracy?: 'navigation' | 'high' | 'medium' | 'low';
  /** Metres of movement between two recorded positions. */
  distanceFilter?: number;
  /** Minutes without movement before the tracker rests. */
  stopTimeout?: number;
  debug?: boolean;
  logLevel?: LogLevel;
  stopOnTerminate?: boolean;
  startOnBoot?: boolean;
  batchSync?: boolean;
  autoSync?: boolean;
  /** Where each recorded position is sent; nothing is sent without it. */
  url?: string;
  method?: 'POST' | 'PUT';
  /** Added to the body of each upload. */
  params?: Record<string, unknown>;
  isMoving?: boolean;
  backgroundPermissionRationale?: PermissionRationale;
};

export type TrackingMode = 'none' | 'geofences' | 'location';

export type TrackerState = TrackerSettings & { enabled: boolean; trackingMode: TrackingMode };

export type Geofence = {
  identifier: string;
  radius: number;
  latitude: number;
  longitude: number;
  notifyOnEntry: boolean;
  notifyOnExit: boolean;
};

export type TrackedLocation = {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: string;
};

export type GeofenceAction = 'ENTER' | 'EXIT';

export type GeofenceEvent = { action: GeofenceAction; identifier: string; location?: TrackedLocation };

export type GeofencesChangeEvent = { on: Geofence[]; off: string[] };

export type HttpEvent = { success: boolean; status: number; responseText?: string };

export type LogQuery = { order?: 1 | -1; limit?: number };

export type Subscription = { remove(): void };

/** Work done in the tracker's own tasks, also while the app is closed. */
export type TrackerTaskHandlers = {
  onGeofence?: (event: GeofenceEvent) => Promise<void> | void;
};

/** Oldest entries drop out beyond this many. */
export const TRACKER_LOG_LIMIT = 2000;

const LOG_LEVEL_ORDER: LogLevel[] = ['off', 'error', 'warning', 'info', 'debug', 'verbose'];

/**
 * Whether the tracker's log keeps an entry of this level. Outside the tracker's debug mode it keeps
 * warnings and errors at most, whatever a set-up asks: positions are logged at "info" and the log
 * is readable on the phone.
 */
export function logKeeps(settings: Pick<TrackerSettings, 'logLevel' | 'debug'>, level: Exclude<LogLevel, 'off'>): boolean {
  const asked = LOG_LEVEL_ORDER.indexOf(settings.logLevel ?? 'warning');
  const allowed = settings.debug ? asked : Math.min(asked, LOG_LEVEL_ORDER.indexOf('warning'));
  return LOG_LEVEL_ORDER.indexOf(level) <= allowed;
}

import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

export type AuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'always' | 'whenInUse';

export type LocationProviderState = { enabled: boolean; status: AuthorizationStatus };

export type BackgroundLocationConfig = {
  /** Task that receives geofence events (defined by the geofencing code). */
  geofenceTask: string;
  /** Task that receives position updates. */
  locationTask: string;
};

export type BackgroundLocationState = { enabled: boolean };

let config: BackgroundLocationConfig | undefined;

function toStatus(fg: Location.LocationPermissionResponse, bg?: Location.LocationPermissionResponse): AuthorizationStatus {
  if (bg?.granted) return 'always';
  if (fg.granted) return 'whenInUse';
  if (fg.status === Location.PermissionStatus.UNDETERMINED) return 'notDetermined';
  return fg.canAskAgain === false && fg.status !== Location.PermissionStatus.DENIED ? 'restricted' : 'denied';
}

export async function readyBackgroundLocation(next: BackgroundLocationConfig): Promise<BackgroundLocationState> {
  config = next;
  return { enabled: await isRunning() };
}

export async function getLocationProviderState(): Promise<LocationProviderState> {
  const [enabled, fg, bg] = await Promise.all([
    Location.hasServicesEnabledAsync(),
    Location.getForegroundPermissionsAsync(),
    Location.getBackgroundPermissionsAsync(),
  ]);
  return { enabled, status: toStatus(fg, bg) };
}

export async function requestLocationPermission(): Promise<AuthorizationStatus> {
  const fg = await Location.requestForegroundPermissionsAsync();
  const bg = fg.granted ? await Location.requestBackgroundPermissionsAsync() : undefined;
  return toStatus(fg, bg);
}

async function started(task: string, check: (task: string) => Promise<boolean>): Promise<boolean> {
  return (await TaskManager.isTaskRegisteredAsync(task)) && (await check(task));
}

async function isRunning(): Promise<boolean> {
  if (!config) return false;
  return (
    (await started(config.geofenceTask, Location.hasStartedGeofencingAsync)) ||
    (await started(config.locationTask, Location.hasStartedLocationUpdatesAsync))
  );
}

/** Stops geofences and position reports. */
export async function stopBackgroundLocation(): Promise<BackgroundLocationState> {
  if (config) {
    if (await started(config.geofenceTask, Location.hasStartedGeofencingAsync)) await Location.stopGeofencingAsync(config.geofenceTask);
    if (await started(config.locationTask, Location.hasStartedLocationUpdatesAsync)) await Location.stopLocationUpdatesAsync(config.locationTask);
  }
  return { enabled: false };
}

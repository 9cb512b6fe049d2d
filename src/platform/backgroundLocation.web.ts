import type { AuthorizationStatus, BackgroundLocationConfig, BackgroundLocationState, LocationProviderState } from './backgroundLocation';

export type { AuthorizationStatus, BackgroundLocationConfig, BackgroundLocationState, LocationProviderState };

// Browsers have no background location: only the permission is real.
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

export async function readyBackgroundLocation(_config: BackgroundLocationConfig): Promise<BackgroundLocationState> {
  return { enabled: false };
}

export async function getLocationProviderState(): Promise<LocationProviderState> {
  return { enabled: typeof navigator !== 'undefined' && !!navigator.geolocation, status: await permission() };
}

export function requestLocationPermission(): Promise<AuthorizationStatus> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve('denied');
    navigator.geolocation.getCurrentPosition(
      () => resolve('whenInUse'),
      () => resolve('denied'),
    );
  });
}

export async function stopBackgroundLocation(): Promise<BackgroundLocationState> {
  return { enabled: false };
}

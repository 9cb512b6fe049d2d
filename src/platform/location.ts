import * as Location from 'expo-location';

export type CurrentPosition = { latitude: number; longitude: number };

export type PositionOptions = {
  highAccuracy?: boolean;
  /** How long to wait for a fix before giving up. */
  timeoutMs?: number;
  /** A cached fix at most this old is good enough. */
  maximumAgeMs?: number;
};

const DEFAULTS: Required<PositionOptions> = { highAccuracy: true, timeoutMs: 15_000, maximumAgeMs: 10_000 };

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One position of the phone. Never asks for the permission itself: without it the call fails,
 * and callers treat a failure as "no position".
 */
export async function getCurrentPosition(options: PositionOptions = {}): Promise<CurrentPosition> {
  const { highAccuracy, timeoutMs, maximumAgeMs } = { ...DEFAULTS, ...options };
  const permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('Location permission not granted');
  const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs }).catch(() => null);
  const fix =
    cached ??
    (await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced }),
      timeoutMs,
    ));
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

/*
 * Wraps the browser's callback-style geolocation in a promise that settles with plain coordinates
 * or an Error.
 */
import type { CurrentPosition, PositionOptions } from './location';

export type { CurrentPosition, PositionOptions };

/** One position from the browser's geolocation (which asks for the permission itself). */
export function getCurrentPosition(options: PositionOptions = {}): Promise<CurrentPosition> {
  return new Promise((resolve, reject) => {
    // The typeof test comes first because reading an undeclared navigator would throw.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    // With `??` an explicit 0 survives: maximumAgeMs 0 asks for a fresh position, not the
    // 10-second default.
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message || 'Location unavailable')),
      {
        enableHighAccuracy: options.highAccuracy ?? true,
        timeout: options.timeoutMs ?? 15_000,
        maximumAge: options.maximumAgeMs ?? 10_000,
      },
    );
  });
}

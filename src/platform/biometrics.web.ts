import type { BiometryType } from './biometrics';

export type { BiometryType };

// Browsers offer no biometric prompt that the app can use.
export async function getBiometryType(): Promise<BiometryType | null> {
  return null;
}

export async function authenticateWithBiometry(): Promise<boolean> {
  throw new Error('not_available');
}

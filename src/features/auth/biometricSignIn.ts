import { authenticateWithBiometry, getBiometryType } from '#/platform/biometrics';

/** The phone's biometric prompt: true when it passed, false when refused, none when it could not run. */
export async function promptBiometrics(): Promise<boolean | undefined> {
  let passed: unknown;
  try {
    passed = await authenticateWithBiometry();
  } catch {
    return undefined;
  }
  return passed === true;
}

export async function isBiometrySupported(): Promise<boolean> {
  try {
    return !!(await getBiometryType());
  } catch {
    return false;
  }
}

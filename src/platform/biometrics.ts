import * as LocalAuthentication from 'expo-local-authentication';

export type BiometryType = 'FaceID' | 'TouchID' | 'Fingerprint' | 'Iris' | 'Biometrics';

const KIND_NAMES: Record<number, BiometryType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'Fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'FaceID',
  [LocalAuthentication.AuthenticationType.IRIS]: 'Iris',
};

/** The kind of biometry the phone offers with a finger or face enrolled; null when none. */
export async function getBiometryType(): Promise<BiometryType | null> {
  if (!(await LocalAuthentication.hasHardwareAsync())) return null;
  if (!(await LocalAuthentication.isEnrolledAsync())) return null;
  const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
  if (kinds.length === 0) return null;
  return KIND_NAMES[kinds[0]] ?? 'Biometrics';
}

/** Shows the system prompt with its own texts. Resolves true on success; rejects otherwise (cancel, lockout…). */
export async function authenticateWithBiometry(): Promise<boolean> {
  const result = await LocalAuthentication.authenticateAsync();
  if (result.success) return true;
  throw new Error(result.error);
}

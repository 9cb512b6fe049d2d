import type { BiometryType } from '#/platform/biometrics';
import { registerFakeReset } from './index';

export type { BiometryType };

type FakeBiometrics = {
  /** Kind the phone offers (null: no sensor); 'error' makes the query fail. */
  supported: BiometryType | null | 'error';
  enrolled: boolean;
  /** What the prompt gives: true, false, or 'error' (cancelled, locked out…). */
  result: boolean | 'error';
  /** Prompts shown so far. */
  prompts: number;
};

const initial = (): FakeBiometrics => ({ supported: 'FaceID', enrolled: true, result: true, prompts: 0 });

export const fakeBiometrics: FakeBiometrics = initial();
registerFakeReset(() => Object.assign(fakeBiometrics, initial()));

export async function getBiometryType(): Promise<BiometryType | null> {
  if (fakeBiometrics.supported === 'error') throw new Error('biometry query failed');
  return fakeBiometrics.enrolled ? fakeBiometrics.supported : null;
}

export async function authenticateWithBiometry(): Promise<boolean> {
  fakeBiometrics.prompts += 1;
  if (fakeBiometrics.result === 'error' || !fakeBiometrics.enrolled) throw new Error('user_cancel');
  return fakeBiometrics.result;
}

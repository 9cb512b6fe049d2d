import { PASSCODE_SESSION_INTERVAL, PASSCODE_STORE } from '#/core/constants';
import { protectedStorage } from '#/core/storage';
import { sha256Hex } from '#/platform/digest';
import type { PasscodeData } from './types';

// The PIN record on the phone and the checks made against it. The wrong-PIN count the screens
// show is held by the auth controller; these functions only read and write the record.

/** Wrong PINs in a row after which the PIN screen shows its limit dialog. */
export const PASSCODE_WARNING_ATTEMPTS = 3;
/** Wrong PINs in a row after which the member is signed out and must sign in again. */
export const PASSCODE_LOGOUT_ATTEMPTS = 5;

const PASSCODE_NOT_FOUND = 'Passcode not found';

export function hashPasscode(passcode: string): Promise<string> {
  return sha256Hex(passcode);
}

export function writePasscodeRecord(record: PasscodeData): Promise<void> {
  return protectedStorage.setJson(PASSCODE_STORE, record);
}

/** The stored PIN record; fails when there is none (no PIN has been set on this phone). */
export async function readPasscodeRecord(): Promise<PasscodeData> {
  const record = await protectedStorage.getJson<PasscodeData>(PASSCODE_STORE);
  if (!record || typeof record.passcode !== 'string' || record.passcode === '') throw new Error(PASSCODE_NOT_FOUND);
  return record;
}

/** The wrong PINs in a row the stored record counts; none when it cannot be read. */
export async function storedWrongPasscodes(): Promise<number> {
  const record = await protectedStorage.getJson<PasscodeData>(PASSCODE_STORE).catch(() => undefined);
  return record?.failedAttempts ?? 0;
}

export type PasscodeOutcome = 'passed' | 'wrong' | 'locked';

/** A PIN entered against the stored record: the record's next wrong-PIN count and the outcome. */
export function checkPasscode(record: PasscodeData, digest: string): { outcome: PasscodeOutcome; failedAttempts: number } {
  if (digest !== record.passcode.toLowerCase()) {
    const failedAttempts = (record.failedAttempts ?? 0) + 1;
    return { outcome: failedAttempts >= PASSCODE_LOGOUT_ATTEMPTS ? 'locked' : 'wrong', failedAttempts };
  }
  return { outcome: 'passed', failedAttempts: 0 };
}

/** A PIN or biometric check counts for a while; none made yet counts as expired. */
export function isPasscodeSessionExpired(lastAuthAt: number | undefined, now = Date.now()): boolean {
  if (lastAuthAt === undefined) return true;
  return Math.floor((now - lastAuthAt) / 1000) > PASSCODE_SESSION_INTERVAL;
}

/** Runs tasks one after the other, each after the previous one settled, whatever its outcome. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

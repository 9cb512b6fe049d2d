import type { AuthData } from '#/core/authTypes';
import { AUTH_DATA_STORE, CMS_AUTH_DATA_STORE, CMS_SEGMENT_CODE_STORE, PASSCODE_STORE } from '#/core/constants';
import { plainStorage, protectedStorage } from '#/core/storage';

// The sign-in's stored values: the sign-in record, the CMS user token and the segment code. The
// PIN record has its own module; the full clear removes it with these.

export interface StoredSignIn {
  data: AuthData | undefined;
  cmsUserToken: string | undefined;
  segmentCode: string | undefined;
}

export async function readStoredSignIn(): Promise<StoredSignIn> {
  const data = await protectedStorage.getJson<AuthData>(AUTH_DATA_STORE);
  const cmsUserToken = await protectedStorage.getText(CMS_AUTH_DATA_STORE);
  const segmentCode = await plainStorage.getText(CMS_SEGMENT_CODE_STORE);
  return { data: data ?? undefined, cmsUserToken: cmsUserToken ?? undefined, segmentCode: segmentCode ?? undefined };
}

export function writeAuthData(data: AuthData): Promise<void> {
  return protectedStorage.setJson(AUTH_DATA_STORE, data);
}

export function writeCmsUserToken(text: string): Promise<void> {
  return protectedStorage.setText(CMS_AUTH_DATA_STORE, text);
}

export function writeCmsSegmentCode(text: string): Promise<void> {
  return plainStorage.setText(CMS_SEGMENT_CODE_STORE, text);
}

/** Removes everything a sign-in stored on the phone, the PIN record included. */
export async function removeStoredSignIn(): Promise<void> {
  await Promise.all([
    protectedStorage.remove(AUTH_DATA_STORE),
    protectedStorage.remove(PASSCODE_STORE),
    protectedStorage.remove(CMS_AUTH_DATA_STORE),
    plainStorage.remove(CMS_SEGMENT_CODE_STORE),
  ]);
}

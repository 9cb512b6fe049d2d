import { requestStorageWritePermission } from '#/platform/mediaPermission';

/** Asked before an image is saved to the phone; false when the member refuses. */
export async function hasAndroidStoragePermission(): Promise<boolean> {
  try {
    return await requestStorageWritePermission();
  } catch {
    return false;
  }
}

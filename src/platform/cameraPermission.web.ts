/** A browser asks when a page first opens the camera; nothing is asked ahead. */
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

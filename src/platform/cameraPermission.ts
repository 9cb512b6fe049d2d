import { Camera } from 'expo-camera';

/** Asks for the camera once so the scanners open without a second prompt; the answer is the phone's. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

/*
 * Reads camera and photo permissions and opens the phone's camera or picture library, reporting
 * the outcome as a PickResult. Both launchers use the shared options, read the answer through
 * toPickResult and catch what is thrown, so callers check `status` instead of catching a
 * rejection.
 */
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';

import { PICK_OPTIONS, pickFailure, toPickResult, type PickerPermission, type PickResult } from './imagePickerResult';

export type { PickedImage, PickerPermission, PickResult } from './imagePickerResult';

function toPermission(answer: ImagePicker.PermissionResponse): PickerPermission {
  if (answer.granted) return 'granted';
  // Tested before canAskAgain, so a member who was never asked is not reported as "denied" or
  // "blocked".
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export async function getCameraPermission(): Promise<PickerPermission> {
  return toPermission(await ImagePicker.getCameraPermissionsAsync());
}

export async function getPhotosPermission(): Promise<PickerPermission> {
  return toPermission(await ImagePicker.getMediaLibraryPermissionsAsync());
}

/** Takes a photo; it is also kept in the phone's album. A refused camera fails with code "permission". */
export async function launchCamera(): Promise<PickResult> {
  try {
    let permission = await ImagePicker.getCameraPermissionsAsync();
    // Prompts only while the system still allows asking; otherwise the first answer stands and the
    // check below ends the call.
    if (!permission.granted && permission.canAskAgain) permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { status: 'failed', errorCode: 'permission', errorMessage: 'Camera permission not granted' };
    const result = toPickResult(await ImagePicker.launchCameraAsync(PICK_OPTIONS));
    // Copies only the first picture. The wait delays the result, but saveToAlbum swallows its own
    // errors, so a picked photo never turns into a failure here.
    if (result.status === 'picked' && result.assets[0]) await saveToAlbum(result.assets[0].uri);
    return result;
  } catch (error) {
    return pickFailure(error);
  }
}

export async function launchImageLibrary(): Promise<PickResult> {
  try {
    return toPickResult(await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS));
  } catch (error) {
    return pickFailure(error);
  }
}

// Keeping a copy in the album is a courtesy: the picture is handed over whether or not it works.
async function saveToAlbum(uri: string) {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
    if (permission.granted) await MediaLibrary.saveToLibraryAsync(uri);
  } catch {
    // ignored
  }
}

import * as ImagePicker from 'expo-image-picker';

import type { PickResult, PickedImage, PickerPermission } from './imagePickerResult';
import { PICK_OPTIONS, pickFailure, toPickResult } from './imagePickerResult';

export type { PickResult, PickedImage, PickerPermission };

// In a browser both buttons open a file input (the camera one asks for capture on phones).
async function pick(launch: typeof ImagePicker.launchImageLibraryAsync): Promise<PickResult> {
  try {
    return toPickResult(await launch(PICK_OPTIONS));
  } catch (error) {
    return pickFailure(error);
  }
}

export async function getCameraPermission(): Promise<PickerPermission> {
  return 'granted';
}

export async function getPhotosPermission(): Promise<PickerPermission> {
  return 'granted';
}

export const launchCamera = () => pick(ImagePicker.launchCameraAsync);
export const launchImageLibrary = () => pick(ImagePicker.launchImageLibraryAsync);

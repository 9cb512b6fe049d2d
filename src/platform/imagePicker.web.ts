import * as ImagePicker from 'expo-image-picker';

import type { PickResult, PickedImage, PickerPermission } from './imagePicker';

export type { PickResult, PickedImage, PickerPermission };

// In a browser both buttons open a file input (the camera one asks for capture on phones).
const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: true };

async function pick(launch: typeof ImagePicker.launchImageLibraryAsync): Promise<PickResult> {
  try {
    const result = await launch(options);
    if (result.canceled) return { status: 'cancelled' };
    return { status: 'picked', assets: (result.assets ?? []) as PickedImage[] };
  } catch (error) {
    const e = error as { code?: string; message?: string };
    return { status: 'failed', errorCode: e?.code ?? 'others', errorMessage: e?.message };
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

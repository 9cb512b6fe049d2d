/*
 * Answers permission questions and picker launches from one shared object that tests set
 * beforehand. A launch is noted and the prepared result returned, whatever the permission fields
 * say.
 */
import type { PickResult, PickedImage, PickerPermission } from '#/platform/imagePickerResult';
import { registerFakeReset } from './index';

export type { PickResult, PickedImage, PickerPermission };

/**
 * A function rather than a constant, so each reset gets a new `launches` array; with a shared one,
 * pushed entries would survive the reset.
 */
const initial = () => ({
  cameraResult: { status: 'cancelled' } as PickResult,
  libraryResult: { status: 'cancelled' } as PickResult,
  cameraPermission: 'granted' as PickerPermission,
  photosPermission: 'granted' as PickerPermission,
  launches: [] as ('camera' | 'library')[],
});

/** What the camera and the picture picker answer, and which of them were opened. */
export const imagePickerFake = initial();
registerFakeReset(() => Object.assign(imagePickerFake, initial()));

export const getCameraPermission = async () => imagePickerFake.cameraPermission;
export const getPhotosPermission = async () => imagePickerFake.photosPermission;

export async function launchCamera(): Promise<PickResult> {
  imagePickerFake.launches.push('camera');
  return imagePickerFake.cameraResult;
}

export async function launchImageLibrary(): Promise<PickResult> {
  imagePickerFake.launches.push('library');
  return imagePickerFake.libraryResult;
}

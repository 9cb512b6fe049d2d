import type * as ImagePicker from 'expo-image-picker';

import type { PickResult, PickedImage } from './imagePicker';

// What the phone and the browser pickers share: the options and the reading of their answers.

export const PICK_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: true };

export function toPickResult(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled) return { status: 'cancelled' };
  return { status: 'picked', assets: (result.assets ?? []) as PickedImage[] };
}

export function pickFailure(error: unknown): PickResult {
  const e = error as { code?: string; message?: string };
  return { status: 'failed', errorCode: e?.code ?? 'others', errorMessage: e?.message };
}

/*
 * Turns the picker library's answers and thrown errors into one PickResult union, told apart by
 * `status`. The library is imported for its types alone, so this module does not load it at run
 * time.
 */
import type * as ImagePicker from 'expo-image-picker';

// What the phone and the browser pickers share: the types, the options and the reading of their answers.

export type PickedImage = {
  uri: string;
  base64?: string | null;
  width: number;
  height: number;
  type?: string | null;
  fileName?: string | null;
  fileSize?: number;
  mimeType?: string;
};

export type PickerPermission = 'granted' | 'denied' | 'blocked' | 'undetermined';

export type PickResult =
  | { status: 'cancelled' }
  | { status: 'picked'; assets: PickedImage[] }
  | { status: 'failed'; errorCode: string; errorMessage?: string };

export const PICK_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: true };

export function toPickResult(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled) return { status: 'cancelled' };
  // A missing list becomes an empty one, so "picked" does not promise that assets[0] exists.
  return { status: 'picked', assets: (result.assets ?? []) as PickedImage[] };
}

export function pickFailure(error: unknown): PickResult {
  const e = error as { code?: string; message?: string };
  // The optional chaining lets even a thrown null or undefined yield a result, with code "others".
  return { status: 'failed', errorCode: e?.code ?? 'others', errorMessage: e?.message };
}

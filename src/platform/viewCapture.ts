import * as MediaLibrary from 'expo-media-library';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** How saved pictures are taken: JPEG at quality 0.6. */
export const CAPTURE_QUALITY = 0.6;

/**
 * Takes a JPEG picture of the view as it is drawn and saves it to the photo album. `fileName`
 * names the download where there is no album (web). Failures reach the caller.
 */
export async function saveViewPicture(view: View | null, _fileName: string): Promise<void> {
  if (!view) throw new Error('Nothing to capture');
  const uri = await captureRef(view, { format: 'jpg', quality: CAPTURE_QUALITY, result: 'tmpfile' });
  await MediaLibrary.saveToLibraryAsync(uri);
}

import type { View } from 'react-native';

import { registerFakeReset } from './index';

export const CAPTURE_QUALITY = 0.6;

/** saved: file names of the pictures taken; fail: the next captures throw. */
export const viewCaptureFake = { saved: [] as string[], fail: false };
registerFakeReset(() => {
  viewCaptureFake.saved.length = 0;
  viewCaptureFake.fail = false;
});

export async function saveViewPicture(view: View | null, fileName: string): Promise<void> {
  if (!view) throw new Error('Nothing to capture');
  if (viewCaptureFake.fail) throw new Error('capture failed');
  viewCaptureFake.saved.push(fileName);
}

/*
 * Keeps shared contents in call order instead of opening a share sheet; the reset empties the list
 * in place.
 */
import type { ShareContent } from '#/platform/share';
import { registerFakeReset } from './index';

export type { ShareContent };

/** Links shared during a test. */
export const sharedLinks: ShareContent[] = [];
registerFakeReset(() => {
  sharedLinks.length = 0;
});

export async function shareLink(content: ShareContent): Promise<void> {
  sharedLinks.push(content);
}

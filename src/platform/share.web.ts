import i18next from 'i18next';

import { showAlert } from './alert';
import type { ShareContent } from './share';

export type { ShareContent };

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The browser's share sheet where there is one; else the link goes to the clipboard. */
export async function shareLink({ title, url }: ShareContent): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return;
    } catch (error) {
      if (isAbort(error)) return;
      // a refused share falls back to the clipboard
    }
  }
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(url);
  const copied = i18next.t('common.copiedToClipboard', 'Copied to the clipboard.');
  showAlert(title, url ? `${url}\n\n${copied}` : copied);
}

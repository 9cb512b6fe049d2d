import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { delay } from '#/core/utils/general';
import { showAlert } from '#/platform/alert';
import { launchImageLibrary } from '#/platform/imagePicker';
import { useLatest } from '#/ui/hooks/useLatest';

// Lets the busy spinner show before the decoding holds the one thread.
const BEFORE_DECODE_MS = 100;

/**
 * The picture button of the scanning screens: pick one photo, read its QR code and hand the text to
 * `onCode` (awaited, so a screen can stay busy through its whole handling). A cancelled or failed
 * picker says nothing; a picture that cannot be read or holds no code gets its alert.
 */
export function useReadCodeFromPicture(onCode: (text: string) => unknown) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const handler = useLatest(onCode);

  const readCodeFromPicture = useCallback(async () => {
    if (running.current) return;
    const picked = await launchImageLibrary();
    if (picked.status !== 'picked') return;
    const item = picked.assets[0];
    if (!item || !item.base64 || !item.width || !item.height) {
      showAlert(t('scan.cannotReadPicture', 'ไม่สามารถดูข้อมูลภาพได้'));
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await delay(BEFORE_DECODE_MS);
      // The decoders load with the first picture, not with every scanning screen; a failed load reads as no picture.
      const read = await import('./pictureCode').then(
        ({ readPictureCode }) => readPictureCode(item),
        () => ({ kind: 'unreadable' as const }),
      );
      if (read.kind === 'code') await handler.current(read.text);
      else if (read.kind === 'noCode') showAlert(t('scan.pictureNotCorrect', 'ข้อมูลภาพไม่ถูกต้อง'));
      else showAlert(t('scan.cannotReadPicture', 'ไม่สามารถดูข้อมูลภาพได้'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [t, handler]);

  return { busy, readCodeFromPicture };
}

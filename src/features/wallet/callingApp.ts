import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { AlertError } from '#/core/utils/alertError';
import { hasAndroidStoragePermission } from '#/core/utils/permissions';
import { delay } from '#/core/utils/general';
import { openExternalUrl } from '#/platform/externalUrl';
import { saveViewPicture } from '#/platform/viewCapture';
import { useLatest } from '#/ui/hooks/useLatest';

/** How a receipt sends the member back to the app that opened the top-up. */
export type CallingAppReturn = { urlScheme: string; backTitle: string; backTitleKey: string; appName: string };

const KNOWN_CALLING_APPS = ['drelvan', 'drelvan-uat'];

/** The way back for a known calling app; none for anything else. */
export function callingAppReturn(topUpFromApp: string | undefined | null): CallingAppReturn | undefined {
  if (!topUpFromApp || !KNOWN_CALLING_APPS.includes(topUpFromApp)) return undefined;
  return {
    urlScheme: `${topUpFromApp}://`,
    backTitle: 'กลับสู่ Drelvan Application',
    backTitleKey: 'wallet.topupSuccessScreen.backToApplication',
    appName: 'Drelvan Application',
  };
}

export const RETURN_COUNTDOWN_S = 30;
const SNAPSHOT_DELAY_MS = 1200;

/** Seconds left before the receipt hands the member back; stops at 0 and when the screen goes. */
export function useReturnCountdown(): number {
  const [count, setCount] = useState(RETURN_COUNTDOWN_S);
  useEffect(() => {
    let left = RETURN_COUNTDOWN_S;
    const timer = setInterval(() => {
      left -= 1;
      setCount(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return count;
}

/** Saves the receipt's picture once per opening; failures and a refused permission stay silent. */
export function useSaveReceiptImage(fileName: string) {
  const saved = useRef(false);
  return useCallback(
    async (view: View | null) => {
      if (saved.current) return;
      if (!(await hasAndroidStoragePermission())) return;
      try {
        await delay(SNAPSHOT_DELAY_MS);
        await saveViewPicture(view, fileName);
        saved.current = true;
      } catch {
        // The receipt works without its picture.
      }
    },
    [fileName],
  );
}

/**
 * The receipts' way back to a calling app: at 0 s, or when the member presses the button, open its
 * scheme once, then `leave`. A scheme the phone cannot open is alerted and its OK leaves too.
 */
export function useReturnToCallingApp(way: CallingAppReturn | undefined, count: number, leave: () => void, okTitle: string) {
  const left = useRef(false);
  const leaveRef = useLatest(leave);

  const returnToCallingApp = useCallback(() => {
    if (!way || left.current) return;
    left.current = true;
    const go = () => leaveRef.current();
    openExternalUrl(way.urlScheme).then(go, (error: unknown) => AlertError(error, [{ text: okTitle, onPress: go }]));
  }, [way, okTitle, leaveRef]);

  useEffect(() => {
    if (way && count <= 0) returnToCallingApp();
  }, [way, count, returnToCallingApp]);

  return returnToCallingApp;
}

import { useCallback, useRef, useState } from 'react';

import { delay } from '#/core/utils/general';
import { useNavigateTo, useNavigateToLink } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { resolveCode } from './resolveCode';

const HOME_AFTER_ERROR_MS = 300;

/**
 * Drives `resolveCode` for a scanning or code-entry screen: the issuing flag, the error its dialog
 * shows, and the moves. A code that comes while a coupon is being issued or the dialog is open is dropped.
 */
export function useCodeResolution({ logScan }: { logScan: boolean }) {
  const store = useStore();
  const navigateTo = useNavigateTo();
  const navigateToLink = useNavigateToLink();
  const [issuing, setIssuing] = useState(false);
  const [error, setError] = useState<{ message?: unknown } | undefined>(undefined);
  const held = useRef(false);

  const resolve = useCallback(
    async (value: unknown) => {
      if (held.current) return;
      held.current = true;
      setIssuing(true);
      let keepHeld = false;
      try {
        const outcome = await resolveCode(value, store, { logScan });
        if (outcome.kind === 'notText') showAlert('ไม่สามารถสแกนได้');
        else if (outcome.kind === 'route') navigateToLink(outcome.route);
        else if (outcome.kind === 'coupon') navigateTo(routeName.privilege.coupon, { privilegeDetail: outcome.coupon });
        else {
          // The dialog holds further codes until it is closed.
          keepHeld = true;
          setError(outcome.error);
        }
      } finally {
        held.current = keepHeld;
        setIssuing(false);
      }
    },
    [store, logScan, navigateTo, navigateToLink],
  );

  const closeError = useCallback(async () => {
    setError(undefined);
    await delay(HOME_AFTER_ERROR_MS);
    held.current = false;
    navigateTo(routeName.mainTab.home);
  }, [navigateTo]);

  return { issuing, error, resolve, closeError };
}

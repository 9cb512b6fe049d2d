import { useEffect } from 'react';

import { useStore } from '#/state/useStore';

/** Tells the dashboard that a sheet or modal of its own is on screen, so that its popup waits. */
export function useDashboardOverlay(visible: boolean) {
  const { dashboard } = useStore();
  useEffect(() => {
    if (!visible) return undefined;
    dashboard.overlayShown();
    return () => dashboard.overlayHidden();
  }, [dashboard, visible]);
}

import { when } from 'mobx';

// Sets up the translations on import, as the root component's unit does.
import '#/i18n/i18n';
import { appStore } from './useStore';

/**
 * Builds the root store (its module does, on import), which starts its start-up loads. The entry calls
 * this before the screens' code runs, so that the first requests are under way while that code loads;
 * on the web it is most of the start-up's main-thread work. `paused` settles once the stored sign-in
 * is restored: the start-up then waits before its version check, and the main thread has nothing else to do.
 */
export function startUp() {
  return { paused: when(() => !appStore.auth.loadingData) };
}

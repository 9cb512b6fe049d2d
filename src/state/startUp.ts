import { when } from 'mobx';

import { i18nReady } from '#/i18n/i18n';
import { appStore } from './useStore';

/**
 * Builds the root store, which starts its start-up loads, then sets up the translations, as the root
 * component's unit does. The entry calls it before the screens' code runs, so that the first requests
 * are under way while that code loads; on the web it is most of the start-up's main-thread work.
 * `paused` settles once the stored sign-in is restored: the start-up then waits before its version
 * check, and the main thread has nothing else to do.
 */
export function startUp() {
  return { store: appStore, translations: i18nReady, paused: when(() => !appStore.auth.loadingData) };
}

import type { AppSetting } from '#/core/masterData/appSetting';
import { prefetchCode } from '#/platform/codePrefetch';
import { prefetchPictures } from '#/platform/picturePrefetch';
import { preloadFlashList } from '#/ui/components/FlashList';
import { homePictures } from './homePictures';
import { SignedInApp } from './signedInApp';
import { preloadTabCode } from './tabCode';

/** Fetches the signed-in navigators, the tabs' code, the list kit and the home's first pictures. */
export function warmUpHome(setting: AppSetting | null | undefined, tierCode: string | undefined) {
  prefetchCode(SignedInApp.preload, preloadFlashList, preloadTabCode);
  prefetchPictures(homePictures(setting, tierCode));
}

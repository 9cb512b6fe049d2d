import { dashboardHeaderSetting, topBannerForTier, utilityIcons, type AppSetting } from '#/core/masterData/appSetting';
import { images } from '#/ui/images';
import { dashboardImages } from '#/features/home/components/dashboardImages';

/**
 * The pictures the home tab and the tab bar draw as they first show: their own, and the CMS setting's
 * header, top banner and shortcut icons for the member's tier (the pictures that read nothing first).
 */
export function homePictures(setting: AppSetting | null | undefined, tierCode: string | undefined): unknown[] {
  return [
    ...Object.values(images.tabs).flatMap((tab) => [tab.active, tab.inactive]),
    ...Object.values(dashboardImages),
    images.defaultAvatar,
    dashboardHeaderSetting(setting).background_image,
    topBannerForTier(setting, tierCode)?.banner_path,
    ...utilityIcons(setting, tierCode).map((icon) => icon.icon),
  ];
}

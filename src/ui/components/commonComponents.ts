export type { CmsBanner, CmsBannerType } from '#/core/models/cms';
// Content components shared by the feature areas; grows as those areas add theirs.
export { IconLabel } from './IconLabel';
export { BannerSwiper, useBannerAction, sortBanners, BANNER_ASPECT_RATIO } from './BannerSwiper';
export type { BannerSwiperProps } from './BannerSwiper';
export { HtmlView, routeLink, useHtmlParser } from './HtmlView';
export type { HtmlViewProps, HtmlParser } from './HtmlView';
export { RedeemUsage, UsageItem } from '#/features/wallet/components/RedeemUsage';
export type { RedeemUsageProps, UsageItemProps } from '#/features/wallet/components/RedeemUsage';

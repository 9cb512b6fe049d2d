// The common set: content components of several areas under one name. It reaches into every area,
// so no area imports it (each takes a component from its owner's face).
export { IconLabel } from '#/ui/components/IconLabel';
export { BannerSwiper } from '#/features/banners';
export { HtmlView } from './components/HtmlView';
export { ModalSelectItem, GradientItem, RedeemUsage } from '#/features/privilege';
export { UsageItem } from '#/ui/components/RedeemUsage';

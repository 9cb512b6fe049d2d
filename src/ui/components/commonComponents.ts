// Content components shared by the feature areas; grows as those areas add theirs.
export { IconLabel } from './IconLabel';
export { BannerSwiper } from './BannerSwiper';
export { HtmlView } from './HtmlView';

// The banner carousel and the tap on a banner, drawn by the dashboard, the privilege detail and the
// star pages, and the tier's banner of the home and the account tab. They open what a banner points to,
// so they need the store and the routes. They are not in `shared`: the sign-in road imports that face,
// and the carousel's caching image library must stay off it.
export { BannerSwiper, useBannerAction } from './components/BannerSwiper';
export { DashboardTopBanner } from './components/DashboardTopBanner';

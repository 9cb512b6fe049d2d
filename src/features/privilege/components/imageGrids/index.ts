// The privilege and coupon picture grids and what is drawn over and under their pictures.
export { ImageGridList } from './ImageGridList';
export type { ImageGridListProps } from './ImageGridList';
export { ImageGridCouponList, PULL_DOWN_TO_REFRESH } from './ImageGridCouponList';
export type { ImageGridCouponListProps } from './ImageGridCouponList';
export { ImageGridCard } from './ImageGridCard';
export type { ImageGridCardProps } from './ImageGridCard';
export * from './GridOverlayDetail';
export * from './CouponDetailItem';
export * from './GridActionFooter';
export * from './CouponGridActionFooter';
export * from './PrivilegeOverlay';
export type { MasonryDimensions, GridScrollProps } from './MasonryGrid';

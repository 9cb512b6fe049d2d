// The shared set: the grids, sheets, dialog and scanner that screens of every area use, under one name.
// It reaches into every area, so no area imports it (each takes a component from its owner's face).
export { ParallaxHeader } from '#/features/home';
export {
  SearchModal,
  ImageGridList,
  ImageGridCard,
  ImageGridCouponList,
  GridOverlayDetail,
  CouponDetailItem,
  getCouponUsage,
  CouponUsageProgressBar,
  GridActionFooter,
  CouponGridActionFooter,
  PrivilegeOverlay,
  ModalSelectionChoice,
  ModalSelectionChoiceSort,
} from '#/features/privilege';
export { CustomerInfoCard } from '#/features/auth';
export { ModalImagePicker, Dialog } from '#/ui/components';
export { LocationPermissionModal } from './components/LocationPermissionModal';
export { QRCodeScanner } from '#/ui/scanner/QRCodeScanner';

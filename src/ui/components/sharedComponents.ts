// Sheets and dialogs shared by the feature areas; grows as those areas add theirs.
import { lazyComponent } from '#/ui/lazyComponent';

// The image picker and its libraries load when a picker first opens.
export const ModalImagePicker = lazyComponent(() => import('./ModalImagePicker'), 'ModalImagePicker', { fallback: null });
export type { PickedImage } from './ModalImagePicker';
export { Dialog, DialogActions } from './Dialog';
export type { DialogAction } from './Dialog';
// The privilege area's search, grids and selection sheets.
export { SearchModal } from '#/features/privilege/components/SearchModal';
export type { SearchModalProps } from '#/features/privilege/components/SearchModal';
export {
  ImageGridList,
  ImageGridCouponList,
  GridOverlayDetail,
  PrivilegeOverlay,
  GridActionFooter,
  CouponGridActionFooter,
  CouponDetailItem,
} from '#/features/privilege/components/imageGrids';
export {
  ModalSelectionChoice,
  ModalSelectionChoiceSort,
} from '#/features/privilege/components/ModalSelectionChoice';
export { ModalSelectItem } from '#/features/privilege/components/ModalSelectItem';
export { GradientItem } from '#/features/privilege/components/GradientItem';
// Built by the sign-in and home areas.
export { CustomerInfoCard } from '#/features/auth/components/CustomerInfoCard';
export { LocationPermissionModal } from '#/features/home/components/LocationPermissionModal';
export type { LocationPermissionModalProps } from '#/features/home/components/LocationPermissionModal';

// Sheets and dialogs shared by the feature areas; grows as those areas add theirs.
export { ModalImagePicker } from './ModalImagePicker';
export type { PickedImage } from './ModalImagePicker';
export { Dialog, DialogActions } from './Dialog';
export type { DialogAction } from './Dialog';

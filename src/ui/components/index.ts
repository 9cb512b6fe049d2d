// The presentation kit: every screen is composed of these. The content components that
// navigate (BannerSwiper, HtmlView) live above the kit, so this entry stays free of the root store.
import { lazyComponent } from '#/ui/lazyComponent';

export { Screen, presets, offsets, isNonScrolling } from './Screen';
export type { ScreenProps, ScreenPreset, KeyboardOffset } from './Screen';
export { Row } from './Row';
export { Column } from './Column';
export type { LayoutProps } from './Row';
export { Typography, resolveTextColor } from './Typography';
export type { TypographyProps } from './Typography';
export { ActivityIndicator } from './ActivityIndicator';
export type { ActivityIndicatorProps } from './ActivityIndicator';
export { ProgressBar } from './ProgressBar';
export { Avatar } from './Avatar';
export { SeparateLine } from './SeparateLine';
export { EmptyDataView } from './EmptyDataView';
export { CardView } from './CardView';
export { DoneInputAccessoryView } from './DoneInputAccessoryView';
export { BackgroundImageView } from './BackgroundImageView';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
export { InfoRow } from './InfoRow';
export { Button, buttonColors } from './Button';
export type { ButtonProps, ButtonVariant } from './Button';
export { CloseButton } from './CloseButton';
export { Input } from './Input';
export { TextField } from './TextField';
export type { InputProps } from './Input';
export { DateInput } from './DateInput';
export type { DateInputProps } from './DateInput';
export { SelectInput, SelectInputAndroid, SelectInputIOS } from './SelectInput';
export type { SelectInputItem, SelectInputProps, SelectInputHandler } from './SelectInput';
export { NumberInput } from './NumberInput';
export { BottomSheet } from './BottomSheet';
export { IconLabel } from './IconLabel';
export { ImageBarButton } from './ImageBarButton';
export { Dialog, DialogActions } from './Dialog';
export type { DialogProps, DialogAction } from './Dialog';
// The image picker and its libraries load when a picker first opens.
export const ModalImagePicker = lazyComponent(() => import('./ModalImagePicker'), 'ModalImagePicker', { fallback: null });
export type { PickedImage, ModalImagePickerProps } from './ModalImagePicker';
export { AppErrorBoundary } from './AppErrorBoundary';

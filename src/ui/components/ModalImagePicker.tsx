/*
 * Offers a sheet with camera, photo library and cancel, and hands the chosen picture to the owner.
 * Picking first asks the owner to close the sheet, then waits, launches the picker and passes its
 * result to handle. There the result becomes a picture for onUpdateImage, an error for onError, a
 * settings prompt or, when cancelled, nothing. Visibility belongs to the owner, so onClose must
 * really hide the sheet.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { showAlert } from '#/platform/alert';
import { openAppSettings } from '#/platform/appSettings';
import { getDisplayName, getPlatformName } from '#/platform/deviceInfo';
import {
  getCameraPermission,
  getPhotosPermission,
  launchCamera,
  launchImageLibrary,
  type PickResult,
  type PickedImage,
} from '#/platform/imagePicker';
import { BottomSheet } from './BottomSheet';
import { Typography } from './Typography';

export type { PickedImage };

export type ModalImagePickerProps = {
  visible: boolean;
  onClose: () => void;
  onUpdateImage: (image: PickedImage) => void;
  onError?: (error: Error) => void;
};

// The picker opens only once the sheet has gone, or iOS refuses to present it.
export const PICKER_OPEN_DELAY_MS = 500;

const NO_IMAGE_MESSAGE = 'ไม่สามารถดูข้อมูลภาพได้';

/**
 * Both permissions are read, but the camera's answer alone picks the wording: "denied" or
 * "blocked" names the camera, and any other state names the photos.
 */
async function askForSettings(cancelText: string) {
  const [camera] = await Promise.all([getCameraPermission(), getPhotosPermission()]);
  const kind = camera === 'denied' || camera === 'blocked' ? 'camera' : 'photos';
  showAlert('', `Please allow ${getDisplayName()} to access your ${kind} in your device's settings.`, [
    { text: cancelText, style: 'cancel' },
    { text: 'Settings', onPress: () => void openAppSettings().catch(() => undefined) },
  ]);
}

export function ModalImagePicker({ visible, onClose, onUpdateImage, onError }: ModalImagePickerProps) {
  const { t } = useTranslation();

  const handle = async (result: PickResult, fromCamera: boolean) => {
    if (result.status === 'cancelled') return;
    if (result.status === 'failed') {
      // On iOS a camera launch refused for lack of permission leads to the settings prompt instead
      // of onError, so the owner hears nothing of it.
      if (fromCamera && result.errorCode === 'permission' && getPlatformName() === 'ios') {
        await askForSettings(t('common.cancel', 'ยกเลิก'));
        return;
      }
      // An empty errorMessage also falls back to the error code, since || is used rather than ??.
      onError?.(new Error(result.errorMessage || result.errorCode));
      return;
    }
    // Only the first picture is used. A successful result with no pictures is reported as an
    // error.
    const [first] = result.assets;
    if (first) onUpdateImage(first);
    else onError?.(new Error(NO_IMAGE_MESSAGE));
  };

  const pick = (fromCamera: boolean) => {
    onClose();
    setTimeout(() => {
      const launch = fromCamera ? launchCamera : launchImageLibrary;
      // handle is returned into the chain, so a failure inside it, such as a rejected permission
      // check, reaches onError just as a failed launch does.
      launch()
        .then((result) => handle(result, fromCamera))
        .catch((error: unknown) => onError?.(error instanceof Error ? error : new Error(String(error))));
    }, PICKER_OPEN_DELAY_MS);
  };

  const row = (title: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ paddingVertical: 15, alignItems: 'center' }}>
      <Typography variant="title" color="blue6">
        {title}
      </Typography>
    </Pressable>
  );

  return (
    <BottomSheet visible={visible} onRequestClose={onClose}>
      <View style={{ margin: 15 }}>
        <View style={{ backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' }}>
          {row('เปิดกล้องถ่ายรูป', () => pick(true))}
          <View style={{ height: 1, backgroundColor: 'rgba(17,17,17,0.5)' }} />
          {row('เลือกรูปจากเครื่อง', () => pick(false))}
        </View>
        <View style={{ marginTop: 10, backgroundColor: '#FFFFFF', borderRadius: 12 }}>{row('ยกเลิก', onClose)}</View>
      </View>
    </BottomSheet>
  );
}

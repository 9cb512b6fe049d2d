/*
 * Shows the camera with a picture button, and both sources deliver what they read to the same
 * `take` callback. The camera is disabled while a picture is being read, so the two do not deliver
 * at once.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '#/platform/alert';
import { PictureButton } from '#/ui/scanner/QRCodeScanner';
import { ScannerCameraView } from '#/ui/scanner/ScannerCameraView';
import { useReadCodeFromPicture } from '#/ui/scanner/readCodeFromPicture';

/** A registered scanning screen that no link opens: a read is checked to be text and goes no further. */
export function ScanToPayScreen() {
  const { t } = useTranslation();
  const take = (value: unknown) => {
    // Only a value that is not a string raises the alert; a string, even an empty one, passes
    // without any visible effect.
    if (typeof value !== 'string') showAlert('ไม่สามารถสแกนได้');
  };
  const { busy, readCodeFromPicture } = useReadCodeFromPicture(take);
  return (
    <View testID="scan-to-pay-screen" style={styles.fill}>
      <ScannerCameraView onRead={take} enabled={!busy}>
        <View style={styles.bottom}>
          <PictureButton busy={busy} onPress={readCodeFromPicture} title={t('scan.browsePicture', 'เลือกรูปภาพจากอัลบั้มภาพ')} />
        </View>
      </ScannerCameraView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20 },
});

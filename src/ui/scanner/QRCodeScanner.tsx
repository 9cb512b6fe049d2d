import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '#/ui/components/Button';
import { useReadCodeFromPicture } from '#/ui/scanner/readCodeFromPicture';
import { ScannerCameraView } from './ScannerCameraView';

type Props = {
  /** Each text read by the camera or from a picture. */
  onReadQrCode: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** False while the caller cannot take a read (a request runs, a dialog shows). */
  enabled?: boolean;
};

/** Camera QR scanner with a button that reads the code of a photo instead. */
export function QRCodeScanner({ onReadQrCode, containerStyle, enabled = true }: Props) {
  const { t } = useTranslation();
  // The picture's text is handed on without waiting for what the caller does with it.
  const { busy, readCodeFromPicture } = useReadCodeFromPicture((text) => {
    onReadQrCode(text);
  });
  return (
    <View style={[styles.fill, containerStyle]}>
      <ScannerCameraView onRead={onReadQrCode} enabled={enabled}>
        <View style={styles.bottom}>
          <PictureButton busy={busy} onPress={readCodeFromPicture} title={t('scan.browsePicture', 'เลือกรูปภาพจากอัลบั้มภาพ')} />
        </View>
      </ScannerCameraView>
    </View>
  );
}

export function PictureButton({ busy, onPress, title, disabled = false }: { busy: boolean; onPress: () => void; title: string; disabled?: boolean }) {
  return (
    <Button
      testID="scan-browse-picture"
      variant="contained"
      color="white"
      title={title}
      loading={busy}
      disabled={busy || disabled}
      onPress={onPress}
      containerStyle={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20, gap: 10 },
  button: { borderRadius: 24, minHeight: 48 },
});

/*
 * Offers three ways to enter a code: the live camera, a picture from the album, and a button that
 * leads to the typing screen. Camera and picture both end in the same `resolve` of
 * useCodeResolution, which supplies the `issuing` state and the error for the dialog.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { Button } from '#/ui/components/Button';
import { PictureButton } from '#/ui/scanner/QRCodeScanner';
import { ScanErrorDialog } from '#/ui/components/ScanErrorDialog';
import { ScannerCameraView } from '#/ui/scanner/ScannerCameraView';
import { useReadCodeFromPicture } from '#/ui/scanner/readCodeFromPicture';
import { useCodeResolution } from '#/features/home/scan/useCodeResolution';

/** Scan a code (camera or photo) to open a link or receive a coupon; or go and type it. */
export function ScanScreen() {
  const { t } = useTranslation();
  const navigateTo = useNavigateTo();
  const { issuing, error, resolve, closeError } = useCodeResolution({ logScan: true });
  // A picture's code keeps the screen busy until its coupon request has ended.
  const { busy, readCodeFromPicture } = useReadCodeFromPicture(resolve);
  // True while a picture is being handled or a code is being resolved; it holds back both buttons
  // and the camera. The camera also pauses while an error is open, since a code still in view
  // could otherwise be read again behind the dialog. Closing the dialog goes through closeError.
  const working = busy || issuing;

  return (
    <View testID="scan-screen" style={styles.fill}>
      <ScannerCameraView onRead={(text) => void resolve(text)} enabled={!working && !error}>
        <View style={styles.bottom}>
          <PictureButton busy={working} onPress={readCodeFromPicture} title={t('scan.browsePicture', 'เลือกรูปภาพจากอัลบั้มภาพ')} />
          <Button
            testID="scan-input-code"
            variant="contained"
            color="white"
            title={t('scan.inputBarCodeButton', 'กรอกโค้ด')}
            loading={working}
            disabled={working}
            onPress={() => navigateTo(routeName.scan.inputBarCodeScreen)}
            containerStyle={styles.button}
          />
        </View>
      </ScannerCameraView>
      <ScanErrorDialog error={error} onClose={() => void closeError()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20, gap: 10 },
  button: { borderRadius: 24, minHeight: 48 },
});

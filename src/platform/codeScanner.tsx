import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type CodeScannerViewProps = {
  /** The text of each code the camera reads; the caller decides when a read counts. */
  onRead: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The live camera, reading every kind of code it knows (no restriction, QR included). */
export function CodeScannerView({ onRead, style, testID }: CodeScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View testID={testID} style={[styles.black, style]} />;
  return <CameraView testID={testID} style={[styles.fill, style]} facing="back" onBarcodeScanned={(result) => onRead(result.data)} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: '#000000' },
});

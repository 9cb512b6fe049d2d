import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type RecognizedTextBlock = { text?: string };
export type TextRecognitionEvent = { blocks: RecognizedTextBlock[] };
export type TextRecognitionCameraProps = {
  onTextRecognized: (event: TextRecognitionEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** Shown while the camera may not be used. */
  permissionText?: string;
  /** Hint of the web stand-in's field. */
  placeholder?: string;
};

/**
 * The on-device engine that reads text from a still picture. Expo bundles none; a build that adds
 * one (a native module) sets it here, and until then the screen offers typing the number instead.
 */
const recognizeText: ((pictureUri: string) => Promise<TextRecognitionEvent>) | undefined = undefined;

const SAMPLE_INTERVAL_MS = 1500;

export function isTextRecognitionAvailable(): boolean {
  return recognizeText !== undefined;
}

/** The camera preview, reading text from a picture every moment while an engine is bundled. */
export function TextRecognitionCamera({ onTextRecognized, style, permissionText }: TextRecognitionCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const report = useRef(onTextRecognized);
  report.current = onTextRecognized;

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  useEffect(() => {
    const engine = recognizeText;
    if (!engine || !permission?.granted) return;
    let busy = false;
    const timer = setInterval(async () => {
      if (busy || !camera.current) return;
      busy = true;
      try {
        const picture = await camera.current.takePictureAsync({ quality: 0.5, skipProcessing: true });
        if (picture?.uri) report.current(await engine(picture.uri));
      } catch {
        // A missed picture is taken again at the next moment.
      } finally {
        busy = false;
      }
    }, SAMPLE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [permission?.granted]);

  if (!permission?.granted) {
    return (
      <View style={[styles.blocked, style]}>
        <Text style={styles.blockedText}>{permissionText ?? ''}</Text>
      </View>
    );
  }
  return <CameraView ref={camera} style={[styles.fill, style]} facing="back" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blocked: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 20 },
  blockedText: { color: '#FFFFFF', textAlign: 'center' },
});

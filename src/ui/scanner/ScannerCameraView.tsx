import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { CodeScannerView } from '#/platform/codeScanner';
import { palette } from '#/ui/theme';

/** After a read the camera is heard again only this long after. */
export const REREAD_DELAY_MS = 3000;
const FRAME_MARGIN = 100;

type Props = {
  onRead: (text: string) => void;
  /** False while the screen is busy with a read; such reads are dropped, not queued. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/** The camera of every scanning screen: full height, a square marker frame, one read per 3 s, none while the screen is covered. */
export function ScannerCameraView({ onRead, enabled = true, style, children }: Props) {
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const lastRead = useRef<number | undefined>(undefined);
  const side = Math.max(0, width - FRAME_MARGIN);

  const read = useCallback(
    (text: string) => {
      if (!enabled || !focused) return;
      const now = Date.now();
      if (lastRead.current !== undefined && now - lastRead.current < REREAD_DELAY_MS) return;
      lastRead.current = now;
      onRead(text);
    },
    [enabled, focused, onRead],
  );

  return (
    <View style={[styles.fill, style]}>
      <CodeScannerView onRead={read} style={StyleSheet.absoluteFill} />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <View testID="scanner-frame" style={[styles.frame, { width: side, height: side }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 3, borderColor: 'rgba(255,255,255,0.9)', borderRadius: 16 },
});

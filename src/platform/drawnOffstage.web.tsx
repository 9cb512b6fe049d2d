import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Draws `children` for real (mounted, effects run, laid out) but unseen and out of reach of touch and
 * screen readers: for code the browser runs fully only in a part that lays out.
 */
export function DrawnOffstage({ children }: { children: React.ReactNode }) {
  return (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" style={styles.offstage}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  offstage: { position: 'absolute', top: 0, left: 0, width: 200, height: 200, opacity: 0, zIndex: -1 },
});

/*
 * Draws a dashed line between two round notches that are half cut off by the row's edges. It takes
 * no props and gets its colours from the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '#/ui/theme';

/**
 * Sets the row height, the circle size and the offsets together, so they stay in proportion.
 */
const NOTCH = 30;

/** A ticket tear line: a notch at each screen edge, dashes between them. */
export function DashedSeparateLine() {
  const theme = useTheme();
  // Painted in the background colour, the circles look like holes in the card.
  const notch = { backgroundColor: theme.colors.misc.background };
  return (
    <View style={styles.row} testID="dashed-separate-line">
      <View style={[styles.notch, styles.left, notch]} />
      <View style={[styles.dashes, { borderColor: theme.colors.palette.grey3 }]} />
      <View style={[styles.notch, styles.right, notch]} />
    </View>
  );
}

/**
 * With 30, each circle has a radius of 15 and sits 15 outside the edge; the hidden overflow cuts
 * that half away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: NOTCH, overflow: 'hidden' },
  notch: { position: 'absolute', width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2 },
  left: { left: -NOTCH / 2 },
  right: { right: -NOTCH / 2 },
  dashes: { width: '90%', borderTopWidth: 1, borderStyle: 'dashed' },
});

/*
 * Draws a fixed-height coloured tile with an optional title, a formatted number and a unit
 * caption. The tile width comes from the window rather than from the parent, and the gradient lies
 * absolutely behind the texts. An axis name is looked up as a pair of gradient points, which is
 * spread into the gradient's props.
 */
import { LinearGradient, type LinearGradientPoint } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { currencyFormat } from '#/core/utils';
import { Typography } from '#/ui/components';
import { shadowElevationPreset } from '#/ui/theme';

export type GradientItemProps = {
  title?: string;
  total: number;
  colorStart: string;
  colorEnd: string;
  axis?: 'x' | 'y' | string;
};

type Direction = { start?: LinearGradientPoint; end?: LinearGradientPoint };

// "x": from colorStart at the right edge to colorEnd at the left; "y": from the bottom up.
const DIRECTIONS: Record<string, Direction> = {
  x: { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } },
  y: { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
};

/** A gradient tile with a count of privileges. */
export function GradientItem({ title, total, colorStart, colorEnd, axis }: GradientItemProps) {
  const { t } = useTranslation();
  // Renders again on rotation or resizing; a window 390 wide gives tiles of (390 - 30) / 4 = 90,
  // of which the box margin of 4 leaves 82 coloured.
  const { width } = useWindowDimensions();
  // No axis or an unknown name gives an empty object, so expo-linear-gradient uses its own
  // default, top to bottom, with colorEnd at the top.
  const direction = (axis && DIRECTIONS[axis]) || {};
  return (
    <View style={{ width: (width - 30) / 4, minHeight: 80 }}>
      <View style={[styles.box, shadowElevationPreset['1']]}>
        <LinearGradient colors={[colorEnd, colorStart]} {...direction} style={[StyleSheet.absoluteFill, styles.round]} />
        {title ? (
          <Typography variant="small" color="white" textAlign="center">
            {title}
          </Typography>
        ) : null}
        <Typography variant="head2" color="white" textAlign="center">
          {currencyFormat(total)}
        </Typography>
        <Typography variant="small" color="white" textAlign="center">
          {t('privilege.detail.privilegeUnit')}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 80, borderRadius: 12, alignItems: 'center', justifyContent: 'center', margin: 4 },
  round: { borderRadius: 12 },
});

/*
 * Draws a full-width line one unit high, with its vertical margin in theme spacing steps and the
 * caller's style applied last.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '#/ui/theme';

export type SeparateLineProps = { color?: string; marginVertical?: number; style?: StyleProp<ViewStyle> };

export function SeparateLine({ color, marginVertical = 0, style }: SeparateLineProps) {
  const theme = useTheme();
  // A colour the theme does not know falls back to the default line colour.
  const lineColor = (color && theme.getColor(color)) || theme.colors.misc.separateLine;
  return <View style={[{ width: '100%', height: 1, backgroundColor: lineColor, marginVertical: theme.spacing(marginVertical) }, style]} />;
}

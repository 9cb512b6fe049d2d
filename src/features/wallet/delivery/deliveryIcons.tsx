/*
 * Draws three stateless SVG icons for choosing an address or branch. Size and colour come in as
 * props with defaults, and the shapes are fixed in viewBox units, so `size` scales the strokes
 * along with the outline.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '#/ui/theme';

// Small drawings of the delivery steps, one 24-unit grid each.

export function SearchIcon({ size = 20, color = palette.grey1 }: { size?: number; color?: string }) {
  // A stroke of 2 is in viewBox units: at the default size of 20 it comes out about 1.67 wide (2 ×
  // 20 / 24).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Path d="m15 15 5 5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * White by default, so it needs a darker background or a `color` of its own.
 */
export function LocationIcon({ size = 22, color = palette.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={10} r={2.4} fill={color} />
    </Svg>
  );
}

/** The round mark of a choice: a ring, filled in the middle when on. */
export function RadioMark({ on, size = 22, color = palette.blue6 }: { on: boolean; size?: number; color?: string }) {
  // `color` only shows when `on` is true; an unselected ring is always grey.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={on ? color : palette.grey2} strokeWidth={2} fill="none" />
      {on ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
    </Svg>
  );
}

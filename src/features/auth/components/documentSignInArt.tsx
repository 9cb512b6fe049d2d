/*
 * Draws the icons as vector shapes in a fixed `viewBox` that `size` scales to a square. Stroke
 * widths are in `viewBox` units and scale too: a width of 2 in a 24-unit box comes out about 1.33
 * wide at size 16. In most icons the `Svg` sets the stroke and an empty fill once, and the shapes
 * inside inherit them.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '#/ui/theme';

// Pictures of the document sign-in screens, drawn so that they stay sharp at every density.

type IconProps = { size?: number; color?: string };

export function WarningArt({ size = 64 }: IconProps) {
  // Later shapes cover earlier ones, so the white mark must follow the triangle. The triangle's
  // stroke has its fill's colour and serves to round the corners, adding 2 units all round.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={palette.orange10} />
      <Path d="M32 14 L52 48 H12 Z" fill={palette.orange} stroke={palette.orange} strokeWidth={4} strokeLinejoin="round" />
      <Path d="M32 26 V37" stroke={palette.white} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={32} cy={43} r={2.5} fill={palette.white} />
    </Svg>
  );
}

export function PhotoIcon({ size = 24, color = palette.white }: IconProps) {
  // `color` changes just the camera lines; the disc sets its own orange fill, which overrides the
  // inherited "none".
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={12} fill={palette.orange} />
      <Path d="M6.5 9 H9 L10 7.5 H14 L15 9 H17.5 V16.5 H6.5 Z" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Circle cx={12} cy={12.5} r={2.2} stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}

export function EditIcon({ size = 20, color = palette.grey1 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M4 20 H8 L19 9 L15 5 L4 16 Z" />
      <Path d="M13 7 L17 11" />
    </Svg>
  );
}

export function PhoneIcon({ size = 16, color = palette.blue }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Rect x={7} y={2.5} width={10} height={19} rx={2} />
      <Path d="M11 18 H13" />
    </Svg>
  );
}

export function BirthdayIcon({ size = 16, color = palette.blue }: IconProps) {
  // From the bottom up: the cake, its wavy icing, the candle from y 11 to 7, and the flame above
  // it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Rect x={4} y={11} width={16} height={10} rx={1.5} />
      <Path d="M4 15 C6 17 8 13 10 15 C12 17 14 13 16 15 C18 17 19 14 20 15" />
      <Path d="M12 11 V7" />
      <Path d="M12 3 C13.2 4.4 13.2 5.6 12 6 C10.8 5.6 10.8 4.4 12 3 Z" />
    </Svg>
  );
}

export function DocumentIcon({ size = 16, color = palette.blue }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Rect x={2.5} y={5} width={19} height={14} rx={2} />
      <Circle cx={8.5} cy={11} r={2} />
      <Path d="M5.5 16 C6.5 14 10.5 14 11.5 16" />
      <Path d="M14 10 H18.5 M14 14 H17" />
    </Svg>
  );
}

export function LocationIcon({ size = 16, color = palette.blue }: IconProps) {
  // The arc spans x 5 to 19 with radius 7, exactly a half circle, so the pin's top lies at y 2.5
  // and its tip at 21.5, with equal margins.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M12 21.5 C12 21.5 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 21.5 12 21.5 Z" />
      <Circle cx={12} cy={9.5} r={2.5} />
    </Svg>
  );
}

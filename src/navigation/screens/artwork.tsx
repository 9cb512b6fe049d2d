/*
 * Two vector pictures that take only a width. Their shapes sit at fixed viewBox coordinates, and
 * the height follows from the width in the viewBox's own ratio, so one number resizes a whole
 * picture without distorting it.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { palette } from '#/ui/theme';

// The start-up artwork is drawn here so that it scales on every screen density.

export function ProgrammeLogo({ width = 180 }: { width?: number }) {
  // A width of 180 gives 64, and 90 gives 32. Both numbers must match the viewBox below, or the
  // drawing would be fitted with empty bands.
  const height = (width * 64) / 180;
  return (
    <Svg width={width} height={height} viewBox="0 0 180 64" accessibilityLabel="Zelmo">
      <Rect x={0} y={0} width={180} height={64} rx={32} fill={palette.blue} />
      <Circle cx={32} cy={32} r={20} fill={palette.white} />
      <Path d="M23 24 H41 L24 40 H42" stroke={palette.red3} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <SvgText x={112} y={42} fontSize={28} fontWeight="bold" fill={palette.white} textAnchor="middle">
        Zelmo
      </SvgText>
    </Svg>
  );
}

export function UpdateIllustration({ width = 260 }: { width?: number }) {
  // Same rule with this viewBox: 260 gives 220, and 130 gives 110.
  const height = (width * 220) / 260;
  // Later shapes paint over earlier ones, so the backdrop circle has to stay first.
  return (
    <Svg width={width} height={height} viewBox="0 0 260 220">
      <Circle cx={130} cy={115} r={100} fill={palette.blue17} />
      <G>
        <Rect x={88} y={30} width={84} height={160} rx={14} fill={palette.blue1} />
        <Rect x={95} y={44} width={70} height={126} rx={6} fill={palette.white} />
        <Rect x={118} y={36} width={24} height={4} rx={2} fill={palette.blue21} />
      </G>
      <Circle cx={130} cy={107} r={26} fill={palette.blue} />
      <Path d="M130 94 V118 M119 108 L130 119 L141 108" stroke={palette.white} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Rect x={108} y={146} width={44} height={6} rx={3} fill={palette.grey10} />
    </Svg>
  );
}

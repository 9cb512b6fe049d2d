import React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

// The start-up artwork is drawn here so that it scales on every screen density.

export function ProgrammeLogo({ width = 180 }: { width?: number }) {
  const height = (width * 64) / 180;
  return (
    <Svg width={width} height={height} viewBox="0 0 180 64" accessibilityLabel="Zelmo">
      <Rect x={0} y={0} width={180} height={64} rx={32} fill="#1472AC" />
      <Circle cx={32} cy={32} r={20} fill="#FFFFFF" />
      <Path d="M23 24 H41 L24 40 H42" stroke="#D7262F" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <SvgText x={112} y={42} fontSize={28} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        Zelmo
      </SvgText>
    </Svg>
  );
}

export function UpdateIllustration({ width = 260 }: { width?: number }) {
  const height = (width * 220) / 260;
  return (
    <Svg width={width} height={height} viewBox="0 0 260 220">
      <Circle cx={130} cy={115} r={100} fill="#E8F2F9" />
      <G>
        <Rect x={88} y={30} width={84} height={160} rx={14} fill="#15213F" />
        <Rect x={95} y={44} width={70} height={126} rx={6} fill="#FFFFFF" />
        <Rect x={118} y={36} width={24} height={4} rx={2} fill="#3B4A6B" />
      </G>
      <Circle cx={130} cy={107} r={26} fill="#1472AC" />
      <Path d="M130 94 V118 M119 108 L130 119 L141 108" stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Rect x={108} y={146} width={44} height={6} rx={3} fill="#D0D3D8" />
    </Svg>
  );
}

/*
 * Supplies the marks for the Pay and Scan buttons, one drawn as vectors and one a tinted picture,
 * both coloured by the caller.
 */
import React from 'react';
import { Image } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { accountImages } from '#/features/account';

/**
 * Shared so both marks match in size. The QR mark's 24-unit view box is scaled to it, so an 8-unit
 * square comes out 6 wide.
 */
const SIZE = 18;

/** A small QR mark for the payment-code button. */
export function PayCodeIcon({ color }: { color: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24" testID="wallet-pay-icon">
      <Rect x={2} y={2} width={8} height={8} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={14} y={2} width={8} height={8} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Rect x={2} y={14} width={8} height={8} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M14 14h3v3h-3zM19 19h3v3h-3zM19 14h3v2h-3zM14 19h2v3h-2z" fill={color} />
    </Svg>
  );
}

/** The scan frame of the scan-to-pay button. */
export function ScanIcon({ color }: { color: string }) {
  // tintColor repaints the picture's opaque pixels, so its shape shows but not its own colours.
  return <Image testID="wallet-scan-icon" source={accountImages.scan} style={{ width: SIZE, height: SIZE }} tintColor={color} />;
}

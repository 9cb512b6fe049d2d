/*
 * Draws a text as a QR code or as a CODE128 barcode. The QR view hands its text to the QR library,
 * while the barcode view first has `code128Bars` turn the text into runs of dark modules and then
 * draws one rectangle per run, stretched to the wanted size.
 */
import JsBarcode from 'jsbarcode';
import React, { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Rect } from 'react-native-svg';

export type CodeFormat = 'QR' | 'CODE128';

/**
 * `modules` is the full width of the symbol, light modules included; `start` and `length` count in
 * those same modules from the left edge.
 */
export type Bars = { modules: number; runs: { start: number; length: number }[] };

/** The bars of a CODE128 symbol as runs of dark modules; none when the text cannot be encoded. */
export function code128Bars(value: string): Bars | undefined {
  if (!value) return undefined;
  // Given a plain object instead of a drawing element, JsBarcode writes its encodings onto it, so
  // no canvas or SVG element is needed.
  const output: { encodings?: { data?: string }[] } = {};
  // A text that cannot be encoded is reported through the `valid` callback or by a throw; both
  // ways end in undefined.
  let valid = true;
  try {
    JsBarcode(output, value, { format: 'CODE128', margin: 0, displayValue: false, valid: (ok) => (valid = ok) });
  } catch {
    return undefined;
  }
  const data = (output.encodings ?? []).map((e) => e.data ?? '').join('');
  if (!valid || !data) return undefined;
  const runs: Bars['runs'] = [];
  for (let i = 0; i < data.length; i++) {
    // Only '1' is a dark module. The data '1101' gives the runs {start 0, length 2} and {start 3,
    // length 1}, with `modules` 4.
    if (data[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last.start + last.length === i) last.length += 1;
    else runs.push({ start: i, length: 1 });
  }
  return { modules: data.length, runs };
}

type CodeViewProps = { value: string; style?: StyleProp<ViewStyle>; testID?: string };

/** A QR code of `value`, `size` wide and high. */
export function QrCodeView({ value, size, style, testID = 'code-QR' }: CodeViewProps & { size: number }) {
  return (
    <View testID={testID} accessibilityLabel={value} accessibilityValue={{ text: 'QR' }} style={[{ width: size, height: size }, style]}>
      <QRCode value={value} size={size} quietZone={0} ecl="M" />
    </View>
  );
}

/** A CODE128 barcode of `value` filling `width` × `height`; nothing drawn for a text it cannot encode. */
export function Barcode128View({ value, width, height, style, testID = 'code-CODE128' }: CodeViewProps & { width: number; height: number }) {
  const bars = useMemo(() => code128Bars(value), [value]);
  return (
    <View testID={testID} accessibilityLabel={value} accessibilityValue={{ text: 'CODE128' }} style={[{ width, height }, style]}>
      {bars && (
        <Svg width={width} height={height} viewBox={`0 0 ${bars.modules} ${height}`} preserveAspectRatio="none">
          {bars.runs.map((run) => (
            <Rect key={run.start} x={run.start} y={0} width={run.length} height={height} fill="#000000" />
          ))}
        </Svg>
      )}
    </View>
  );
}

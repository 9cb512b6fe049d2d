/*
 * Draws a small fixed set of vector icons, picked by name and scaled to the size the caller asks
 * for. The shapes are React elements built once, when the module loads, and kept in one table; the
 * component looks its name up there and places the result inside a single Svg canvas. Colours are
 * read from the theme palette at that same moment, so a caller cannot recolour a drawing. The
 * success ring and tick are white with no backing shape, so they need a darker background to be
 * seen.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '#/ui/theme';

// Small drawings of the redemption steps, on one 24-unit grid each.

const drawings = {
  /** The programme card: the unit of points. */
  card: (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} fill={palette.blue6} />
      <Rect x={2.5} y={8.5} width={19} height={2.4} fill={palette.blue1} />
      <Rect x={5} y={14} width={6} height={2} rx={1} fill={palette.white} />
    </>
  ),
  star: <Path d="M12 3.2l2.6 5.6 6.1.7-4.5 4.2 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.2 6.1-.7z" fill={palette.orange} />,
  stamp: (
    <>
      <Circle cx={12} cy={12} r={9} fill={palette.purple2} />
      <Circle cx={12} cy={12} r={6} stroke={palette.white} strokeWidth={1.6} fill="none" />
      <Path d="M9.3 12.2l1.9 1.9 3.6-3.9" stroke={palette.white} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </>
  ),
  cash: (
    <>
      <Rect x={2} y={6} width={20} height={12} rx={2} fill={palette.green3} />
      <Circle cx={12} cy={12} r={3.4} stroke={palette.white} strokeWidth={1.6} fill="none" />
      <Circle cx={5.5} cy={12} r={1} fill={palette.white} />
      <Circle cx={18.5} cy={12} r={1} fill={palette.white} />
    </>
  ),
  creditCard: (
    <>
      <Rect x={1.5} y={5} width={21} height={14} rx={2.5} fill={palette.blue1} />
      <Rect x={1.5} y={8} width={21} height={2.6} fill={palette.grey1} />
      <Circle cx={16} cy={15} r={2.2} fill={palette.orange1} />
      <Circle cx={18.6} cy={15} r={2.2} fill={palette.orange} opacity={0.9} />
    </>
  ),
  pin: (
    <>
      <Path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z" fill={palette.blue6} />
      <Circle cx={12} cy={10} r={2.4} fill={palette.white} />
    </>
  ),
  phone: (
    <Path
      d="M6.6 3.5h2.6l1.4 4.2-1.9 1.2a11 11 0 0 0 6.4 6.4l1.2-1.9 4.2 1.4v2.6a2 2 0 0 1-2.2 2A16.6 16.6 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2Z"
      fill={palette.blue6}
    />
  ),
  success: (
    <>
      <Circle cx={12} cy={12} r={10} stroke={palette.white} strokeWidth={2} fill="none" />
      <Path d="M7.5 12.3l3 3 6-6.3" stroke={palette.white} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
} satisfies Record<string, React.ReactNode>;

/**
 * Follows the table's keys: `satisfies` checks the values without widening the keys to string, so
 * a new drawing adds its name here and a misspelt one fails to compile.
 */
export type RedemptionIconName = keyof typeof drawings;

export function RedemptionIcon({ name, size = 24, testID }: { name: RedemptionIconName; size?: number; testID?: string }) {
  // The viewBox stays 24 by 24 whatever the size, so shapes and strokes scale together: at size 48
  // the card's 19-unit width is drawn 38 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {drawings[name]}
    </Svg>
  );
}

/*
 * Draws the privilege screens' icons as inline SVG, without image files. There are two tables:
 * drawings holds the shapes as functions of a colour, and NAMED maps each public icon name to a
 * shape and a colour, so several names can share one shape. PrivilegeIcon looks up the name,
 * settles the colour and calls the shape's function inside an Svg of the requested size. To add an
 * icon, add a shape if none fits and then a name that points to it.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '#/ui/theme';

// The privilege area's own small drawings, one 24-unit grid each, coloured by name.

const BLUE = palette.blue6;
/**
 * Like the other two constants, this is read from the palette once, when the module loads; a later
 * change of the palette would not reach the tables.
 */
const GREY = palette.grey1;
const WHITE = palette.white;

/**
 * A plain function that returns elements, not a component, so it must not use hooks. Each shape
 * decides whether the colour goes to the stroke, the fill or both; the dark disc behind the back
 * arrow keeps its own fixed colour.
 */
type Drawing = (color: string) => React.ReactNode;

/**
 * Shared by the outlined and the filled heart, so the two keep the same contour when one replaces
 * the other. The path starts at the bottom tip (12, 20.5), and its sides at 4.2 and 19.8 lie
 * equally far from the middle line at 12.
 */
const heart = 'M12 20.5 4.2 12.8a4.6 4.6 0 0 1 6.5-6.5L12 7.6l1.3-1.3a4.6 4.6 0 0 1 6.5 6.5Z';
/**
 * The tip is at (12, 21) and the head is a half circle of radius 6.5 around (12, 10). The dot in
 * the location drawing is placed on that same centre, so moving one means moving the other.
 */
const pin = 'M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z';

/**
 * Each entry is a shape and its fallback colour. The keys are typed as plain strings, so the
 * compiler does not check the shape names used in NAMED: a name written there must exist here, or
 * PrivilegeIcon fails when it draws it. Shapes must stay within the 24 by 24 view box, as anything
 * outside it may be cut off.
 */
const drawings: Record<string, [Drawing, string]> = {
  swap: [
    (c) => <Path d="M7 4v15M7 19l-3-3M7 19l3-3M17 20V5M17 5l-3 3M17 5l3 3" stroke={c} strokeWidth={2} fill="none" strokeLinecap="round" />,
    BLUE,
  ],
  search: [
    (c) => (
      <>
        <Circle cx={10.5} cy={10.5} r={6} stroke={c} strokeWidth={2} fill="none" />
        <Path d="m15 15 5 5" stroke={c} strokeWidth={2} strokeLinecap="round" />
      </>
    ),
    palette.blue1,
  ],
  searchX: [
    (c) => (
      <>
        <Circle cx={10.5} cy={10.5} r={6} stroke={c} strokeWidth={2} fill="none" />
        <Path d="m15 15 5 5M8.5 8.5l4 4M12.5 8.5l-4 4" stroke={c} strokeWidth={2} strokeLinecap="round" />
      </>
    ),
    GREY,
  ],
  heart: [(c) => <Path d={heart} stroke={c} strokeWidth={2} fill="none" strokeLinejoin="round" />, GREY],
  heartFilled: [(c) => <Path d={heart} fill={c} />, BLUE],
  tier: [
    (c) => <Path d="m12 3 2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.4l-5.3 3 1.2-6L3.4 9.3l6-.7Z" stroke={c} strokeWidth={1.8} fill="none" strokeLinejoin="round" />,
    GREY,
  ],
  promotion: [
    (c) => (
      <>
        <Path d="M3 12V5a2 2 0 0 1 2-2h7l9 9-9 9Z" stroke={c} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
        <Circle cx={8} cy={8} r={1.6} fill={c} />
      </>
    ),
    GREY,
  ],
  location: [
    (c) => (
      <>
        <Path d={pin} stroke={c} strokeWidth={1.8} fill="none" />
        <Circle cx={12} cy={10} r={2.3} fill={c} />
      </>
    ),
    GREY,
  ],
  explore: [
    (c) => (
      <>
        <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={1.8} fill="none" />
        <Path d="m15.5 8.5-2.2 4.8-4.8 2.2 2.2-4.8Z" fill={c} />
      </>
    ),
    GREY,
  ],
  close: [(c) => <Path d="M6 6l12 12M18 6 6 18" stroke={c} strokeWidth={2.2} strokeLinecap="round" />, palette.blue1],
  qrcode: [
    (c) => (
      <>
        <Rect x={3} y={3} width={7} height={7} stroke={c} strokeWidth={2} fill="none" />
        <Rect x={14} y={3} width={7} height={7} stroke={c} strokeWidth={2} fill="none" />
        <Rect x={3} y={14} width={7} height={7} stroke={c} strokeWidth={2} fill="none" />
        <Path d="M14 14h3v3h-3zM18 18h3v3h-3zM14 19h2v2h-2zM19 14h2v2h-2z" fill={c} />
      </>
    ),
    WHITE,
  ],
  ticket: [
    (c) => <Path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4Z M14 7v10" stroke={c} strokeWidth={1.8} fill="none" strokeLinejoin="round" />,
    palette.blue1,
  ],
  forYou: [
    (c) => <Path d="M12 4.5 14 9l4.8.4-3.7 3.1 1.2 4.7L12 14.7l-4.3 2.5 1.2-4.7L5.2 9.4 10 9Z" fill={c} />,
    WHITE,
  ],
  time: [
    (c) => (
      <>
        <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={1.8} fill="none" />
        <Path d="M12 7v5l3.5 2" stroke={c} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      </>
    ),
    palette.blue1,
  ],
  radioOn: [
    (c) => (
      <>
        <Circle cx={12} cy={12} r={9} stroke={c} strokeWidth={2} fill="none" />
        <Circle cx={12} cy={12} r={5} fill={c} />
      </>
    ),
    BLUE,
  ],
  radioOff: [(c) => <Circle cx={12} cy={12} r={9} stroke={c} strokeWidth={2} fill="none" />, palette.grey3],
  share: [
    (c) => (
      <>
        <Circle cx={18} cy={5} r={2.6} stroke={c} strokeWidth={1.8} fill="none" />
        <Circle cx={6} cy={12} r={2.6} stroke={c} strokeWidth={1.8} fill="none" />
        <Circle cx={18} cy={19} r={2.6} stroke={c} strokeWidth={1.8} fill="none" />
        <Path d="M8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4" stroke={c} strokeWidth={1.8} />
      </>
    ),
    BLUE,
  ],
  back: [
    (c) => (
      <>
        <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.35)" />
        <Path d="M14 6l-6 6 6 6" stroke={c} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
    WHITE,
  ],
};

/** The packaged icon names the privilege screens use, and the drawing and colour of each. */
const NAMED = {
  'swap-blue': ['swap', BLUE],
  search: ['search', palette.blue1],
  searchX: ['searchX', GREY],
  'heart-deactive': ['heart', GREY],
  'heart-blue': ['heartFilled', BLUE],
  'heartO-pink': ['heartFilled', WHITE],
  'tier-deactive': ['tier', GREY],
  tier: ['tier', BLUE],
  'promotion-deactive': ['promotion', GREY],
  promotion: ['promotion', BLUE],
  'location2-deactive': ['location', GREY],
  location2: ['location', BLUE],
  'location-white': ['location', WHITE],
  'explore-deactive': ['explore', GREY],
  explore: ['explore', BLUE],
  close: ['close', palette.blue1],
  qrcode: ['qrcode', WHITE],
  ticket: ['ticket', palette.blue1],
  'for-you-deactive-white': ['forYou', WHITE],
  time: ['time', palette.blue1],
  'selected/yes': ['radioOn', BLUE],
  'selected/blank/active': ['radioOff', palette.grey3],
  share: ['share', BLUE],
  back: ['back', WHITE],
} as const satisfies Record<string, readonly [keyof typeof drawings, string]>;

/**
 * Taken from the keys of NAMED, so a new entry there is accepted as an icon name at once, and
 * removing one makes its uses fail to compile.
 */
export type PrivilegeIconName = keyof typeof NAMED;

/**
 * The size scales the whole 24-unit drawing, strokes included: at the default 20 a stroke of 2 is
 * drawn about 1.7 wide, and at 14 about 1.2. The testID carries the public name, not the shape's
 * name, so renaming an entry changes it.
 */
export function PrivilegeIcon({ name, size = 20, color }: { name: PrivilegeIconName; size?: number; color?: string }) {
  // The caller's colour comes first, then the one in NAMED, then the shape's own. For example
  // 'heart-blue' gives heartFilled in BLUE, and 'heartO-pink' gives the same shape in WHITE unless
  // a colour is passed.
  const [drawing, named] = NAMED[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {drawings[drawing][0](color ?? named ?? drawings[drawing][1])}
    </Svg>
  );
}


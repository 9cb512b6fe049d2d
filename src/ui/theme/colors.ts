// The app's colour table. Names are exact: the numbering has gaps on purpose.
export const palette = {
  black: '#111111',
  black1: '#000000',
  black2: '#000',
  white: '#FFFFFF',
  whiteFaded: '#FFFFFFAA',
  transparent: 'transparent',

  grey1: '#79878E',
  grey2: '#ACACAC',
  grey3: '#D8D8D8',
  grey4: '#F7F7F7',
  grey5: '#424242',
  grey6: '#EEEEEE',
  grey7: '#D0D2D8',
  grey8: '#D6D6D6',
  grey9: '#E8E8E8',
  grey10: '#D0D3D8',
  grey11: '#7C858C',
  grey12: '#c1cde6',
  grey13: '#E1E5EA',
  grey14: '#F5F7FA',
  grey15: '#EEF0F2',
  grey16: '#D5DBE1',
  grey17: '#E4E7EC',
  grey18: '#B8C1C6',
  grey19: '#8E9AA1',

  blue: '#1472AC',
  blue1: '#15213F',
  blue2: '#113D70',
  blue25: '#1962B6',
  blue27: '#397FDA',
  blue3: '#60A1F6',
  blue4: '#AACFFF',
  blue6: '#1E86FF',
  blue7: '#00609A',
  blue8: '#1A84B7',
  blue9: '#E5F1FF',
  blue10: '#2DABD6',
  blue11: '#DBEAFF',
  blue12: '#094074',
  blue13: '#87B5D8',
  blue14: '#2A72C7',
  blue15: '#a6c2df',
  blue16: '#EEF5FF',
  blue17: '#E8F2F9',
  blue18: '#EAF4FB',
  blue19: '#B9D7EA',
  blue20: '#113D6F',
  blue21: '#3B4A6B',
  blue22: '#1E3A78',
  blue23: '#113566',
  blue24: '#0B1F4B',

  orange: '#F3931F',
  orange1: '#ED4806',
  orange2: '#F25C04',
  orange4: '#FFBB80',
  orange5: '#F7D239',
  orange6: '#F0E9E3',
  orange7: '#E77E00',
  orange8: '#FFB52F',
  orange9: '#F5BE88',
  orange10: '#FFF1E0',
  orange11: '#FFD34E',

  purple1: '#42409A',
  purple2: '#7377C7',
  purple3: '#B7BBFF',

  pink1: '#EC6363',
  pink2: '#FF9D81',
  pink3: '#FDD4C8',
  pink4: '#f3f0f5',

  red1: '#FF6949',
  red2: '#E02020',
  red3: '#D7262F',
  red4: '#E53935',

  green1: '#8EC673',
  green2: '#55D1AC',
  green3: '#6BAF41',
  green4: '#228B22',
};

/**
 * Follows the table by itself: a name removed from the palette stops type checking wherever this
 * type is used.
 */
export type PaletteColor = keyof typeof palette;

/**
 * Text colours by role. The strings are taken from the palette once, when the module loads, so
 * patching palette.blue1 in a theme leaves typo.primary at its old value. `primary` and
 * `secondary` also exist at the top level, so these two are reached only by their dotted names,
 * 'typo.primary' and 'typo.secondary'.
 */
const typo = {
  primary: palette.blue1,
  secondary: palette.grey1,
  placeholder: palette.grey2,
  onPrimary: palette.white,
  onSecondary: palette.white,
  onBackground: palette.blue1,
  onSurface: palette.blue1,
  onSuccess: palette.blue1,
  onWarning: palette.blue1,
  onError: palette.blue1,
};

export type TypoColor = keyof typeof typo;

/**
 * Colours of surfaces, states and lines. Theme.getColor also finds these by bare name, in one flat
 * table with the palette and typo, so a new key should differ from the names there: on a clash
 * typo hides misc, and misc hides the palette.
 */
const misc = {
  background: palette.grey4,
  surface: '#FFFFFF',
  success: palette.green1,
  warning: '',
  error: palette.red1,
  disabled: palette.grey3,
  separateLine: palette.grey1,
  indicatorDark: '#777777',
  indicatorLight: '#FFFFFF',
  cancel: palette.grey2,
};

export type MiscColor = keyof typeof misc;

/**
 * The shape that Theme walks for dotted names: a string is a colour, an object a further table.
 * The `typeof` members keep the type in step with the tables above, and as their values are typed
 * as plain strings, a patch may put in any colour text.
 */
export type ThemeColors = {
  primary: string;
  secondary: string;
  accent: string;
  palette: typeof palette;
  typo: typeof typo;
  misc: typeof misc;
};

/** Top-level `primary` colours buttons, bars and links; `typo.primary` is the default text colour. */
export const themeColors: ThemeColors = {
  primary: palette.blue,
  secondary: palette.orange,
  accent: '',
  palette,
  typo,
  misc,
};

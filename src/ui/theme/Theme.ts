/*
 * Keeps the colours, typography and spacing unit that styles are built from, and turns colour
 * names into colour values. Lookups read the instance's current colour table, so changeThemeColors
 * affects later lookups but not strings already taken from it. A patch replaces the table with a
 * merged copy, which leaves the shared default table as it was.
 */
import { Dimensions, type ViewStyle } from 'react-native';

import { themeColors, type ThemeColors } from './colors';
import { ThemeTypography } from './typography';

export type ShadowStyle = Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowRadius' | 'shadowOpacity' | 'elevation'>;

export type ShadowLevel = '0' | '1' | '2' | '3';

/** Shadow presets, growing with the level; `elevation` is Android's equivalent. */
export const shadowElevationPreset: Record<ShadowLevel, ShadowStyle> = {
  '0': { shadowColor: '#000000', shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0, shadowRadius: 0, elevation: 0 },
  '1': { shadowColor: '#000000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.08, shadowRadius: 2, elevation: 1 },
  '2': { shadowColor: '#000000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.1, shadowRadius: 4, elevation: 3 },
  '3': { shadowColor: '#000000', shadowOffset: { width: 0, height: 3 }, shadowOpacity: 0.12, shadowRadius: 6, elevation: 5 },
};

/**
 * Lets a patch name just the colours it changes, at any depth.
 */
export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

type ColorTable = { [key: string]: string | ColorTable };

/**
 * Own keys only: a name such as 'constructor' must not find what every object inherits.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Writes to neither argument. Merging { b: { c: '9' } } into { a: '1', b: { c: '2', d: '3' } }
 * gives { a: '1', b: { c: '9', d: '3' } }. Sub-tables the patch leaves out are shared with the
 * target by reference, so the result must not be edited in place.
 */
function mergeColors(target: ColorTable, patch: ColorTable): ColorTable {
  const out: ColorTable = { ...target };
  for (const key of Object.keys(patch)) {
    const next = patch[key];
    const prev = out[key];
    if (next === undefined) continue;
    // Recurses only when both sides are tables; otherwise the patch value replaces the old one
    // whole.
    out[key] = typeof next === 'object' && typeof prev === 'object' ? mergeColors(prev, next) : next;
  }
  return out;
}

export class Theme {
  colors: ThemeColors;
  typo: ThemeTypography;
  _spacing: number;

  constructor(colors: ThemeColors = themeColors, spacing = 10) {
    this.colors = colors;
    this.typo = new ThemeTypography();
    this._spacing = spacing;
  }

  spacing(n: number): number {
    return n * this._spacing;
  }

  /**
   * Resolves a colour name: "#…" as is, a dotted path through the table (stopping at the
   * first text), else the plain name in the flat table of all sections.
   */
  getColor(name: string): string | undefined {
    if (typeof name !== 'string') return undefined;
    if (name.startsWith('#')) return name;

    // The path comes first, so a bare 'primary' ends at the top-level colour and never reaches the
    // flat table.
    const walked = this.walk(name);
    if (walked !== undefined) return walked;

    const { palette, misc, typo, primary, secondary, accent } = this.colors;
    // Later spreads win: typo over misc over palette, then the three top-level colours over all of
    // them.
    const flat: Record<string, string> = { ...palette, ...misc, ...typo, primary, secondary, accent };
    return own(flat, name) ? flat[name] : undefined;
  }

  private walk(name: string): string | undefined {
    const pieces = name.split('.');
    let table = this.colors as unknown as ColorTable;
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i];
      if (!own(table, piece)) return undefined;
      const value = table[piece];
      // Pieces after the first text are ignored: 'palette.blue.extra' gives the value of
      // palette.blue.
      if (typeof value === 'string') return value;
      if (i === pieces.length - 1) return undefined; // a sub-table is no colour
      table = value;
    }
    return undefined;
  }

  /**
   * Members of `replace` win one by one, but shadowOffset is swapped as a whole, so a replacement
   * needs both width and height.
   */
  shadow(replace?: ShadowStyle): ShadowStyle {
    return {
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 4,
      shadowOpacity: 0.04,
      ...replace,
    };
  }

  getShadow(level: ShadowLevel): ShadowStyle {
    // Returns the preset object itself, not a copy; spread it before changing a member.
    return shadowElevationPreset[level] ?? shadowElevationPreset['0'];
  }

  changeThemeColors(colors: DeepPartial<ThemeColors>) {
    this.colors = mergeColors(this.colors as unknown as ColorTable, colors as ColorTable) as unknown as ThemeColors;
  }

  /** Height of the whole screen (not the app window), in points. */
  get screenHeight(): number {
    return Dimensions.get('screen').height;
  }

  get isShortDevice(): boolean {
    return this.screenHeight < 820;
  }
}

/** The one theme of the app. */
export const theme = new Theme();

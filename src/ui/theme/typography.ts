/*
 * Turns a variant name and an optional bold flag into font family, size, weight and line height.
 * style relies on getVariant, which fills what the variant leaves out from the instance's defaults
 * and asks getFontSize for the size. An unknown name is no error: it gets the default size,
 * regular weight and default line height.
 */
import type { TextStyle } from 'react-native';

export type FontWeight = 'bold' | '500' | '400';

export type FontName = { regular: string; bold: string };

/**
 * What a variant leaves out is filled at lookup. A fixed fontSize wins over fontSizeFactor when
 * both are given.
 */
export type TypographyVariant = {
  fontSize?: number;
  fontSizeFactor?: number;
  fontWeight?: FontWeight;
  lineHeightFactor?: number;
  fontName?: Partial<FontName>;
};

/**
 * Checked with `satisfies` instead of a type annotation, so the keys stay literal for
 * TypographyVariantName. Only title, subtitle and text scale with the default font size; the
 * others have a fixed one.
 */
export const typographyVariants = {
  head1: { fontSize: 21, fontWeight: 'bold' },
  head2: { fontSize: 19, fontWeight: 'bold' },
  head3: { fontSize: 17, fontWeight: 'bold' },
  headingRegular: { fontSize: 17, fontWeight: 'bold' },
  headingPrivilege: { fontSize: 28, fontWeight: 'bold' },
  headingSpecial1: { fontSize: 30, fontWeight: 'bold' },
  headingSpecial2: { fontSize: 60, fontWeight: 'bold' },
  headingSpecial3: { fontSize: 50, fontWeight: 'bold' },
  headingSpecial4: { fontSize: 38, fontWeight: 'bold' },
  title: { fontSizeFactor: 1.2 },
  subtitle: { fontSizeFactor: 1 },
  text: { fontSizeFactor: 1 },
  small: { fontSize: 13, lineHeightFactor: 1.3 },
  smallBold: { fontSize: 11, fontWeight: 'bold' },
  actionRegular: { fontSize: 16, fontWeight: '500' },
  actionExtra: { fontSize: 18, fontWeight: '500' },
  actionSmall: { fontSize: 15, fontWeight: '500' },
  actionSmallBold: { fontSize: 15, fontWeight: 'bold' },
  inputExtra: { fontSize: 16 },
  inputSmall: { fontSize: 15 },
  specialSmall: { fontSize: 9 },
} satisfies Record<string, TypographyVariant>;

export type TypographyVariantName = keyof typeof typographyVariants;

export type ResolvedVariant = {
  fontName: FontName;
  fontSize: number;
  fontWeight: FontWeight;
  lineHeightFactor: number;
};

export type TextStyleRecord = {
  fontFamily: string;
  fontSize: number;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  lineHeight: number;
};

export class ThemeTypography {
  fontName: FontName = { regular: 'NotoSansThai-Regular', bold: 'NotoSansThai-Bold' };
  variants: Record<string, TypographyVariant> = typographyVariants;
  defaultFontSize: number;
  lineHeightFactor: number;

  constructor(defaultFontSize = 15, lineHeightFactor = 1.4) {
    this.defaultFontSize = defaultFontSize;
    this.lineHeightFactor = lineHeightFactor;
  }

  /**
   * The own-key check keeps a name such as 'toString' from returning an inherited function as a
   * variant.
   */
  private lookup(name: string): TypographyVariant | undefined {
    return Object.prototype.hasOwnProperty.call(this.variants, name) ? this.variants[name] : undefined;
  }

  getFontSize(name: string): number {
    const variant = this.lookup(name);
    if (variant?.fontSize !== undefined) return variant.fontSize;
    // With the default size of 15, a factor of 1.2 gives 18.
    if (variant?.fontSizeFactor !== undefined) return this.defaultFontSize * variant.fontSizeFactor;
    return this.defaultFontSize;
  }

  getVariant(name: string): ResolvedVariant {
    const variant = this.lookup(name);
    // The font names are merged face by face, so a variant may replace just the bold one; the
    // spread also keeps the instance's own fontName from being handed out.
    return {
      fontName: { ...this.fontName, ...variant?.fontName },
      fontSize: this.getFontSize(name),
      fontWeight: variant?.fontWeight ?? '400',
      lineHeightFactor: variant?.lineHeightFactor ?? this.lineHeightFactor,
    };
  }

  /**
   * The flag overrides the variant's weight, while without it the weight is passed on as it
   * stands. For 'small' the line height is 13 × 1.3 = 16.9.
   */
  style(name: string, bold = false): TextStyleRecord {
    const variant = this.getVariant(name);
    const weight = variant.fontWeight;
    // '500' parses to 500 and so takes the bold face, though its reported weight stays '500'.
    // 'bold' parses to NaN, which is never above 400, hence its own test.
    const boldFace = bold || weight === 'bold' || parseInt(weight, 10) > 400;
    return {
      fontFamily: boldFace ? variant.fontName.bold : variant.fontName.regular,
      fontSize: variant.fontSize,
      fontWeight: bold ? 'bold' : weight,
      // Rounded to hide floating-point noise such as 16.900000000000002.
      lineHeight: Math.round(variant.fontSize * variant.lineHeightFactor * 1000) / 1000,
    };
  }
}

export { themeColors, palette } from './colors';
export type { ThemeColors, PaletteColor, TypoColor, MiscColor } from './colors';
export { ThemeTypography, typographyVariants } from './typography';
export type { TypographyVariantName, TypographyVariant, TextStyleRecord, FontWeight } from './typography';
export { Theme, theme, shadowElevationPreset } from './Theme';
export type { ShadowStyle, ShadowLevel } from './Theme';
export { ThemeContext, ThemeProvider, useTheme } from './ThemeProvider';
export { createStyles } from './createStyles';

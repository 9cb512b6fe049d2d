import React from 'react';
import { Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import { isEmptyString } from '#/core/utils';
import { useTheme, type Theme } from '#/ui/theme';

export type TypographyProps = Omit<TextProps, 'style'> & {
  variant?: string;
  /** A colour name of the theme, or any colour text. */
  color?: string;
  bold?: boolean;
  textAlign?: TextStyle['textAlign'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  style?: StyleProp<TextStyle>;
  hideWhenEmpty?: boolean;
  maxFontSizeMultiplier?: number;
  children?: React.ReactNode;
};

/** Text colour names first (so "primary" is the navy text colour), then any theme name, then the word itself. */
export function resolveTextColor(theme: Theme, color: string): string {
  const typo = theme.colors.typo as Record<string, string>;
  if (Object.prototype.hasOwnProperty.call(typo, color)) return typo[color];
  return theme.getColor(color) ?? color;
}

function isEmptyChildren(children: React.ReactNode): boolean {
  if (children === undefined || children === null || children === false) return true;
  return typeof children === 'string' && isEmptyString(children);
}

export function Typography({
  variant = 'text',
  color = 'primary',
  bold = false,
  textAlign = 'auto',
  textDecorationLine,
  style,
  hideWhenEmpty = false,
  maxFontSizeMultiplier = 1,
  children,
  ...rest
}: TypographyProps) {
  const theme = useTheme();
  if (hideWhenEmpty && isEmptyChildren(children)) return null;
  return (
    <Text
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      style={[theme.typo.style(variant, bold), { color: resolveTextColor(theme, color), textAlign, textDecorationLine }, style]}
    >
      {children}
    </Text>
  );
}

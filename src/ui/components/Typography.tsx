import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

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

// Each look a text takes is made into a style sheet entry once: on the web an entry is a set of CSS
// classes, where a new style object on every draw is worked out again and written into each element.
// Colours come from the theme and the CMS, so the looks are few; past the cap they are drawn inline.
const LOOKS_CAP = 500;
const looksByTheme = new WeakMap<Theme, Map<string, TextStyle>>();

function lookOf(theme: Theme, variant: string, bold: boolean, color: string, textAlign: TextStyle['textAlign'], decoration: TextStyle['textDecorationLine']): TextStyle {
  let looks = looksByTheme.get(theme);
  if (!looks) {
    looks = new Map();
    looksByTheme.set(theme, looks);
  }
  const key = `${variant}|${bold ? 1 : 0}|${color}|${textAlign ?? ''}|${decoration ?? ''}`;
  const known = looks.get(key);
  if (known) return known;
  const look: TextStyle = { ...theme.typo.style(variant, bold), color: resolveTextColor(theme, color), textAlign };
  if (decoration !== undefined) look.textDecorationLine = decoration;
  if (looks.size >= LOOKS_CAP) return look;
  const made = StyleSheet.create({ look }).look;
  looks.set(key, made);
  return made;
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
      style={[lookOf(theme, variant, bold, color, textAlign, textDecorationLine), style]}
    >
      {children}
    </Text>
  );
}

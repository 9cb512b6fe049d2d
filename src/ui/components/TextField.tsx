import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTheme } from '#/ui/theme';

/** The face that draws Thai: bold for a bold weight, else regular; a face the style names is kept. */
export function textFieldFont(style: TextInputProps['style'], fontName: { regular: string; bold: string }): string {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return flat.fontFamily;
  const weight = flat.fontWeight;
  const bold = weight === 'bold' || (typeof weight === 'string' && parseInt(weight, 10) > 500) || (typeof weight === 'number' && weight > 500);
  return bold ? fontName.bold : fontName.regular;
}

/**
 * Every text field of the app: the platform's field in the app's Thai-capable font. The system
 * font of some phones (and of browsers without Thai) draws typed Thai and placeholders as boxes.
 */
export const TextField = forwardRef<TextInput, TextInputProps>(function TextField({ style, ...props }, ref) {
  const theme = useTheme();
  return <TextInput ref={ref} {...props} style={[style, { fontFamily: textFieldFont(style, theme.typo.fontName) }]} />;
});

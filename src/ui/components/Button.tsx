/*
 * Draws a pressable row that holds, in order, a spinner, a left icon, a title, a right icon and
 * any children. `buttonColors` turns the variant and colour into ground, title and border colours,
 * and `Button` builds its styles and its spinner colour from them. Loading only adds the spinner
 * and the busy state; the title and icons stay.
 */
import React from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme, type Theme } from '#/ui/theme';
import { ActivityIndicator } from './ActivityIndicator';
import { Typography } from './Typography';

export type ButtonVariant = 'text' | 'outlined' | 'contained';

/**
 * `children` and `style` leave the Pressable props because this type has its own: children are
 * plain nodes, not a function of the pressed state, and outer styling goes through
 * `containerStyle`.
 */
export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  title?: string;
  variant?: ButtonVariant;
  color?: string;
  disabled?: boolean;
  loading?: boolean;
  loadingColor?: string;
  titleVariant?: string;
  bold?: boolean;
  titleDecorationLine?: TextStyle['textDecorationLine'];
  titleStyle?: StyleProp<TextStyle>;
  icon?: React.ReactNode;
  iconStyle?: StyleProp<ViewStyle>;
  iconRight?: React.ReactNode;
  iconRightStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/**
 * The hex form matches in either case, so '#ffffff' counts as white; the word must be lower case.
 */
const isWhite = (color: string) => color === 'white' || color.toUpperCase() === '#FFFFFF';

export function buttonColors(theme: Theme, variant: ButtonVariant, color: string) {
  // A theme colour name is looked up first; whatever the theme does not know is used as a colour
  // value.
  const resolved = theme.getColor(color) || color;
  if (variant === 'contained') {
    // White text would vanish on a white ground, so a contained button with colour 'white' takes
    // the primary text colour; other grounds take a white title.
    return { ground: resolved, title: isWhite(color) ? theme.colors.typo.primary : theme.colors.palette.white, border: undefined };
  }
  // Text and outlined buttons differ only in the border: both have a transparent ground and a
  // title in the colour itself.
  return { ground: 'transparent', title: resolved, border: variant === 'outlined' ? resolved : undefined };
}

export function Button({
  title,
  variant = 'text',
  color = 'primary',
  disabled = false,
  loading = false,
  loadingColor,
  titleVariant = 'actionRegular',
  bold = true,
  titleDecorationLine,
  titleStyle,
  icon,
  iconStyle,
  iconRight,
  iconRightStyle,
  containerStyle,
  children,
  ...pressProps
}: ButtonProps) {
  const theme = useTheme();
  const colors = buttonColors(theme, variant, color);
  // A given `loadingColor` wins. Otherwise a filled ground takes the light indicator colour and a
  // transparent one the dark.
  const spinnerColor =
    loadingColor ?? (colors.ground !== 'transparent' ? theme.colors.misc.indicatorLight : theme.colors.misc.indicatorDark);

  // Only `disabled` blocks presses: a loading button still answers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      {...pressProps}
      disabled={disabled}
      style={[
        {
          flexDirection: 'row',
          minHeight: 38,
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 5,
          paddingHorizontal: 10,
          backgroundColor: colors.ground,
        },
        colors.border !== undefined && { borderWidth: 1, borderColor: colors.border },
        containerStyle,
      ]}
    >
      {loading ? <ActivityIndicator animating size="small" color={spinnerColor} style={{ height: 38, marginRight: 10 }} /> : null}
      {icon ? <View style={[{ marginRight: 10 }, iconStyle]}>{icon}</View> : null}
      {title !== undefined ? (
        <Typography variant={titleVariant} bold={bold} color={colors.title} textAlign="center" textDecorationLine={titleDecorationLine} style={titleStyle}>
          {title}
        </Typography>
      ) : null}
      {iconRight ? <View style={[{ marginLeft: 10 }, iconRightStyle]}>{iconRight}</View> : null}
      {children}
    </Pressable>
  );
}

/*
 * Wraps its children in a themed surface with rounded corners, a shadow and 10 units of padding
 * and vertical margin, each of which a flag can switch off.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

import { useTheme } from '#/ui/theme';

export type CardViewProps = ViewProps & {
  noShadow?: boolean;
  borderRadius?: number;
  noPadding?: boolean;
  noVerticalPadding?: boolean;
  noHorizontalPadding?: boolean;
  noMargin?: boolean;
  children?: React.ReactNode;
};

/**
 * `noPadding` clears both axes whatever the per-axis flags say. `style` comes last in the list, so
 * a caller's values override the defaults, including those set by the flags.
 */
export function CardView({ noShadow = false, borderRadius = 6, noPadding, noVerticalPadding, noHorizontalPadding, noMargin, style, children, ...rest }: CardViewProps) {
  const theme = useTheme();
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: theme.colors.misc.surface,
          borderRadius,
          paddingHorizontal: noHorizontalPadding || noPadding ? 0 : 10,
          paddingVertical: noVerticalPadding || noPadding ? 0 : 10,
          marginVertical: noMargin ? 0 : 10,
        },
        !noShadow && theme.getShadow('3'),
        style,
      ]}
    >
      {children}
    </View>
  );
}

export default CardView;

/*
 * Lays children out in a row and lets common layout settings be given as plain props. Row gathers
 * those props through layoutStyle and places them between its defaults and the caller's style.
 */
import React from 'react';
import { View, type FlexStyle, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type LayoutProps = Omit<ViewProps, 'style'> & {
  justifyContent?: FlexStyle['justifyContent'];
  alignItems?: FlexStyle['alignItems'];
  alignSelf?: FlexStyle['alignSelf'];
  flex?: number;
  marginVertical?: number;
  marginHorizontal?: number;
  marginTop?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export function layoutStyle(props: LayoutProps): ViewStyle {
  const style: ViewStyle = {};
  const keys = ['justifyContent', 'alignItems', 'alignSelf', 'flex', 'marginVertical', 'marginHorizontal', 'marginTop'] as const;
  // Unset props are left out rather than copied as undefined, so they leave Row's defaults alone;
  // 0 counts as set.
  for (const key of keys) if (props[key] !== undefined) (style as Record<string, unknown>)[key] = props[key];
  return style;
}

/** Children left to right, centred across, with a small vertical margin of its own (pass 0 to sit tight). */
export function Row({ style, children, justifyContent, alignItems, alignSelf, flex, marginVertical, marginHorizontal, marginTop, ...rest }: LayoutProps) {
  // Later entries win: with marginVertical 0 and a style holding marginVertical 8, the row gets 8.
  const own = layoutStyle({ justifyContent, alignItems, alignSelf, flex, marginVertical, marginHorizontal, marginTop });
  return (
    <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center', marginVertical: 5 }, own, style]}>
      {children}
    </View>
  );
}

/*
 * Stacks its children vertically, turning the layout shorthands into a style through `layoutStyle`
 * from Row; `style` is applied after them and wins where both set a value.
 */
import React from 'react';
import { View } from 'react-native';

import { layoutStyle, type LayoutProps } from './Row';

/** Children top to bottom. */
export function Column({ style, children, justifyContent, alignItems, alignSelf, flex, marginVertical, marginHorizontal, marginTop, ...rest }: LayoutProps) {
  const own = layoutStyle({ justifyContent, alignItems, alignSelf, flex, marginVertical, marginHorizontal, marginTop });
  return (
    <View {...rest} style={[{ flexDirection: 'column' }, own, style]}>
      {children}
    </View>
  );
}

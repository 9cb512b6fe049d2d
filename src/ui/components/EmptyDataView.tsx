/*
 * Centres a short message for a list or screen without data, with any children, such as a picture,
 * above the text. The default colour comes from the static `themeColors`, so it can stand in the
 * parameter list without a hook.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { themeColors } from '#/ui/theme';
import { Column } from './Column';
import { Typography } from './Typography';

export type EmptyDataViewProps = {
  text?: string;
  color?: string;
  textVariant?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export function EmptyDataView({ text = 'ไม่พบข้อมูล', color = themeColors.palette.grey2, textVariant = 'head3', style, children }: EmptyDataViewProps) {
  return (
    <Column justifyContent="center" alignItems="center" style={style}>
      {children}
      <Typography variant={textVariant} color={color} textAlign="center">
        {text}
      </Typography>
    </Column>
  );
}

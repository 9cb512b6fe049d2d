/*
 * Draws a shortcut as a small picture and a bold title in one pressable row. It keeps no state:
 * the press goes straight to the handler given.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, type ImageSourcePropType } from 'react-native';

import { Typography } from '../../../ui/components/Typography';
import { useTheme } from '../../../ui/theme';

export type HeaderTextButtonProps = {
  /**
   * Also read out as the button's accessibility label, so it should make sense without the
   * picture.
   */
  title: string;
  icon: ImageSourcePropType;
  onPress?: () => void;
  /** White unless given. */
  titleColor?: string;
  testID?: string;
};

/** A header shortcut: a 20 × 20 picture before a bold title. */
export function HeaderTextButton({ title, icon, onPress, titleColor, testID }: HeaderTextButtonProps) {
  // Read for the fallback title colour, so white comes from the active theme's palette.
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 }}
    >
      <Image source={icon} style={{ width: 20, height: 20, marginRight: 6 }} contentFit="contain" />
      <Typography bold style={{ fontSize: 15 }} color={titleColor ?? theme.colors.palette.white}>
        {`${title} `}
      </Typography>
    </Pressable>
  );
}

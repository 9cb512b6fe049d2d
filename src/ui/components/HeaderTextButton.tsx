import { Image } from 'expo-image';
import React from 'react';
import { Pressable, type ImageSourcePropType } from 'react-native';

import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';

export type HeaderTextButtonProps = {
  title: string;
  /** No picture when absent. */
  icon?: ImageSourcePropType;
  onPress?: () => void;
  /** White unless given. */
  titleColor?: string;
  /** Draws the picture in this one colour (the dark form of a light icon). */
  iconTint?: string;
  testID?: string;
};

/** A header shortcut: a 20 × 20 picture before a bold title. */
export function HeaderTextButton({ title, icon, onPress, titleColor, iconTint, testID }: HeaderTextButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 }}
    >
      {icon !== undefined && <Image source={icon} style={{ width: 20, height: 20, marginRight: 6 }} contentFit="contain" tintColor={iconTint} />}
      <Typography bold style={{ fontSize: 15 }} color={titleColor ?? theme.colors.palette.white}>
        {`${title} `}
      </Typography>
    </Pressable>
  );
}

/*
 * Draws one pressable row of a menu: an optional picture on the left, the title filling the middle
 * and a chevron at the right end. It keeps no state of its own. A press goes straight to the
 * caller's onPress, while the colours of the row and its bottom border come from the theme.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { accountImages } from './accountImages';

export type MenuItemViewProps = {
  title: string;
  image?: ImageSourcePropType;
  onPress?: () => void;
  /**
   * Merged after the row's own style, so a caller can override its padding, border or background.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A menu row: icon, title and a chevron, over a bottom border. */
export function MenuItemView({ title, image, onPress, containerStyle, testID }: MenuItemViewProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          paddingVertical: 15,
          paddingHorizontal: 20,
          borderBottomWidth: 1,
          borderBottomColor: theme.colors.misc.separateLine,
          backgroundColor: theme.colors.palette.white,
        },
        containerStyle,
      ]}
    >
      {image ? <Image source={image} style={{ width: 30, height: 30, marginRight: 15 }} contentFit="contain" /> : null}
      <Typography variant="head3" style={{ flex: 1 }}>
        {title}
      </Typography>
      <Image source={accountImages.chevron} style={{ width: 20, height: 20 }} contentFit="contain" />
    </Pressable>
  );
}

/*
 * Draws a tab's picture above a one-line caption in a centred column spaced by the theme. Both
 * parts share a width of 80, so a long caption is cut to one line instead of widening the tab.
 */
import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { Column } from '#/ui/components/Column';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';

export type TabBarItemProps = {
  imageSource?: ImageSourcePropType;
  /**
   * An undefined or empty title draws no caption, and the picture then stands alone.
   */
  title?: string;
  color?: string;
};

/** One tab's picture and caption; the caption is part of the item, not the navigator's label. */
export function TabBarItem({ imageSource, title, color }: TabBarItemProps) {
  const theme = useTheme();
  return (
    <Column alignItems="center" style={{ marginTop: theme.spacing(1) }}>
      {imageSource ? <Image source={imageSource} style={{ width: 80, height: 30 }} resizeMode="contain" /> : null}
      {title ? (
        <Typography
          variant="small"
          textAlign="center"
          color={color ?? 'grey1'}
          style={{ width: 80, marginTop: theme.spacing(0.5) }}
          numberOfLines={1}
        >
          {title}
        </Typography>
      ) : null}
    </Column>
  );
}

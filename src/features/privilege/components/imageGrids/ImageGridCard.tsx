/*
 * Draws one pressable picture card with an optional caption, sized from the given width or,
 * without one, from the window.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, useWindowDimensions } from 'react-native';

import { CardView, Typography } from '#/ui/components';
import { shadowElevationPreset } from '#/ui/theme';
import { GRID_IMAGE_SIZE } from '#/features/privilege/PrivilegeController';

export type ImageGridCardProps = { image?: string; title?: string; onPress?: () => void; width?: number };

/** A single picture card. */
export function ImageGridCard({ image, title, onPress, width }: ImageGridCardProps) {
  const window = useWindowDimensions();
  // Only a missing width falls back to the window; a width of 0 is kept. The height below scales
  // with it by the GRID_IMAGE_SIZE ratio, and the box keeps that size when there is no image.
  const cardWidth = width ?? window.width;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <CardView noPadding noShadow>
        <Image
          source={image ? { uri: image } : undefined}
          style={[{ width: cardWidth, height: (cardWidth * GRID_IMAGE_SIZE.height) / GRID_IMAGE_SIZE.width, borderRadius: 10 }, shadowElevationPreset['1']]}
          contentFit="cover"
        />
        {title ? <Typography variant="small">{title}</Typography> : null}
      </CardView>
    </Pressable>
  );
}

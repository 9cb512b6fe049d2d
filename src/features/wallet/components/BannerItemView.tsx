/*
 * Draws a CMS banner as a pressable picture whose press goes either to the caller's handler or to
 * the shared banner action, not to both.
 */
import React from 'react';
import { Image, Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useBannerAction } from '#/features/banners';
import { images } from '#/ui/images';
import type { CmsBanner } from '#/core/models/cms';

export type BannerItemViewProps = {
  data: CmsBanner;
  onPress?: (banner: CmsBanner) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Width divided by height: at the default 85 / 53, a banner 340 wide is 212 high.
   */
  imageRatio?: number;
  imageStyle?: StyleProp<ImageStyle>;
};

/** One full-width banner picture; a press opens what it points to unless the caller handles it. */
export function BannerItemView({ data, onPress, containerStyle, imageRatio = 85 / 53, imageStyle }: BannerItemViewProps) {
  const act = useBannerAction();
  // An empty image_path counts as missing too, so the placeholder keeps the banner's place and the
  // press still works.
  const source = data.image_path ? { uri: data.image_path } : images.noImageAvailable;
  return (
    <Pressable testID={`wallet-banner-${data.id}`} accessibilityRole="imagebutton" onPress={() => (onPress ? onPress(data) : act(data))} style={containerStyle}>
      <Image source={source} resizeMode="cover" style={[{ width: '100%', aspectRatio: imageRatio }, imageStyle]} />
    </Pressable>
  );
}

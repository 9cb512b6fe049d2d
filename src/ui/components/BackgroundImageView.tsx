/*
 * Lays a picture over the full area of its parent, aligned to the bottom right and pushed behind
 * its siblings by a negative `zIndex`, plus a negative elevation on Android. Touches pass through
 * it. `containerStyle` changes the full-size layer, while `style` changes the picture, which is as
 * wide as the layer by default.
 */
import React from 'react';
import { Image, Platform, StyleSheet, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';

export type BackgroundImageViewProps = Omit<ImageProps, 'style'> & {
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: ImageProps['style'];
};

/** A picture pinned to the bottom right behind everything else on the screen. */
export function BackgroundImageView({ backgroundColor, containerStyle, style, ...imageProps }: BackgroundImageViewProps) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { zIndex: -999, backgroundColor, justifyContent: 'flex-end', alignItems: 'flex-end' }, Platform.OS === 'android' && { elevation: -999 }, containerStyle]}
    >
      <Image {...imageProps} style={[{ width: '100%' }, style]} />
    </View>
  );
}

export default BackgroundImageView;

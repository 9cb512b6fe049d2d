/*
 * Draws a close picture as a button: the picture is 30 × 30 inside a 44 × 44 box, so the area that
 * answers a tap is larger than what is seen. `containerStyle` is applied last and can change that
 * box.
 */
import React from 'react';
import { Image, Pressable, type GestureResponderEvent, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '#/ui/images';

export type CloseButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  image?: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
};

export function CloseButton({ onPress, image = images.close, containerStyle }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="close"
      testID="close-button"
      onPress={onPress}
      style={[{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }, containerStyle]}
    >
      <Image source={image} style={{ width: 30, height: 30 }} resizeMode="contain" />
    </Pressable>
  );
}

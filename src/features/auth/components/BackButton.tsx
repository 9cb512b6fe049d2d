/*
 * Draws a 28 by 28 arrow inside a 44 by 44 pressable, so the touch area is larger than the
 * picture.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '#/ui/images';

export type BackButtonProps = {
  /**
   * Replaces the step back entirely, so a caller that passes it must do the navigating itself.
   */
  onPress?: () => void;
  /**
   * Merged last, so it can override the built-in size and alignment.
   */
  style?: StyleProp<ViewStyle>;
};

/** The back arrow of the header-less sign-in screens; without `onPress` it steps back one screen. */
export function BackButton({ onPress, style }: BackButtonProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      testID="back-button"
      onPress={() => (onPress ? onPress() : navigation.goBack())}
      style={[{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 10, elevation: 10 }, style]}
    >
      <Image source={images.arrowLeft} style={{ width: 28, height: 28 }} resizeMode="contain" />
    </Pressable>
  );
}

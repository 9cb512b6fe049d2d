/*
 * Draws the platform spinner centred in a box of fixed height, so the space it takes follows
 * `size`; when stopped it gives up that space unless `hidesWhenStopped` is false.
 */
import React from 'react';
import { ActivityIndicator as PlatformIndicator, View, type FlexStyle, type StyleProp, type ViewStyle } from 'react-native';

export type ActivityIndicatorProps = {
  animating?: boolean;
  size?: 'small' | 'large' | number;
  hidesWhenStopped?: boolean;
  color?: string;
  alignSelf?: FlexStyle['alignSelf'];
  style?: StyleProp<ViewStyle>;
};

/**
 * A number is used as the height as it stands; 'large' gives 70, and 'small' or undefined gives
 * 44.
 */
function boxHeight(size: ActivityIndicatorProps['size']): number {
  if (typeof size === 'number') return size;
  return size === 'large' ? 70 : 44;
}

export function ActivityIndicator({ animating = false, size = 'small', hidesWhenStopped = true, color, alignSelf, style }: ActivityIndicatorProps) {
  if (hidesWhenStopped && !animating) return null;
  return (
    <View testID="activity-indicator" style={[{ height: boxHeight(size), alignSelf, justifyContent: 'center' }, style]}>
      <PlatformIndicator animating={animating} size={size} color={color} hidesWhenStopped={hidesWhenStopped} />
    </View>
  );
}

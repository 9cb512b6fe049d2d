import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { View, type FlexStyle, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '#/ui/images';
import { useTheme } from '#/ui/theme';

export type AvatarProps = {
  source?: ImageSourcePropType | ImageSource | string | null;
  size?: number;
  shadow?: boolean;
  alignSelf?: FlexStyle['alignSelf'];
  /** Spacing units below the picture. */
  marginBottomSpace?: number;
  containerStyle?: StyleProp<ViewStyle>;
};

export function Avatar({ source, size = 80, shadow = true, alignSelf = 'center', marginBottomSpace = 0, containerStyle }: AvatarProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        { alignSelf, marginBottom: theme.spacing(marginBottomSpace), borderRadius: 999 },
        shadow && { ...theme.getShadow('3'), alignSelf: 'center' },
        containerStyle,
      ]}
    >
      <Image
        testID="avatar-image"
        source={(source ?? images.defaultAvatar) as ImageSource}
        contentFit="cover"
        style={{ width: size, height: size, borderRadius: 999 }}
      />
    </View>
  );
}

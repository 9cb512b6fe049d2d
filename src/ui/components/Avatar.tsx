import React from 'react';
import { Image, View, type FlexStyle, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '#/ui/images';
import { useTheme } from '#/ui/theme';

export type AvatarProps = {
  /** A packaged picture, a `{ uri }` (a data URI of a picked photo) or an address. */
  source?: ImageSourcePropType | string | null;
  size?: number;
  shadow?: boolean;
  alignSelf?: FlexStyle['alignSelf'];
  /** Spacing units below the picture. */
  marginBottomSpace?: number;
  containerStyle?: StyleProp<ViewStyle>;
};

// React Native's own image, not expo-image: the avatar shows on the sign-in screens, and expo-image's
// code would otherwise load with the web build's first page.
export function Avatar({ source, size = 80, shadow = true, alignSelf = 'center', marginBottomSpace = 0, containerStyle }: AvatarProps) {
  const theme = useTheme();
  const picture = typeof source === 'string' ? { uri: source } : (source ?? images.defaultAvatar);
  return (
    <View
      style={[
        { alignSelf, marginBottom: theme.spacing(marginBottomSpace), borderRadius: 999 },
        shadow && { ...theme.getShadow('3'), alignSelf: 'center' },
        containerStyle,
      ]}
    >
      <Image testID="avatar-image" source={picture} resizeMode="cover" style={{ width: size, height: size, borderRadius: 999 }} />
    </View>
  );
}

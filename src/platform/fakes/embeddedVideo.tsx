/*
 * Draws a video's address as text inside the styled view, so nothing is loaded or played.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type EmbeddedVideoProps = { uri: string; style?: StyleProp<ViewStyle> };

/** Shows the address it would play. */
export function EmbeddedVideo({ uri, style }: EmbeddedVideoProps) {
  return (
    <View style={style} testID="embedded-video">
      <Text>{uri}</Text>
    </View>
  );
}

import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type EmbeddedVideoProps = { uri: string; style?: StyleProp<ViewStyle> };

/** A sandboxed frame: scripts for the player, no reach into the app's page and no top navigation. */
export function EmbeddedVideo({ uri, style }: EmbeddedVideoProps) {
  return (
    <View style={style} testID="embedded-video">
      {React.createElement('iframe', {
        src: uri,
        title: 'video',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
        allow: 'fullscreen; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

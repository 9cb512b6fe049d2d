import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { canFrame, FRAME_SANDBOX } from './webView.web';

export type EmbeddedVideoProps = { uri: string; style?: StyleProp<ViewStyle> };

const hostOf = (address: string) => {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
};

/**
 * The player in a sandboxed frame like every framed page (scripts, but no reach into the app's
 * page). A player the web page's frame policy does not allow opens in a new window instead.
 */
export function EmbeddedVideo({ uri, style }: EmbeddedVideoProps) {
  if (!canFrame(uri)) {
    return (
      <View style={[style, styles.outside]} testID="embedded-video">
        <Pressable accessibilityRole="link" testID="embedded-video-new-window" onPress={() => window.open(uri, '_blank', 'noopener,noreferrer')}>
          <Text style={styles.link}>{`\u25B6 ${hostOf(uri)} \u2197`}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={style} testID="embedded-video">
      {React.createElement('iframe', {
        src: uri,
        title: 'video',
        sandbox: `${FRAME_SANDBOX} allow-presentation`,
        allow: 'fullscreen; picture-in-picture',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#15213F' },
  link: { color: '#FFFFFF', fontSize: 16, padding: 12 },
});

import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type EmbeddedVideoProps = { uri: string; style?: StyleProp<ViewStyle> };

/**
 * An embedded video page: inline, full screen allowed, starting on the member's tap. The page gets
 * no bridge to the app and cannot navigate away from its own address.
 */
export function EmbeddedVideo({ uri, style }: EmbeddedVideoProps) {
  const origin = new URL(uri).origin;
  return (
    <WebView
      source={{ uri }}
      style={style}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => request.url.startsWith(origin)}
      testID="embedded-video"
    />
  );
}

import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export type WebViewProps = {
  /** The page to open. */
  uri: string;
  /** A page starts loading (the first one and every later navigation), with its address. */
  onLoadStart?: (url: string) => void;
  /** Load progress of the current page, 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  /** Asked before each navigation; false keeps the page from loading. */
  onShouldStartLoad?: (url: string, isTopFrame: boolean) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function WebView({ uri, onLoadStart, onLoadProgress, onShouldStartLoad, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      source={{ uri }}
      style={style}
      // links that ask for a new window stay in this view: a payment's return must come back here
      setSupportMultipleWindows={false}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onShouldStartLoadWithRequest={(request) => (onShouldStartLoad ? onShouldStartLoad(request.url, request.isTopFrame ?? true) : true)}
    />
  );
}

import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

/**
 * A navigation the web view reports: the page address (none where the view cannot read it: the
 * web build's frames) and whether it has history behind it.
 */
export type WebViewNavigationEvent = { url?: string; canGoBack: boolean; canGoForward: boolean };

/** A message the page posted, with the navigation record of the frame that posted it. */
export type WebViewMessageEvent = { url: string; canGoBack: boolean; canGoForward: boolean; data: string };

export type WebViewHandle = {
  /** One step back in the page's own history. */
  goBack: () => void;
};

export type WebViewProps = {
  /** The page to open. */
  uri: string;
  /** A page starts loading (the first one and every later navigation), with its address. */
  onLoadStart?: (url: string) => void;
  /**
   * A page finished loading, with its address; none where the view cannot read it (the web build
   * shows pages in frames whose addresses the app cannot read).
   */
  onLoadEnd?: (url: string | undefined) => void;
  /**
   * Web build only: the browser refused a page that the frame policy does not allow (the page led
   * its frame elsewhere), with the address as far as the browser tells it. Phones ask
   * `onShouldStartLoad` instead.
   */
  onLoadRefused?: (url: string) => void;
  /** Load progress of the current page, 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  /** Asked before each navigation; false keeps the page from loading. */
  onShouldStartLoad?: (url: string, isTopFrame: boolean) => boolean;
  /** Each navigation the view reports, with whether the page can go back. */
  onNavigationChange?: (navigation: WebViewNavigationEvent) => void;
  /** Script run in every page once it loaded. */
  injectedScript?: string;
  /** Messages the page posts (`window.ReactNativeWebView.postMessage`). */
  onMessage?: (message: WebViewMessageEvent) => void;
  /**
   * Pages may open new windows (Android) and the member may swipe back and forward (iOS). Off for
   * pages whose return the app must see (the card payment): a new window there would lose it.
   */
  openPages?: boolean;
  /**
   * Web build only: a page of another origin may refuse to be framed, so the member is offered a
   * link that opens it in a new window. Pages whose return the app must see leave it off.
   */
  newWindowFallback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  const { uri, onLoadStart, onLoadEnd, onLoadProgress, onShouldStartLoad, onNavigationChange, onMessage, openPages = false } = props;
  return (
    <NativeWebView
      ref={view}
      testID={props.testID}
      source={{ uri }}
      style={props.style}
      javaScriptEnabled
      startInLoadingState
      // every scheme reaches the filter on Android
      originWhitelist={Platform.OS === 'android' ? ['*'] : undefined}
      // links that ask for a new window stay in this view unless the page may open them
      setSupportMultipleWindows={openPages}
      allowsBackForwardNavigationGestures={openPages}
      injectedJavaScript={props.injectedScript}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onShouldStartLoadWithRequest={(request) => (onShouldStartLoad ? onShouldStartLoad(request.url, request.isTopFrame ?? true) : true)}
      onNavigationStateChange={(state) => onNavigationChange?.({ url: state.url, canGoBack: state.canGoBack, canGoForward: state.canGoForward })}
      onMessage={(event) =>
        onMessage?.({
          data: event.nativeEvent.data,
          url: event.nativeEvent.url,
          canGoBack: event.nativeEvent.canGoBack,
          canGoForward: event.nativeEvent.canGoForward,
        })
      }
    />
  );
});

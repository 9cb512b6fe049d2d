import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewMessageEvent, WebViewProps } from '#/platform/webView';
import { registerFakeReset } from './index';

export type { WebViewHandle, WebViewMessageEvent, WebViewNavigationEvent, WebViewProps } from '#/platform/webView';

type Shown = { props: WebViewProps };

const shown: Shown[] = [];
const state = { goBackCalls: 0 };
registerFakeReset(() => {
  shown.length = 0;
  state.goBackCalls = 0;
});

function current(): WebViewProps {
  const last = shown[shown.length - 1];
  if (!last) throw new Error('no web view is shown');
  return last.props;
}

/** Drives the web view on screen as the page would: tests fire its loads, reports and messages. */
export const webViewFake = {
  get shown() {
    return shown.length > 0;
  },
  get uri() {
    return shown.length > 0 ? current().uri : undefined;
  },
  /** The props of the view on screen. */
  get props() {
    return current();
  },
  /** Times the screen stepped back in the page's history. */
  get goBackCalls() {
    return state.goBackCalls;
  },
  /** A navigation to `url`: asked first, then started when allowed. Answers whether it loads. */
  navigate(url: string, isTopFrame = true): boolean {
    const props = current();
    if (props.onShouldStartLoad && !props.onShouldStartLoad(url, isTopFrame)) return false;
    props.onLoadStart?.(url);
    return true;
  },
  /** The page finished loading; without `url`, as the web build's frames report it. */
  loaded(url?: string) {
    current().onLoadEnd?.(url);
  },
  /** The web build's frame policy refused where the page led its frame. */
  refused(url: string) {
    current().onLoadRefused?.(url);
  },
  progress(value: number) {
    current().onLoadProgress?.(value);
  },
  /** The view reports that the page now shows `url`. */
  navigated(url: string | undefined, canGoBack: boolean) {
    current().onNavigationChange?.({ url, canGoBack, canGoForward: false });
  },
  /** The page posts a message; `url` is the address of the frame that posted it. */
  message(message: Partial<WebViewMessageEvent> & { url: string }) {
    current().onMessage?.({ data: message.url, canGoBack: false, canGoForward: false, ...message });
  },
};

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const entry = React.useRef<Shown>({ props });
  entry.current.props = props;
  useImperativeHandle(ref, () => ({ goBack: () => void (state.goBackCalls += 1) }), []);
  useEffect(() => {
    const mine = entry.current;
    shown.push(mine);
    return () => {
      const index = shown.indexOf(mine);
      if (index >= 0) shown.splice(index, 1);
    };
  }, []);
  return <View testID={props.testID ?? 'web-view'} />;
});

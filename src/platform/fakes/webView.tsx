import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '../webView';
import { registerFakeReset } from './index';

export type { WebViewProps };

type Shown = { props: WebViewProps };

const shown: Shown[] = [];
registerFakeReset(() => {
  shown.length = 0;
});

function current(): WebViewProps {
  const last = shown[shown.length - 1];
  if (!last) throw new Error('no web view is shown');
  return last.props;
}

/** Drives the web view on screen as the page would: tests fire its loads. */
export const webViewFake = {
  get shown() {
    return shown.length > 0;
  },
  get uri() {
    return shown.length > 0 ? current().uri : undefined;
  },
  /** A navigation to `url`: asked first, then started when allowed. Answers whether it loads. */
  navigate(url: string, isTopFrame = true): boolean {
    const props = current();
    if (props.onShouldStartLoad && !props.onShouldStartLoad(url, isTopFrame)) return false;
    props.onLoadStart?.(url);
    return true;
  },
  progress(value: number) {
    current().onLoadProgress?.(value);
  },
};

export function WebView(props: WebViewProps) {
  const entry = React.useRef<Shown>({ props });
  entry.current.props = props;
  useEffect(() => {
    const mine = entry.current;
    shown.push(mine);
    return () => {
      const index = shown.indexOf(mine);
      if (index >= 0) shown.splice(index, 1);
    };
  }, []);
  return <View testID={props.testID ?? 'web-view'} />;
}

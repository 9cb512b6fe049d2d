import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './webView';

export type { WebViewProps };

const BLANK = 'about:blank';
// Shown while a page loads: the browser tells an iframe's start only by the old page leaving.
const STARTED = 0.1;

function frameAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== BLANK ? href : undefined;
  } catch {
    // another origin: its address cannot be read
    return undefined;
  }
}

/**
 * The page in an iframe of this document. Every page that loads is reported as a load start with
 * its address (readable for pages of this origin) and then as complete; a page the app refuses
 * is replaced by a blank one. Nothing ever opens in a new window.
 */
export function WebView({ uri, onLoadStart, onLoadProgress, onShouldStartLoad, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const allowedStart = !onShouldStartLoad || onShouldStartLoad(uri, true);
  const handlers = useRef({ onLoadStart, onLoadProgress, onShouldStartLoad });
  handlers.current = { onLoadStart, onLoadProgress, onShouldStartLoad };

  useEffect(() => {
    if (allowedStart) handlers.current.onLoadProgress?.(STARTED);
  }, [allowedStart, uri]);

  const onLoad = useCallback(() => {
    const node = frame.current;
    const address = frameAddress(node);
    if (!node || !address) return;
    const { onLoadStart: started, onLoadProgress: progressed, onShouldStartLoad: ask } = handlers.current;
    if (ask && !ask(address, true)) {
      node.src = BLANK;
      return;
    }
    started?.(address);
    progressed?.(1);
    // the next page of this frame: report its start as the current one leaves
    try {
      node.contentWindow?.addEventListener('pagehide', () => handlers.current.onLoadProgress?.(STARTED), { once: true });
    } catch {
      // not readable: no start report
    }
  }, []);

  return (
    <View testID={testID} style={[styles.box, style]}>
      {React.createElement('iframe', {
        ref: frame,
        src: allowedStart ? uri : BLANK,
        onLoad,
        title: 'web-view',
        // scripts and forms of the page run; it may not navigate the app or open windows
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WebViewHandle, WebViewProps } from './webView';

export type { WebViewHandle, WebViewMessageEvent, WebViewNavigationEvent, WebViewProps } from './webView';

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

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

const hostOf = (address: string) => {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
};

/**
 * The page in an iframe of this document. Every page that loads is reported as a load start with
 * its address (readable for pages of this origin) and then as complete; a page the app refuses
 * is replaced by a blank one. Pages of this origin also report their navigations (with a history
 * depth counted here, for the back button) and have their link taps asked first. Nothing opens
 * in a new window unless the member asks for it (`newWindowFallback`).
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { uri, onLoadStart, onLoadProgress, onShouldStartLoad, onNavigationChange, newWindowFallback, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Asked once per address: a filter that leads elsewhere must not do so on every draw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const allowedStart = useMemo(() => !!uri && (!onShouldStartLoad || onShouldStartLoad(uri, true)), [uri]);
  const handlers = useRef({ onLoadStart, onLoadProgress, onShouldStartLoad, onNavigationChange });
  handlers.current = { onLoadStart, onLoadProgress, onShouldStartLoad, onNavigationChange };
  const history = useRef({ depth: 0, last: undefined as string | undefined, goingBack: false });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        const win = frame.current?.contentWindow;
        if (!win || history.current.depth === 0) return;
        history.current.goingBack = true;
        try {
          win.history.back();
        } catch {
          history.current.goingBack = false;
        }
      },
    }),
    [],
  );

  useEffect(() => {
    history.current = { depth: 0, last: undefined, goingBack: false };
    if (allowedStart) handlers.current.onLoadProgress?.(STARTED);
  }, [allowedStart, uri]);

  const onLoad = useCallback(() => {
    const node = frame.current;
    const address = frameAddress(node);
    if (!node || !address) return;
    const { onLoadStart: started, onLoadProgress: progressed, onShouldStartLoad: ask, onNavigationChange: navigated } = handlers.current;
    if (ask && !ask(address, true)) {
      node.src = BLANK;
      return;
    }
    started?.(address);
    progressed?.(1);
    const seen = history.current;
    if (seen.last !== undefined && seen.last !== address) seen.depth = seen.goingBack ? Math.max(0, seen.depth - 1) : seen.depth + 1;
    seen.goingBack = false;
    seen.last = address;
    navigated?.({ url: address, canGoBack: seen.depth > 0, canGoForward: false });
    try {
      const win = node.contentWindow;
      // the next page of this frame: report its start as the current one leaves
      win?.addEventListener('pagehide', () => handlers.current.onLoadProgress?.(STARTED), { once: true });
      // a link is asked before it loads, as the phone's web view does
      win?.document.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          const filter = handlers.current.onShouldStartLoad;
          if (anchor && filter && !filter(anchor.href, true)) event.preventDefault();
        },
        true,
      );
    } catch {
      // not readable: no start report
    }
  }, []);

  const foreign = allowedStart && !sameOrigin(uri);
  return (
    <View testID={testID} style={[styles.box, style]}>
      {foreign && newWindowFallback ? (
        <Pressable
          accessibilityRole="link"
          testID="web-view-new-window"
          onPress={() => window.open(uri, '_blank', 'noopener,noreferrer')}
          style={styles.newWindow}
        >
          <Text style={styles.newWindowText}>{`${hostOf(uri)} \u2197`}</Text>
        </Pressable>
      ) : null}
      {React.createElement('iframe', {
        ref: frame,
        src: allowedStart ? uri : BLANK,
        onLoad,
        title: 'web-view',
        'data-testid': 'web-view-frame',
        // scripts and forms of the page run; it may not navigate the app or open windows
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
  newWindow: { padding: 10, alignItems: 'center', backgroundColor: '#F4F6F7' },
  newWindowText: { color: '#1472AC' },
});

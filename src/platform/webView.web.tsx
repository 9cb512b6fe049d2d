import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isFrameable, pageFrameSources } from './framePolicy';
import type { WebViewHandle, WebViewProps } from './webView';

export type { WebViewHandle, WebViewMessageEvent, WebViewNavigationEvent, WebViewProps } from './webView';

// Shown while the first page loads: the app cannot see a framed page start.
const STARTED = 0.1;

/**
 * The page's frame runs scripts and forms in an origin of its own (no `allow-same-origin`), so no
 * page, not even one served from the app's own origin, can read the app's storage, script the app,
 * navigate it or open windows. The price: the app cannot read a framed page's address nor see its
 * links before they load.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

// The export writes the app's frame sources (the CMS and the payment pages) into the page's policy;
// the browser holds every frame to that list, so the app asks the same list before a frame loads.
let allowedSources: string[] | undefined;
function frameSourcesOfPage(): string[] {
  if (!allowedSources) {
    const metas = typeof document === 'undefined' ? [] : Array.from(document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]'));
    allowedSources = pageFrameSources(metas.map((meta) => meta.getAttribute('content') ?? ''));
  }
  return allowedSources;
}

/** Whether the web page's frame policy lets a frame show the address. */
export const canFrame = (address: string) => isFrameable(address, frameSourcesOfPage());

// The browser tells a refused frame load to the document (a policy violation), not to the frame,
// then loads its error page in that frame: every frame on screen takes the next load as refused.
type FrameWatch = { refused?: string };
const watches = new Set<FrameWatch>();
let listening = false;

function watchRefusals(watch: FrameWatch): () => void {
  watches.add(watch);
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('securitypolicyviolation', (event) => {
      const directive = event.effectiveDirective || event.violatedDirective;
      if (!/^(frame|child)-src/.test(directive)) return;
      for (const each of watches) each.refused = event.blockedURI ?? '';
    });
  }
  return () => {
    watches.delete(watch);
  };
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
 * The page in a sandboxed iframe of this document. Each page that loads in it is reported without
 * an address (the frame's origin is its own); a page the frame policy refuses is reported as
 * refused. The back step goes through the browser's history, which holds the frame's pages, as
 * far as the frame's own loads went. A page the policy will not frame is not framed: with
 * `newWindowFallback` the member is offered it in a new window.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const { uri, onLoadEnd, onLoadRefused, onLoadProgress, onShouldStartLoad, onNavigationChange, newWindowFallback, style, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Asked once per address: a filter that leads elsewhere must not do so on every draw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const allowedStart = useMemo(() => !!uri && (!onShouldStartLoad || onShouldStartLoad(uri, true)), [uri]);
  const framed = allowedStart && canFrame(uri);
  const handlers = useRef({ onLoadEnd, onLoadRefused, onLoadProgress, onNavigationChange });
  handlers.current = { onLoadEnd, onLoadRefused, onLoadProgress, onNavigationChange };
  const history = useRef({ depth: 0, loads: 0, goingBack: false });
  const watch = useRef<FrameWatch>({});

  useEffect(() => watchRefusals(watch.current), []);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (history.current.depth === 0) return;
        history.current.goingBack = true;
        // the frame's pages are entries of this window's history: one step back is the frame's
        window.history.back();
      },
    }),
    [],
  );

  useEffect(() => {
    history.current = { depth: 0, loads: 0, goingBack: false };
    watch.current.refused = undefined;
    if (framed) handlers.current.onLoadProgress?.(STARTED);
  }, [framed, uri]);

  const onLoad = useCallback(() => {
    const { onLoadEnd: ended, onLoadRefused: refusedLoad, onLoadProgress: progressed, onNavigationChange: navigated } = handlers.current;
    const refused = watch.current.refused;
    watch.current.refused = undefined;
    progressed?.(1);
    if (refused !== undefined) {
      refusedLoad?.(refused);
      return;
    }
    const seen = history.current;
    if (seen.loads > 0) seen.depth = seen.goingBack ? Math.max(0, seen.depth - 1) : seen.depth + 1;
    seen.loads += 1;
    seen.goingBack = false;
    ended?.(undefined);
    navigated?.({ url: undefined, canGoBack: seen.depth > 0, canGoForward: false });
  }, []);

  const offerWindow = allowedStart && newWindowFallback && (!framed || !sameOrigin(uri));
  return (
    <View testID={testID} style={[styles.box, style]}>
      {offerWindow ? (
        <Pressable
          accessibilityRole="link"
          testID="web-view-new-window"
          onPress={() => window.open(uri, '_blank', 'noopener,noreferrer')}
          style={styles.newWindow}
        >
          <Text style={styles.newWindowText}>{`${hostOf(uri)} \u2197`}</Text>
        </Pressable>
      ) : null}
      {framed
        ? React.createElement('iframe', {
            ref: frame,
            src: uri,
            onLoad,
            title: 'web-view',
            'data-testid': 'web-view-frame',
            sandbox: FRAME_SANDBOX,
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
  newWindow: { padding: 10, alignItems: 'center', backgroundColor: '#F4F6F7' },
  newWindowText: { color: '#1472AC' },
});

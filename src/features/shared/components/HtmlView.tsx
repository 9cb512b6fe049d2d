import React, { Component, useEffect, useState, type ReactNode } from 'react';
import type { GestureResponderEvent, TextStyle } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';

import { isRuvUrl } from '#/core/utils';
import { openExternalUrl, canOpenExternalUrl } from '#/platform/externalUrl';
import { routeFromString, type LinkRoute } from '#/state/routes/routeFromString';
import { lazyComponent } from '#/ui/lazyComponent';
import { routeName } from '#/state/routes/routeName';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { plainTextOfHtml } from '#/ui/components/htmlText';
import { Typography } from '#/ui/components/Typography';

export type HtmlLinkPress = (event: GestureResponderEvent, href: string, attributes: Record<string, string>) => void;

export type HtmlViewProps = Omit<Partial<RenderHTMLProps>, 'source'> & {
  html?: string;
  source?: RenderHTMLProps['source'];
  baseFontStyle?: TextStyle;
  onLinkPress?: HtmlLinkPress;
  defaultBrowser?: boolean;
};

/** Opens a route wherever it lies in the navigator tree. */
export type OpenRoute = (link: LinkRoute) => unknown;

// Only these schemes are handed to the phone; anything else could start another app unasked.
const PHONE_SCHEMES = /^(https?|tel|mailto):/i;

/** Routes a tapped link: in-app route, partner site, in-app web page or the phone's browser. */
export async function routeLink(address: string, open: OpenRoute, defaultBrowser: boolean) {
  const link = routeFromString(address);
  if (link && link.routeName !== routeName.webView.root) {
    open(link);
    return;
  }
  let canOpen = false;
  try {
    canOpen = await canOpenExternalUrl(address);
  } catch {
    canOpen = false;
  }
  if (isRuvUrl(address)) {
    open({ routeName: routeName.webView.root, params: { title: '', uri: address } });
    return;
  }
  if (canOpen && !defaultBrowser) {
    open({ routeName: routeName.webView.root, params: { title: address, uri: address } });
    return;
  }
  if (canOpen && defaultBrowser) {
    if (!PHONE_SCHEMES.test(address)) return;
    try {
      await openExternalUrl(address);
    } catch {
      // nothing to tell the member
    }
    return;
  }
  if (link) open(link);
}

const HtmlRenderer = lazyComponent(() => import('./HtmlRenderer'), 'HtmlRenderer', { fallback: <ActivityIndicator animating /> });

export type HtmlParser = Pick<typeof import('htmlparser2'), 'DomUtils' | 'parseDocument'>;

let loadedParser: HtmlParser | undefined;

/**
 * The HTML parser, undefined until the renderer's code (which carries it) has loaded. The parser
 * and the renderer share one package, so both come with the one chunk, never with the app's start.
 */
export function useHtmlParser(): HtmlParser | undefined {
  const [parser, setParser] = useState(loadedParser);
  useEffect(() => {
    if (parser) return;
    let alive = true;
    import('./HtmlRenderer').then(
      ({ DomUtils, parseDocument }) => {
        loadedParser = { DomUtils, parseDocument };
        if (alive) setParser(loadedParser);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [parser]);
  return parser;
}

type BlockProps = { html?: string; children: ReactNode };

/**
 * One HTML block that cannot be drawn shows its text instead, in place: the rest of the screen,
 * and the app, stay as they are. A new text is tried again.
 */
class HtmlBlockBoundary extends Component<BlockProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('An HTML block could not be drawn:', error instanceof Error ? error.message : String(error));
  }

  componentDidUpdate(previous: BlockProps) {
    if (this.state.failed && previous.html !== this.props.html) this.setState({ failed: false });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const text = plainTextOfHtml(this.props.html ?? '');
    return text ? (
      <Typography variant="text" testID="html-view-fallback">
        {text}
      </Typography>
    ) : null;
  }
}

/** Shows HTML from the CMS in the app's type; links go through `routeLink`. */
export function HtmlView(props: HtmlViewProps) {
  if (!props.html && !props.source) return null;
  const text = props.html || (props.source && 'html' in props.source ? props.source.html : undefined);
  return (
    <HtmlBlockBoundary html={text}>
      <HtmlRenderer {...props} />
    </HtmlBlockBoundary>
  );
}

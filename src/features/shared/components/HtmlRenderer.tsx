import React, { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';
import RenderHTML, { defaultSystemFonts, type RenderHTMLProps } from 'react-native-render-html';

import { useNavigateToLink } from '#/state/routes/navigateTo';
import { useTheme } from '#/ui/theme';
import { boundedHtmlDocument } from '#/ui/components/htmlBounds';
import { routeLink, type HtmlViewProps } from './HtmlView';

// The HTML renderer is large: it loads with the first HtmlView that draws, not with the app.
// Its parser travels in the same chunk, for the few places that read HTML (see `useHtmlParser`).
export { DomUtils, parseDocument } from 'htmlparser2';

/**
 * The value as last drawn while it stays equal in content. Callers often pass style records written
 * in place, a new object at every draw; the renderer would rebuild its whole engine for each.
 */
function useSameContent<T>(value: T): T {
  const [kept, setKept] = useState(value);
  const same = kept === value || JSON.stringify(kept) === JSON.stringify(value);
  if (!same) setKept(value);
  return same ? kept : value;
}

const IGNORED_STYLES: RenderHTMLProps['ignoredStyles'] = ['fontFamily'];

export function HtmlRenderer({ html, source, baseFontStyle: givenBaseFontStyle, onLinkPress, defaultBrowser = true, renderersProps, tagsStyles: givenTagsStyles, ...options }: HtmlViewProps) {
  const baseFontStyle = useSameContent(givenBaseFontStyle);
  const tagsStyles = useSameContent(givenTagsStyles);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const open = useNavigateToLink();

  const onPress = useCallback(
    (event: GestureResponderEvent, href: string, attributes: Record<string, string>) => {
      // The raw attribute keeps relative keywords such as "app-wallet" as written.
      const address = attributes?.href ?? href;
      if (onLinkPress) return onLinkPress(event, address, attributes);
      void routeLink(address, open, defaultBrowser);
    },
    [onLinkPress, open, defaultBrowser],
  );

  const baseStyle = useMemo(
    () => ({ ...theme.typo.style('text'), fontFamily: theme.typo.fontName.regular, color: theme.colors.typo.primary, ...baseFontStyle }),
    [theme, baseFontStyle],
  );

  const mergedRenderers = useMemo(
    () => ({
      ...renderersProps,
      a: { ...renderersProps?.a, onPress },
      img: { enableExperimentalPercentWidth: true, ...renderersProps?.img },
      ol: { markerTextStyle: { ...theme.typo.style('text'), color: theme.colors.typo.primary }, ...renderersProps?.ol },
    }),
    [renderersProps, onPress, theme],
  );

  // Custom faces carry no bold weight of their own: bold tags take the bold face.
  const mergedTags = useMemo(() => {
    const bold = { fontFamily: theme.typo.fontName.bold };
    return { b: bold, strong: bold, ...tagsStyles };
  }, [theme, tagsStyles]);

  // The renderer rebuilds its whole engine when these change identity, so they are kept stable.
  const systemFonts = useMemo(() => [...defaultSystemFonts, theme.typo.fontName.regular, theme.typo.fontName.bold], [theme]);
  // HTML texts are drawn from a tree of bounded depth; an address is the renderer's to load.
  const shownSource = useMemo((): RenderHTMLProps['source'] | undefined => {
    const text = html || (source && 'html' in source ? source.html : undefined);
    if (text) return { dom: boundedHtmlDocument(text), baseUrl: source && 'baseUrl' in source ? source.baseUrl : undefined };
    return source;
  }, [html, source]);

  if (!shownSource) return null;

  return (
    <RenderHTML
      contentWidth={width}
      systemFonts={systemFonts}
      ignoredStyles={IGNORED_STYLES}
      {...options}
      source={shownSource}
      baseStyle={baseStyle as RenderHTMLProps['baseStyle']}
      renderersProps={mergedRenderers}
      tagsStyles={mergedTags}
    />
  );
}

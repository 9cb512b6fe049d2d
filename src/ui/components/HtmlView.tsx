/*
 * Draws HTML in the app's fonts and colours and decides where a tapped link leads. A tap reaches
 * onPress, which hands it to the caller's onLinkPress when there is one and otherwise to
 * routeLink. routeLink tries an in-app route first, then the in-app web page or the phone's
 * browser, and each branch that applies ends the search, so the order of the checks is the
 * priority. Caller options are merged with the theme defaults, and which side wins differs from
 * prop to prop.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { useWindowDimensions, type GestureResponderEvent, type TextStyle } from 'react-native';
import RenderHTML, { defaultSystemFonts, type RenderHTMLProps } from 'react-native-render-html';

import { isRuvUrl } from '../../core/utils';
import { openExternalUrl, canOpenExternalUrl } from '../../platform/externalUrl';
import { routeFromString } from '../../navigation/routeFromString';
import { routeName } from '../../navigation/routeName';
import { useTheme } from '../theme';

export type HtmlLinkPress = (event: GestureResponderEvent, href: string, attributes: Record<string, string>) => void;

export type HtmlViewProps = Omit<Partial<RenderHTMLProps>, 'source'> & {
  html?: string;
  source?: RenderHTMLProps['source'];
  baseFontStyle?: TextStyle;
  onLinkPress?: HtmlLinkPress;
  defaultBrowser?: boolean;
};

type Navigation = { navigate: (name: string, params?: object) => void };

// Only these schemes are handed to the phone; anything else could start another app unasked.
const PHONE_SCHEMES = /^(https?|tel|mailto):/i;

/** Routes a tapped link: in-app route, partner site, in-app web page or the phone's browser. */
export async function routeLink(address: string, navigation: Navigation, defaultBrowser: boolean) {
  const link = routeFromString(address);
  // A match on the web page route is held back here, because the checks below may pick a better
  // title or the phone's browser. It is used on the last line only if none of them applies.
  if (link && link.routeName !== routeName.webView.root) {
    navigation.navigate(link.routeName, link.params);
    return;
  }
  // A rejected check counts as "cannot open", so a failure here never escapes to the tap handler,
  // which does not await this function.
  let canOpen = false;
  try {
    canOpen = await canOpenExternalUrl(address);
  } catch {
    canOpen = false;
  }
  if (isRuvUrl(address)) {
    navigation.navigate(routeName.webView.root, { title: '', uri: address });
    return;
  }
  if (canOpen && !defaultBrowser) {
    navigation.navigate(routeName.webView.root, { title: address, uri: address });
    return;
  }
  if (canOpen && defaultBrowser) {
    // An address that can be opened but has another scheme ends here: the tap does nothing and
    // does not fall back to the web page.
    if (!PHONE_SCHEMES.test(address)) return;
    try {
      await openExternalUrl(address);
    } catch {
      // nothing to tell the member
    }
    return;
  }
  if (link) navigation.navigate(link.routeName, link.params);
}

export function HtmlView({ html, source, baseFontStyle, onLinkPress, defaultBrowser = true, renderersProps, tagsStyles, ...options }: HtmlViewProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const navigation = useNavigation() as unknown as Navigation;

  const onPress = useCallback(
    (event: GestureResponderEvent, href: string, attributes: Record<string, string>) => {
      // The raw attribute keeps relative keywords such as "app-wallet" as written.
      const address = attributes?.href ?? href;
      if (onLinkPress) return onLinkPress(event, address, attributes);
      void routeLink(address, navigation, defaultBrowser);
    },
    [onLinkPress, navigation, defaultBrowser],
  );

  const baseStyle = useMemo(
    () => ({ ...theme.typo.style('text'), fontFamily: theme.typo.fontName.regular, color: theme.colors.typo.primary, ...baseFontStyle }),
    [theme, baseFontStyle],
  );

  // onPress is written after the caller's own link props, so it cannot be replaced from there; use
  // onLinkPress for that. For img and ol the caller's props come last and win.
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

  // An empty html string counts as missing, so source is used if given, and with neither nothing
  // is drawn.
  if (!html && !source) return null;

  return (
    <RenderHTML
      contentWidth={width}
      systemFonts={[...defaultSystemFonts, theme.typo.fontName.regular, theme.typo.fontName.bold]}
      ignoredStyles={['fontFamily']}
      {...options}
      source={html ? { html } : source!}
      baseStyle={baseStyle as RenderHTMLProps['baseStyle']}
      renderersProps={mergedRenderers}
      tagsStyles={mergedTags}
    />
  );
}

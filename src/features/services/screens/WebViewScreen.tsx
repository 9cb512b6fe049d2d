/*
 * Shows one web page under the app's header and decides what the back button and tapped links do.
 * `webPageAddress` turns the route parameters into the address and tells whether it belongs to a
 * partner. The web view's reports are merged into `kept`, which drives two decisions: whether back
 * moves within the page or leaves the screen, and, through `webPageLoadDecision`, whether a
 * requested address loads here, opens elsewhere or is refused.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useNavigateToLink } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { getPlatformName } from '#/platform/deviceInfo';
import { openExternalUrl } from '#/platform/externalUrl';
import { WebView, type WebViewHandle, type WebViewMessageEvent, type WebViewNavigationEvent } from '#/platform/webView';
import { EmptyDataView } from '#/ui/components/EmptyDataView';
import { ImageBarButton } from '#/ui/components/ImageBarButton';
import { ProgressBar } from '#/ui/components/ProgressBar';
import { Screen } from '#/ui/components/Screen';
import { images } from '#/ui/images';
import {
  HISTORY_REPORT_SCRIPT,
  historyReport,
  keptNavigation,
  webPageAddress,
  webPageBackAction,
  webPageLoadDecision,
  type PageNavigation,
} from '#/features/services/webPage';
import { palette } from '#/ui/theme';

/** One web page inside the app under the app's header; partner sites get the member's card number. */
export const WebViewScreen = observer(function WebViewScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const openLink = useNavigateToLink();
  // Also the terms page's route, which takes the same params.
  const route = useRoute<AppRouteProp<typeof routeName.webView.root>>();
  const { me } = useStore();
  const { address, isPartner } = webPageAddress(route.params, me.zelmoNo);
  const title = typeof route.params?.title === 'string' ? route.params.title : '';

  const view = useRef<WebViewHandle>(null);
  // The last known address and history state of the page; undefined until the first report.
  const [kept, setKept] = useState<PageNavigation | undefined>(undefined);
  // Written directly by the web view. The bar is drawn below 1 and removed at 1, so a later load
  // that reports lower values brings it back.
  const [progress, setProgress] = useState(0);

  // Steps back inside the page only when `webPageBackAction` says 'pageBack'; in any other case
  // the screen itself closes. It is rebuilt when `kept` changes, as the answer depends on it.
  const back = useCallback(() => {
    if (webPageBackAction(isPartner, kept) === 'pageBack') view.current?.goBack();
    else navigation.goBack();
  }, [isPartner, kept, navigation]);

  // The header lives outside this component, so its button keeps the `back` it was given. `back`
  // has to be among the dependencies: without it the button would go on deciding by an outdated
  // history. A layout effect sets the options before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: () => <ImageBarButton testID="web-view-back" accessibilityLabel="back" imageSource={images.arrowLeft} onPress={back} />,
    });
  }, [navigation, title, back]);

  // Takes reports from two sources, the navigation event and the page's own history message. The
  // functional update merges each into the latest record, whichever comes first, and an undefined
  // report changes nothing.
  const report = useCallback((navigationState: PageNavigation | undefined) => {
    if (navigationState) setKept((current) => keptNavigation(current, navigationState));
  }, []);

  // The returned boolean tells the web view whether to load the address. Links handed to the app
  // or the phone return false, so the current page stays as it is behind them.
  const onShouldStartLoad = (url: string) => {
    // Until the first report the page is taken to be at the address it was opened with.
    const decision = webPageLoadDecision(url, { platform: getPlatformName(), shownAddress: kept?.url ?? address });
    switch (decision.kind) {
      case 'allow':
        return true;
      case 'block':
        return false;
      case 'navigate':
        openLink(decision.route);
        return false;
      case 'phone':
        // The answer to the web view cannot wait for this, so false is returned at once and the
        // rest follows later. `thenBack` is honoured only after the link was opened; on a failure
        // the member stays on the page and the error is logged.
        openExternalUrl(decision.url)
          .then(() => {
            if (decision.thenBack) back();
          })
          .catch((error: unknown) => console.log('web page: the phone could not open the link', error));
        return false;
    }
  };

  // A link without an address: say so instead of a blank page.
  if (!address) {
    // Returned after the hooks have run, so their order is the same with and without an address.
    // The header and its back button are set by then, which leaves a way out of this page.
    return (
      <Screen preset="fixed" unsafe backgroundColor={palette.white} style={{ justifyContent: 'center' }}>
        <EmptyDataView text={t('privilege.noData.notFound', 'ไม่พบข้อมูล')} />
      </Screen>
    );
  }

  return (
    <Screen preset="fixed" unsafe style={{ padding: 0 }}>
      {progress < 1 ? <ProgressBar progress={progress} /> : null}
      <WebView
        ref={view}
        uri={address}
        injectedScript={HISTORY_REPORT_SCRIPT}
        openPages
        newWindowFallback
        style={{ opacity: 0.99 }}
        onShouldStartLoad={onShouldStartLoad}
        onLoadProgress={setProgress}
        onNavigationChange={(state: WebViewNavigationEvent) => report({ url: state.url, canGoBack: state.canGoBack })}
        onMessage={(message: WebViewMessageEvent) => {
          // Only the Android web view hands page messages over with their navigation record.
          if (getPlatformName() === 'android') report(historyReport(message, address));
        }}
      />
    </Screen>
  );
});

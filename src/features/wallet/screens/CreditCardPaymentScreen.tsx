/*
 * Shows the checkout page and turns what happens in it into one payment result. Page loads go
 * through cardPageStep, which decides whether to report success, ask the server for the
 * transaction's status, leave or stay. The close button and those decisions meet in finish, which
 * hands the result over at most once.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AppRouteProp, MainStackNavigation } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { WebView } from '#/platform/webView';
import { EmptyDataView, ImageBarButton, ProgressBar, Screen } from '#/ui/components';
import { images } from '#/ui/images';
import { returnPaymentResult } from '#/features/wallet/paymentCallback';
import { cardPageStep, isPaidTransaction, isPaymentPageAddress, type CardPageLoad } from '#/features/wallet/paymentPage';
import type { CreditCardPaymentParams, PaymentStatus } from '#/state/routes/routeParams';
import { useMounted } from '#/ui/hooks/useLatest';

export type { CreditCardPaymentParams };

/** The CMS card checkout in a web view; reports "success" or "cancel" to the waiting route. */
export function CreditCardPaymentScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<MainStackNavigation>();
  const params: Partial<CreditCardPaymentParams> =
    useRoute<AppRouteProp<typeof routeName.payment.creditPayment | typeof routeName.modal.creditCardPayment>>().params ?? {};
  const { payment } = useStore();
  const { uri = '', title, cbRouteName, transactionNo } = params;
  const [progress, setProgress] = useState(0);
  // A ref and not state, because several page loads can call finish before a render and the first
  // result must win.
  const returned = useRef(false);
  // A status read that ends after the page closed reports nothing.
  const mounted = useMounted();
  // An address that fails the check is never loaded; the error view takes the place of the web
  // view.
  const pageAllowed = isPaymentPageAddress(uri);

  const finish = useCallback(
    (status: PaymentStatus) => {
      if (returned.current || !mounted.current) return;
      if (!cbRouteName) {
        // With no route waiting for a result, a cancel just goes back one screen if there is one.
        if (status === 'cancel') {
          if (navigation.canGoBack()) navigation.goBack();
        }
        return;
      }
      // Set before the hand-over, so a status read that ends later cannot report a second result.
      returned.current = true;
      returnPaymentResult(navigation, cbRouteName, status);
    },
    [cbRouteName, navigation, mounted],
  );

  const askToCancel = useCallback(() => {
    showAlert('Cancel payment?', undefined, [
      { text: 'Yes', style: 'destructive', onPress: () => finish('cancel') },
      { text: 'No', style: 'cancel' },
    ]);
  }, [finish]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: title ?? '',
      headerBackVisible: false,
      // The back arrow is hidden, so the header's way out is this button, which asks before it
      // cancels.
      headerLeft: () => (
        <ImageBarButton testID="credit-payment-close" accessibilityLabel="close" imageSource={images.close} onPress={askToCancel} />
      ),
    });
  }, [navigation, title, askToCancel]);

  // Answers false both for an unpaid transaction and when the status cannot be read or there is no
  // transaction number, so callers need no error handling of their own.
  const paid = useCallback(async () => {
    if (!transactionNo) return false;
    try {
      return isPaidTransaction(await payment.getPaymentTransaction(transactionNo));
    } catch {
      return false;
    }
  }, [payment, transactionNo]);

  const onLoad = useCallback(
    (load: CardPageLoad) => {
      switch (cardPageStep(load)) {
        case 'success':
          finish('success');
          return;
        case 'readStatus':
          // An unpaid answer changes nothing here: the member stays on the page and a later load
          // may ask again.
          void paid().then((done) => {
            if (done) finish('success');
          });
          return;
        // The page is being left in either case, so the status decides between the two results: a
        // confirmed payment reports success, anything else cancel.
        case 'leave':
          // never kept: this is not a page of the payment
          void paid().then((done) => finish(done ? 'success' : 'cancel'));
          return;
        case 'stay':
          return;
      }
    },
    [finish, paid],
  );

  const onLoadStart = useCallback(
    (url: string) => {
      // Starts the bar again for each new page; it is hidden once progress reaches 1.
      setProgress(0);
      onLoad({ kind: 'start', url });
    },
    [onLoad],
  );

  // Frames inside the page (the bank's widgets) may come from anywhere; the page itself may not.
  const onShouldStartLoad = useCallback((url: string, isTopFrame: boolean) => !isTopFrame || isPaymentPageAddress(url), []);

  return (
    <Screen preset="fixed" unsafe style={styles.screen}>
      {pageAllowed ? (
        <>
          {progress < 1 ? <ProgressBar progress={progress} /> : null}
          <WebView
            testID="credit-payment-page"
            uri={uri}
            style={styles.page}
            onLoadStart={onLoadStart}
            onLoadEnd={(url) => onLoad({ kind: 'end', url })}
            onLoadRefused={() => onLoad({ kind: 'refused' })}
            onLoadProgress={setProgress}
            onShouldStartLoad={onShouldStartLoad}
          />
        </>
      ) : (
        <View style={styles.page}>
          <EmptyDataView text={t('common.somethingWentWrong', 'เกิดข้อผิดพลาด')} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 0 },
  page: { flex: 1, opacity: 0.99 },
});

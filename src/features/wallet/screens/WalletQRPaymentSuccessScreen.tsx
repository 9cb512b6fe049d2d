/*
 * Draws the receipt from the `transaction` and `branch` route parameters, with the member's name
 * taken from the store. As on the top-up receipt, `wallet.topUpFromApp` decides between returning
 * to a calling app and going to the home tab. The exit button and the Android back key share that
 * decision, so both leave the payment flow in the same way. The hooks come before the check for a
 * missing transaction and run without one too.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';
import { palette, useTheme } from '#/ui/theme';
import { callingAppReturn, useReturnCountdown, useReturnToCallingApp } from '#/features/wallet/callingApp';
import { ReceiptArrow, ReceiptNumber, ReceiptParty, ReceiptSheet, receiptStyles, useSavedReceipt } from '#/features/wallet/components/ReceiptBlocks';
import { WALLET_CARD_NAME } from '#/features/wallet/topupReceipt';
import { receiptAmount, walletQrDate } from '#/features/wallet/walletQrFormat';

/** The receipt of a store-QR payment: saved once as a picture; a calling app gets the member back after 30 s. */
export const WalletQRPaymentSuccessScreen = observer(function WalletQRPaymentSuccessScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigateTo = useNavigateTo();
  const { me, wallet } = useStore();
  const route = useRoute<AppRouteProp<typeof routeName.wallet.walletQrPaymentSuccess>>();
  const transaction = route.params?.transaction;
  const branch = route.params?.branch;
  // Undefined without a calling app. The memo holds the object steady while the countdown
  // re-renders the screen; a new one each time would also make the back-key effect subscribe
  // again.
  const way = useMemo(() => callingAppReturn(wallet.topUpFromApp), [wallet.topUpFromApp]);
  const count = useReturnCountdown();
  // Ticket `A12` gives `wallet-payment-A12.jpg`. The fallback name covers renders without a
  // transaction, which reach this hook before the return below.
  const picture = useSavedReceipt(`wallet-payment-${transaction?.fullTicketNo ?? 'receipt'}.jpg`, 'payment');

  // Memoised because the back-key effect depends on it: a new function on each render would remove
  // and add the listener each time.
  const leave = useCallback(() => navigateTo(routeName.mainTab.home), [navigateTo]);
  // Receives the countdown and `leave`, and is called even when `way` is undefined to keep the
  // order of hooks fixed.
  const returnToCallingApp = useReturnToCallingApp(way, count, leave, t('common.ok', 'ตกลง'));
  // The back key leaves as the button does: never back to the paid detail, whose Confirm would pay again.
  useFocusEffect(
    useCallback(() => {
      // Tied to focus and not to mounting: a screen lying under another one stays mounted, and its
      // listener would otherwise catch back presses meant for the screen on top.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (way) returnToCallingApp();
        else leave();
        // Marks the press as handled. Returning false would pass it on to the navigator, which
        // would go back one screen after all.
        return true;
      });
      // Runs on blur, on unmount and whenever a dependency changes, so at most one listener of
      // this screen is active and it uses the current `way`.
      return () => subscription.remove();
    }, [way, returnToCallingApp, leave]),
  );

  // Placed after the last hook, since React needs the same hooks on each render. Without a
  // transaction nothing is drawn, but the back key is still handled.
  if (!transaction) return null;
  // `title` is checked at run time because it may be something other than a string; the receipt
  // then names 'Tarvo' as the payee.
  const branchName = typeof branch?.title === 'string' ? branch.title : 'Tarvo';
  // The remaining seconds are held at 0, so a `count` of -1 reads as 0 in the title. There is no
  // previous-route case here: without a calling app the exit is the home tab.
  const exitTitle = way ? t(way.backTitleKey, way.backTitle, { app: way.appName, timeout: Math.max(0, count) }) : t('common.backToHome', 'หน้าหลัก');

  // The `picture` ref is on the sheet, with the exit button outside it. Payer and payee are drawn
  // in that order around the arrow: the member's wallet with its identifier above, the branch
  // below. A missing identifier or ticket number shows as empty text.
  return (
    <View testID="wallet-qr-success" style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.palette.grey4 }]}>
      <ReceiptSheet ref={picture}>
        <View style={[styles.header, { backgroundColor: theme.colors.palette.blue13 }]}>
          <View style={styles.headerText}>
            <Image source={images.check} style={styles.check} tintColor={palette.white} />
            <View>
              <Typography variant="head1" bold style={styles.white}>
                ชำระเงินสำเร็จ
              </Typography>
              <Typography testID="wallet-qr-success-date" style={styles.white}>
                {walletQrDate(transaction.transactionDate)}
              </Typography>
            </View>
          </View>
          <View style={[styles.brand, { backgroundColor: theme.colors.palette.white }]}>
            <Typography bold color="primary">
              Tarvo
            </Typography>
          </View>
        </View>
        <View style={styles.amountBlock}>
          <Typography variant="small">จำนวนเงิน</Typography>
          <Typography testID="wallet-qr-success-amount" variant="head1">
            {receiptAmount(transaction.points, t('common.baht', 'บาท'))}
          </Typography>
        </View>
        <ReceiptParty testID="wallet-qr-success-from">
          <Image source={images.tabs.wallet.active} style={receiptStyles.logo} resizeMode="contain" />
          <View>
            <Typography bold>{WALLET_CARD_NAME}</Typography>
            <Typography>{me.fullname}</Typography>
            <Typography>{transaction.identifierNo ?? ''}</Typography>
          </View>
        </ReceiptParty>
        <ReceiptArrow />
        <ReceiptParty testID="wallet-qr-success-to">
          <View style={[receiptStyles.logo, styles.store, { backgroundColor: theme.colors.primary }]}>
            <Typography bold style={styles.white}>
              T
            </Typography>
          </View>
          <Typography testID="wallet-qr-success-branch" bold>
            {branchName}
          </Typography>
        </ReceiptParty>
        <ReceiptNumber label="เลขที่รายการ" value={transaction.fullTicketNo ?? ''} testID="wallet-qr-success-ticket" />
      </ReceiptSheet>
      <Button
        testID="wallet-qr-success-exit"
        variant="contained"
        color={theme.colors.palette.orange}
        title={exitTitle}
        onPress={way ? returnToCallingApp : leave}
        containerStyle={styles.exit}
      />
    </View>
  );
});

/**
 * `store` is combined with the shared logo style and only centres the letter inside it; the size
 * comes from `receiptStyles.logo`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  check: { width: 28, height: 28 },
  brand: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  white: { color: palette.white },
  amountBlock: { alignItems: 'center', paddingVertical: 18 },
  store: { alignItems: 'center', justifyContent: 'center' },
  exit: { margin: 15, borderRadius: 24, minHeight: 48 },
});

/*
 * Draws a top-up receipt entirely from the `data` route parameter; nothing is fetched here. The
 * store supplies the calling app, if there is one, and that decides the exit: `returnToCallingApp`
 * with a countdown in the title, or `leave`, which goes to the previous route or the home tab. The
 * hooks for the saved picture, the countdown and the return run before the check for missing data,
 * so they have to cope with a receipt that has no `data`.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currencyFormat } from '#/core/utils/format';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import { callingAppReturn, useReturnCountdown, useReturnToCallingApp } from '#/features/wallet/callingApp';
import { ReceiptArrow, ReceiptNumber, ReceiptParty, ReceiptSheet, receiptStyles, useSavedReceipt } from '#/features/wallet/components/ReceiptBlocks';

/** The receipt of a completed top-up: saved once as a picture; a calling app gets the member back after 30 s. */
export const TopupSuccessScreen = observer(function TopupSuccessScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigateTo = useNavigateTo();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const route = useRoute<AppRouteProp<typeof routeName.wallet.walletTopupSuccess>>();
  const { payment, wallet } = useStore();
  const data = route.params?.data;
  const previousRoute = route.params?.previousRoute;
  // Undefined when the top-up did not come from a calling app. The memo keeps the same object
  // across the re-renders of the countdown, so the return hook below does not see a new `way` on
  // each tick.
  const way = useMemo(() => callingAppReturn(wallet.topUpFromApp), [wallet.topUpFromApp]);
  const count = useReturnCountdown();

  // The payment store outlives this screen. Lowering the flag once the receipt has opened keeps a
  // confirmation that is already shown from still counting as new elsewhere.
  useEffect(() => {
    payment.setQrppConfirmSuccess(false);
  }, [payment]);
  // The order number goes into the file name: order 123 gives `topup-123.jpg`. The 'receipt'
  // fallback is needed because this hook runs before the missing-data return below.
  const picture = useSavedReceipt(`topup-${data?.orderId ?? 'receipt'}.jpg`, 'topup');

  // Back to the screen that sent the member here, as it was (its own parameters kept), not a new copy.
  const leave = () => {
    // `previousRoute` wins when it was passed along; otherwise the home tab is the way out. The
    // exit title further down makes the same choice, so the two must change together.
    if (previousRoute) navigateToWaitingRoute(navigation, previousRoute, {});
    else navigateTo(routeName.mainTab.home);
  };

  // Called whether or not `way` is set, because hooks must run in the same order on each render.
  // `leave` is handed over as the way out within this app, and the exit button uses the result
  // just when `way` exists.
  const returnToCallingApp = useReturnToCallingApp(way, count, leave, t('common.ok', 'ตกลง'));

  // Must stay below the last hook: an earlier return would change the number of hooks between
  // renders, which React rejects.
  if (!data) return null;
  const isQr = data.paymentMethod.cardType === 'QRPP';
  // A QR receipt joins both numbers: transaction `T7` and order `123` show as `T7-123`. Other
  // payments show the order number alone.
  const orderNo = isQr ? `${data.transactionNo ?? ''}-${data.orderId}` : data.orderId;
  const baht = t('common.baht', 'บาท');
  // The title follows the exit that the button will take: calling app first, then previous route,
  // then home. The countdown is held at 0, so a `count` of -1 still reads 0.
  const exitTitle = way
    ? t(way.backTitleKey, way.backTitle, { app: way.appName, timeout: Math.max(0, count) })
    : previousRoute
      ? t('common.back', 'กลับ')
      : t('common.backToHome', 'หน้าหลัก');

  // The `picture` ref sits on the receipt sheet, and the exit button stays outside it. The caption
  // under the received amount gains a second line for a bonus above zero: a bonus of 50 adds it, a
  // bonus of 0 does not. For QR the card type line is left out, since 'QRPP' is an internal code
  // and not a card brand.
  return (
    <View testID="topup-success" style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.palette.grey4 }]}>
      <ReceiptSheet ref={picture}>
        <View style={[styles.header, { backgroundColor: theme.colors.palette.blue13 }]}>
          <Typography variant="head1" style={styles.white}>
            ✓ {t('wallet.topupSuccessScreen.paymentSuccessTitle', 'เติมเงินสำเร็จ')}
          </Typography>
          <Typography style={styles.white}>{data.dateTime}</Typography>
        </View>
        <Typography bold style={styles.caption}>
          {t('wallet.topupSuccessScreen.topupDetail', 'รายละเอียดการเติมเงิน')}
        </Typography>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Typography testID="receipt-amount" variant="head2">{`${currencyFormat(data.amount, undefined, true)} ${baht}`}</Typography>
            <Typography variant="small">{t('wallet.topupSuccessScreen.paymentAmount', 'จำนวนเงินที่ชำระ')}</Typography>
          </View>
          <Typography variant="head2">⇄</Typography>
          <View style={styles.figure}>
            <Typography testID="receipt-total" variant="head2">{`${currencyFormat(data.getTopup, undefined, true)} ${baht}`}</Typography>
            <Typography testID="receipt-total-caption" variant="small" textAlign="center">
              {t('wallet.topupSuccessScreen.topupReceivedAmount', 'จำนวนเงินที่เติม')}
              {data.bonus > 0 ? `\r\n+ ${t('wallet.topupSuccessScreen.topupReceivedBonus', 'โบนัสพิเศษ')}` : ''}
            </Typography>
          </View>
        </View>
        <ReceiptParty testID="receipt-from">
          {data.paymentMethod.bankLogo ? <Image source={{ uri: data.paymentMethod.bankLogo }} style={receiptStyles.logo} /> : null}
          <View>
            {data.paymentMethod.cardType && !isQr ? <Typography bold>{data.paymentMethod.cardType.toUpperCase()}</Typography> : null}
            <Typography>{data.paymentMethod.bankName}</Typography>
            {data.paymentMethod.cardNo ? <Typography>{data.paymentMethod.cardNo}</Typography> : null}
          </View>
        </ReceiptParty>
        <ReceiptArrow />
        <ReceiptParty testID="receipt-to">
          <View style={[receiptStyles.logo, { backgroundColor: theme.colors.palette.blue13 }]} />
          <View>
            <Typography bold>{data.zelmo.cardName}</Typography>
            <Typography>{data.zelmo.username}</Typography>
            <Typography>{data.zelmo.cardNo}</Typography>
          </View>
        </ReceiptParty>
        <ReceiptNumber label={t('wallet.topupSuccessScreen.transactionId', 'เลขที่รายการ')} value={orderNo} testID="receipt-order-no" />
      </ReceiptSheet>
      <Button
        testID="receipt-exit"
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
 * `white` takes its colour from the static `palette`, because a style sheet built at module load
 * cannot read the theme hook.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: 15 },
  white: { color: palette.white },
  caption: { paddingHorizontal: 15, marginTop: 15 },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', padding: 15 },
  figure: { alignItems: 'center', flex: 1 },
  exit: { margin: 15 },
});

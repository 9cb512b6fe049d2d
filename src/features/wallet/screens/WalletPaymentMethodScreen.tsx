/*
 * Previews a top-up through a simulated purchase, sends the member to a card or QR payment screen,
 * and turns the finished payment into a receipt. The card path creates the transaction here and
 * keeps it in a ref; the QR path passes the plan on and gets a transaction number back. Both
 * payment screens receive this route's name, and their result arrives in `usePaymentCallback`,
 * which picks the matching finish function. Each finish function reads the transaction again
 * before it opens the receipt, so a success result alone does not produce one.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isPromptpayQrOffered } from '#/core/masterData/appSetting';
import { currencyFormat } from '#/core/utils/format';
import { isError } from '#/core/utils/general';
import { isUnknownOutcome } from '#/core/utils/spendOutcome';
import { tellUnknownOutcome } from '#/state/queries/afterWrite';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert, type AlertButton } from '#/platform/alert';
import { alertTitleMaxLength } from '#/platform/alertLayout';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { findZelmo, useGetCardList } from '#/state/queries/cards';
import { usePaymentCallback, type PaymentReturn } from '#/features/wallet/paymentCallback';
import { TOPUP_UNAVAILABLE_MESSAGE } from '#/features/wallet/walletRows';
import { bookedTopupFigures, cardTopupReceipt, qrTopupReceipt } from '#/features/wallet/topupReceipt';
import type { PaymentTransaction } from '#/features/wallet/types';

/**
 * Lets the busy overlay go away before the failure alert of the card path appears.
 */
const CARD_FAILURE_ALERT_DELAY_MS = 300;
const FALLBACK_MESSAGE = 'Something went wrong';

/**
 * Takes a string or a caught error and shows the first usable text: a non-empty string, then the
 * error's own message, then the fallback. An empty string counts as no text, so `alertMessage('')`
 * shows 'Something went wrong'.
 */
function alertMessage(message: unknown, buttons?: AlertButton[]) {
  const text = (typeof message === 'string' && message) || (isError(message) && typeof message.message === 'string' && message.message) || FALLBACK_MESSAGE;
  // Where alert titles are short (Android), the message goes in the body under an empty title.
  if (alertTitleMaxLength() !== undefined) showAlert('', text, buttons);
  else showAlert(text, undefined, buttons);
}

/** The top-up summary (amount, simulated bonus and total) and the choice of card or PromptPay. */
export const WalletPaymentMethodScreen = observer(function WalletPaymentMethodScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const route = useRoute<AppRouteProp<typeof routeName.wallet.walletPayment>>();
  const { analytics, masterData, me, payment, wallet } = useStore();
  const { data: cards } = useGetCardList();
  const { topup, pricePlan, previousRoute } = route.params ?? {};
  // `bonus` and `total` stay 0 until the simulation answers, so the summary shows zeros in the
  // meantime.
  const [bonus, setBonus] = useState(0);
  const [total, setTotal] = useState(0);
  // `creating` covers the call that creates a card transaction, before the payment page opens;
  // `busy` covers reading that transaction after the page has returned.
  const [creating, setCreating] = useState(false);
  const [busy, setBusy] = useState(false);
  // Bridges the time between opening the card page and its result, because the callback for a card
  // payment brings no transaction number. A ref fits since nothing on screen depends on it, and
  // the callback reads its latest value whatever render it was made in.
  const cardTransaction = useRef<PaymentTransaction | undefined>(undefined);
  // Tells the payment screens which route should receive the result.
  const cbRouteName = (route.name as typeof routeName.wallet.walletPayment) ?? routeName.wallet.walletPayment;

  useEffect(() => {
    // Compares with undefined, so an amount of 0 would still be simulated. A missing plan or
    // amount leaves the zeros in place and shows no alert.
    if (topup === undefined || !pricePlan) {
      console.log('Wallet payment: no top-up amount or price plan');
      return;
    }
    // If the simulation fails, the alert's OK button goes back to the previous screen, since there
    // are no figures to confirm here.
    wallet
      .simulatePurchaseTopup(topup, pricePlan)
      .then((result) => {
        setBonus(wallet.getTopupBonus(result));
        setTotal(wallet.getTopupTotal(result));
      })
      .catch((error: unknown) => alertMessage(error, [{ text: t('common.ok', 'ตกลง'), onPress: () => navigation.goBack() }]));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The receipt shows what was booked; the simulation only stands in where the purchase names nothing.
  const figures = (transaction: PaymentTransaction) => ({
    topup: topup ?? 0,
    ...bookedTopupFigures(wallet, transaction.purchasesWithTenders, { bonus, total }),
    username: me.fullname,
    cardNo: findZelmo(cards)?.identifierNo,
  });

  // The payment went through but its record could not be read: whether the wallet was credited
  // is not known, and a second top-up must not look like the way out.
  const failedRead = (error: unknown) => {
    // An unknown outcome gets its own message for top-ups; an error whose outcome is known is
    // shown as it is.
    if (isUnknownOutcome(error)) void tellUnknownOutcome('topup');
    else alertMessage(error);
  };

  const finishCardTopup = async () => {
    const kept = cardTransaction.current;
    // Stops before `busy` is set, so a result without a kept transaction cannot leave the overlay
    // on screen.
    if (!kept || !pricePlan || topup === undefined) return;
    setBusy(true);
    try {
      const transaction = await payment.getPaymentTransaction(kept.transaction_no);
      // A transaction without its purchase gives the receipt no booked figures to show. The return
      // still passes through `finally`, which takes the overlay away.
      if (!transaction?.purchasesWithTenders) {
        alertMessage(t('qrppWaitingConfirm.topup.noPaymentTender', 'ไม่มีข้อมูลการชำระ'));
        return;
      }
      void analytics.logWalletTopup(topup, 'Credit Card', 'success');
      navigateTo(routeName.wallet.walletTopupSuccess, { data: cardTopupReceipt(transaction, figures(transaction)), previousRoute });
    } catch (error) {
      void analytics.logWalletTopup(topup, 'Credit Card', 'fail');
      // The timer only schedules the alert; `finally` runs first and clears `busy`. Showing the
      // alert directly would put it up while the overlay is still drawn.
      setTimeout(() => failedRead(error), CARD_FAILURE_ALERT_DELAY_MS);
    } finally {
      setBusy(false);
    }
  };

  const finishQrTopup = async (transactionNo: string | undefined) => {
    // Without a number there is no transaction to read, so the result is dropped silently. The
    // amount and plan are checked as on the card path.
    if (!transactionNo || !pricePlan || topup === undefined) return;
    try {
      const transaction = await payment.getPaymentTransaction(transactionNo);
      // Like the card path: a transaction without its purchase gets no receipt and no success event.
      if (!transaction?.purchasesWithTenders) {
        alertMessage(t('qrppWaitingConfirm.topup.noPaymentTender', 'ไม่มีข้อมูลการชำระ'));
        return;
      }
      void analytics.logWalletTopup(topup, 'QR Code', 'success');
      // Unlike the card receipt, this one is also given the transaction number, which the QR
      // receipt shows in front of the order number.
      navigateTo(routeName.wallet.walletTopupSuccess, { data: qrTopupReceipt(transaction, figures(transaction), transactionNo) });
    } catch (error) {
      void analytics.logWalletTopup(topup, 'QR Code', 'fail');
      failedRead(error);
    }
  };

  usePaymentCallback((result: PaymentReturn) => {
    // A cancelled or failed payment changes nothing here: the member is back on the summary and
    // can choose again.
    if (!result.success) return;
    // The presence of `qrTransactionNo` tells the paths apart. The test is against undefined, so
    // an empty number still counts as QR and ends at the guard in `finishQrTopup`, instead of
    // finishing a card transaction kept from before.
    if (result.qrTransactionNo !== undefined) void finishQrTopup(result.qrTransactionNo);
    else void finishCardTopup();
  });

  const payByCard = async () => {
    if (!pricePlan) {
      alertMessage(TOPUP_UNAVAILABLE_MESSAGE);
      return;
    }
    // Disables the card button until the call ends, so a second tap cannot create a second
    // transaction.
    setCreating(true);
    try {
      const created = await payment.createPaymentTransaction('top-up', topup ?? 0, pricePlan);
      // Stored before navigating, so it is in place whenever the card page reports back.
      cardTransaction.current = created;
      navigateTo(routeName.modal.creditCardPayment, { uri: created.payment_url ?? '', title: 'Payment', cbRouteName, transactionNo: created.transaction_no });
    } catch (error) {
      // Drops a transaction kept from an earlier attempt. A later card result then stops at the
      // guard in `finishCardTopup` and cannot be booked against the old number.
      cardTransaction.current = undefined;
      alertMessage(error);
    } finally {
      setCreating(false);
    }
  };

  // Creates no transaction here. The QR screen gets the amount and the plan, and this screen
  // learns the transaction number from the callback.
  const payByQr = () =>
    navigateTo(routeName.payment.qrPayment, {
      transactionType: 'top-up',
      price: topup ?? 0,
      pricePlanCode: pricePlan?.code,
      pricePlan,
      tenders: [],
      cbRouteName,
    });

  // Each tuple holds the test id, the label, the value and whether the row is emphasised. The
  // total is the simulated one and not a sum made here: with a top-up of 500 and a bonus of 50,
  // the last row still shows what `getTopupTotal` returned.
  const rows: [string, string, number, boolean][] = [
    ['topup-amount', t('wallet.topupPaymentMethodScreen.topupReceivedAmount', 'จำนวนเงินที่เติม'), topup ?? 0, false],
    ['topup-bonus', t('wallet.topupPaymentMethodScreen.topupReceivedBonus', 'เงินโบนัสพิเศษ'), bonus, false],
    ['topup-total', t('wallet.topupPaymentMethodScreen.topupTotal', 'รวมจำนวนทั้งหมด'), total, true],
  ];

  // The QR button is left out when PromptPay is not offered. The busy overlay is the last child
  // and fills the screen, so it lies above both payment buttons and takes their touches while a
  // transaction is being read.
  return (
    <View testID="wallet-payment-method" style={[styles.screen, { backgroundColor: theme.colors.palette.grey4 }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.colors.palette.white }]}>
          <Typography variant="head3">{t('wallet.topupPaymentMethodScreen.topupDetail', 'รายละเอียดการเติมเงิน')}</Typography>
          {rows.map(([id, label, value, strong]) => (
            <View key={id} style={styles.row}>
              <Typography bold={strong}>{label}</Typography>
              <Typography testID={id} variant={strong ? 'head1' : 'text'} bold={strong}>
                {currencyFormat(value, undefined, true)}
              </Typography>
            </View>
          ))}
        </View>
        <Typography variant="head3" style={styles.heading}>
          {t('wallet.topupPaymentMethodScreen.selectPaymentMethod', 'เลือกวิธีการเติมเงิน')}
        </Typography>
        <Button
          testID="topup-pay-card"
          variant="outlined"
          color={theme.colors.palette.blue6}
          title={t('wallet.topupPaymentMethodScreen.creditDebit', 'บัตรเครดิต/เดบิต')}
          loading={creating}
          disabled={creating}
          onPress={() => void payByCard()}
          containerStyle={styles.method}
        />
        {isPromptpayQrOffered(masterData.appSetting) ? (
          <Button
            testID="topup-pay-qr"
            variant="outlined"
            color={theme.colors.palette.blue6}
            title={t('wallet.topupPaymentMethodScreen.qrPromptpay', 'QR Promptpay')}
            onPress={payByQr}
            containerStyle={styles.method}
          />
        ) : null}
      </ScrollView>
      {busy ? (
        <View testID="topup-busy" style={styles.overlay}>
          <ActivityIndicator animating size="large" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The overlay is positioned absolutely, so showing it does not move the content beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  card: { borderRadius: 10, padding: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  heading: { marginTop: 20, marginBottom: 5 },
  method: { marginTop: 10 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
});

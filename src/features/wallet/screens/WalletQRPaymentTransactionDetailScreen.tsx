/*
 * Shows a scanned payment before it is charged, and charges it once a PIN success comes back. The
 * transaction arrives in the route params and is drawn as ticket, date, card, branch and amount.
 * The button does not pay: it opens the passcode screen, naming this route as the authRoute, and
 * the PIN result then arrives as a route param that an effect turns into one confirm call. Confirm
 * ends on the success screen, on the wallet root when the outcome is unknown, or in an error
 * dialog here.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isError } from '#/core/utils/general';
import { isUnknownOutcome } from '#/core/utils/spendOutcome';
import { tellUnknownOutcome } from '#/state/queries/afterWrite';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { SeparateLine } from '#/ui/components/SeparateLine';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { ScanErrorDialog } from '#/ui/components/ScanErrorDialog';
import { useTarvoBranches } from '#/state/queries/branches';
import { WALLET_CARD_NAME } from '#/features/wallet/topupReceipt';
import { branchOf, branchTitle, detailAmount, walletQrDate } from '#/features/wallet/walletQrFormat';

function Row({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Typography>{label}</Typography>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** What the till's code would charge and where; confirming always asks for the PIN. */
export const WalletQRPaymentTransactionDetailScreen = observer(function WalletQRPaymentTransactionDetailScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigateTo = useNavigateTo();
  const { wallet } = useStore();
  const route = useRoute<AppRouteProp<typeof routeName.wallet.walletQrPaymentTransactionDetail>>();
  const transaction = route.params?.transaction;
  // Undefined until a PIN check has reported back to this route; the effect below acts on it.
  const pinResult = route.params?.passcodeAuthorizedData;
  const { data: branches } = useTarvoBranches();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<{ message?: unknown } | undefined>(undefined);
  // A ref, because remembering the handled PIN time must take effect at once and needs no render.
  const lastPinTime = useRef<number | undefined>(undefined);
  const branch = branchOf(transaction?.location, branches);

  // Charges the transaction. The effect calls it after a PIN success and nothing else does, so
  // another caller would skip the PIN.
  const confirm = async () => {
    if (!transaction) return;
    setBusy(true);
    try {
      // Sends the id of the inquired transaction, where the scanner sends the raw QR text in the
      // same position with 'Inquiry'.
      const paid = await wallet.confirmScanQrPayment('Confirm', transaction.transactionId, transaction.identifierNo);
      // The success screen gets the platform's answer, not the inquired transaction; the branch is
      // still looked up from the inquired location.
      navigateTo(routeName.wallet.walletQrPaymentSuccess, { transaction: paid, branch: branchOf(transaction.location, branches) });
    } catch (thrown) {
      // Checked before the general error: the dialog would leave the confirm button in reach, and
      // a second try could charge twice.
      if (isUnknownOutcome(thrown)) {
        // It may have paid: no Confirm to press again; the wallet shows what was booked.
        void tellUnknownOutcome('payment');
        navigateTo(routeName.wallet.root);
        return;
      }
      setError(isError(thrown) ? thrown : new Error(t('common.somethingWentWrong', 'เกิดข้อผิดพลาด')));
    } finally {
      // Also runs after the early return above, so the button is released whichever way the call
      // ended.
      setBusy(false);
    }
  };

  // With time 1000 the ref goes from undefined to 1000 and confirm runs; the same 1000 delivered
  // again is skipped, and 2000 from a second PIN entry confirms anew. An unauthorized result
  // leaves the ref alone.
  useEffect(() => {
    // Each PIN success brings a new time: one confirmation per success.
    if (pinResult?.authorized === true && pinResult.time !== lastPinTime.current) {
      // Stored before confirm starts, so a repeat of the effect during the request finds the time
      // already used.
      lastPinTime.current = pinResult.time;
      void confirm();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pinResult]);

  // Paying always asks for the PIN, whatever the PIN session says.
  const askPin = () =>
    navigateTo(routeName.modal.passcodeAuth, { authRoute: routeName.wallet.walletQrPaymentTransactionDetail, isVisibleCloseIcon: true });

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!transaction) return null;
  return (
    <View testID="wallet-qr-detail" style={[styles.screen, { backgroundColor: theme.colors.palette.grey4 }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.colors.palette.white }]}>
          <Typography testID="wallet-qr-ticket" variant="head2" textAlign="center">
            {transaction.fullTicketNo ?? ''}
          </Typography>
          <Typography testID="wallet-qr-date" textAlign="center" style={styles.date}>
            {walletQrDate(transaction.transactionDate)}
          </Typography>
          <SeparateLine marginVertical={1} />
          <Row label="จาก:" testID="wallet-qr-from">
            <Typography bold textAlign="right">
              {WALLET_CARD_NAME}
            </Typography>
            <Typography textAlign="right">{transaction.identifierNo ?? ''}</Typography>
          </Row>
          <SeparateLine marginVertical={1} />
          <Row label="ไปยัง:" testID="wallet-qr-to">
            <Typography testID="wallet-qr-branch" bold textAlign="right">
              {branchTitle(branch)}
            </Typography>
          </Row>
          <SeparateLine marginVertical={1} />
          <Row label="จำนวนเงิน:">
            <Typography testID="wallet-qr-amount" variant="head3" textAlign="right">
              {detailAmount(transaction.points)}
            </Typography>
          </Row>
        </View>
      </ScrollView>
      <Button
        testID="wallet-qr-confirm"
        variant="contained"
        color={theme.colors.palette.orange}
        title={t('wallet.confirmPaymentButton', 'ยืนยันการชำระเงิน')}
        loading={busy}
        disabled={busy}
        onPress={askPin}
        containerStyle={styles.button}
      />
      <ScanErrorDialog error={error} title="เกิดข้อผิดพลาด" onClose={() => setError(undefined)} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15 },
  card: { borderRadius: 12, padding: 15 },
  date: { marginTop: 6, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 12, gap: 12 },
  value: { flex: 1, alignItems: 'flex-end' },
  button: { margin: 15, borderRadius: 24, minHeight: 48 },
});

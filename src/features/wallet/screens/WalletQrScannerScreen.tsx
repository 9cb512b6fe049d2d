/*
 * Turns a QR code read by the camera into a payment inquiry for the member's card and opens the
 * detail screen with the answer; nothing is charged here. The card comes in the route params, and
 * each read passes through one guarded inquire call. The scanner is switched off while an inquiry
 * runs or an error is shown, so after a failure closing the dialog is what starts reading again.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { isError } from '#/core/utils/general';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { QRCodeScanner } from '#/ui/scanner/QRCodeScanner';
import { ScanErrorDialog } from '#/ui/components/ScanErrorDialog';

/** Scans the till's QR code and asks the platform what it would charge; the detail screen confirms. */
export const WalletQrScannerScreen = observer(function WalletQrScannerScreen() {
  const { t } = useTranslation();
  const navigateTo = useNavigateTo();
  const { wallet } = useStore();
  const route = useRoute<AppRouteProp<typeof routeName.wallet.walletQrScanner>>();
  const myCard = route.params?.myCard;
  const [error, setError] = useState<{ message?: unknown } | undefined>(undefined);
  const [inquiring, setInquiring] = useState(false);
  // A ref beside the inquiring state: the state reaches the scanner only with the next render, so
  // two reads before it would both see false, while the ref blocks the second at once.
  const running = useRef(false);

  useEffect(() => {
    // Without a card no inquiry can be sent, so the error stands from the start and keeps the
    // scanner off.
    if (!myCard) setError(new Error(t('wallet.walletQrScanScreen.errorCardNotFound', 'ไม่พบข้อมูลการ์ด')));
  }, [myCard, t]);

  const inquire = useCallback(
    async (text: string) => {
      // One inquiry at a time: a second read of the same code would open a second detail.
      if (!myCard || running.current) return;
      running.current = true;
      setInquiring(true);
      try {
        const transaction = await wallet.confirmScanQrPayment('Inquiry', text, myCard.identifierNo);
        navigateTo(routeName.wallet.walletQrPaymentTransactionDetail, { transaction });
      } catch (thrown) {
        setError(isError(thrown) ? thrown : new Error(t('common.somethingWentWrong', 'เกิดข้อผิดพลาด')));
      } finally {
        running.current = false;
        setInquiring(false);
      }
    },
    [myCard, wallet, navigateTo, t],
  );

  const close = () => {
    setError(undefined);
    // Scanning cannot work without a card, so closing that error leaves the screen; with a card
    // the scanner simply resumes.
    if (!myCard) navigateTo(routeName.wallet.root);
  };

  return (
    <View testID="wallet-qr-scanner" style={styles.fill}>
      <QRCodeScanner onReadQrCode={(text) => void inquire(text)} enabled={!inquiring && !error} />
      <ScanErrorDialog error={error} title={t('wallet.walletQrScanScreen.errorTitle', 'เกิดข้อผิดพลาด')} onClose={close} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

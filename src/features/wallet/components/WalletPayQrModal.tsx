/*
 * Shows a payment token as a barcode, plain text and a QR code, together with the balance and a
 * countdown. An interval started on opening drives the countdown; when it runs out, an alert
 * appears and its OK button closes the sheet through onClose. The close button and the sheet's own
 * close request call onClose directly. The parent owns visibility, so nothing here hides the sheet
 * by itself.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { currencyFormat } from '#/core/utils/format';
import { showAlert } from '#/platform/alert';
import { BottomSheet } from '#/ui/components/BottomSheet';
import { Button } from '#/ui/components/Button';
import { Barcode128View, QrCodeView } from '#/ui/components/CodeView';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { useLatest } from '#/ui/hooks/useLatest';
import { getWalletBalance, useGetBalance } from '#/state/queries/balance';

/**
 * Three minutes, first shown as "03:00" and counted down in 180 ticks of TICK_MS.
 */
export const PAY_CODE_LIFETIME_MS = 180_000;
const TICK_MS = 1000;
/**
 * Windows lower than this get smaller codes and a scrolling body.
 */
const SMALL_SCREEN_HEIGHT = 600;

/** "mm:ss" of the time left. */
export function countdownText(ms: number): string {
  // Part seconds are dropped and negatives held at zero: 179,999 ms gives 179 seconds and "02:59",
  // and -1,000 ms gives "00:00".
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * An empty token or "-" draws no codes, but the balance and the countdown still appear.
 */
export type WalletPayQrModalProps = { token: string; visible: boolean; onClose: () => void };

/** The till payment code for three minutes; each opening starts its own countdown. */
export function WalletPayQrModal({ token, visible, onClose }: WalletPayQrModalProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const window = useWindowDimensions();
  const { data: balance } = useGetBalance();
  const [remaining, setRemaining] = useState(PAY_CODE_LIFETIME_MS);
  // Lets the timer reach the newest onClose without listing onClose as a dependency. A parent
  // passing an inline function would otherwise restart the countdown on each of its draws.
  const close = useLatest(onClose);

  useEffect(() => {
    // While hidden no timer runs, so a mounted but closed sheet cannot raise the alert.
    if (!visible) return undefined;
    setRemaining(PAY_CODE_LIFETIME_MS);
    // The interval's callback would keep seeing the remaining value of the draw that created it,
    // so the count lives in this local variable and the state merely mirrors it.
    let left = PAY_CODE_LIFETIME_MS;
    const timer = setInterval(() => {
      left -= TICK_MS;
      setRemaining(left);
      // The interval is cleared before the alert, otherwise a further alert would come every
      // second. The sheet stays open, at "00:00", until OK is pressed.
      if (left <= 0) {
        clearInterval(timer);
        showAlert(t('wallet.walletScreen.qrWalletExceedTimeError', 'เกินระยะเวลาที่กำหนด'), undefined, [
          { text: t('common.ok', 'ตกลง'), onPress: () => close.current() },
        ]);
      }
    }, TICK_MS);
    // Stops the timer when the sheet is hidden or unmounted, so closing early does not bring the
    // expiry alert later.
    return () => clearInterval(timer);
  }, [visible, t, close]);

  const small = window.height < SMALL_SCREEN_HEIGHT;
  const showCode = token !== '' && token !== '-';
  // Crossing the height limit, for instance by rotating, changes the component type and remounts
  // the content. The countdown survives because its state is held above Body.
  const Body = small ? ScrollView : View;

  return (
    <BottomSheet visible={visible} onRequestClose={onClose}>
      <View testID="wallet-pay-qr" style={[styles.sheet, { backgroundColor: theme.colors.palette.white }]}>
        <View style={styles.closeRow}>
          <Button testID="wallet-pay-qr-close" title={t('common.close', 'ปิด')} onPress={onClose} />
        </View>
        <Body>
          {showCode ? (
            <View style={styles.codes}>
              <Barcode128View value={token} width={Math.min(280, window.width - 60)} height={small ? 60 : 100} />
              <Typography testID="wallet-pay-token" style={styles.center}>
                {token}
              </Typography>
              <QrCodeView value={token} size={small ? 130 : 190} style={styles.qr} />
            </View>
          ) : null}
          <View style={[styles.ticket, { borderColor: theme.colors.palette.grey1 }]} />
          <View style={styles.info}>
            <Typography variant="head3" style={styles.center}>
              {t('wallet.walletScreen.qrWalletTitle', 'แสดงคิวอาร์โค้ดที่แคชเชียร์เพื่อชำระเงิน')}
            </Typography>
            <Typography style={styles.center}>
              {t('wallet.walletScreen.balance', 'ยอดเงินคงเหลือ')} ฿ {currencyFormat(getWalletBalance(balance), undefined, true)}
            </Typography>
            <Typography testID="wallet-pay-countdown" style={styles.center}>
              {t('wallet.walletScreen.qrWalletCountdownExpire', 'คิวอาร์โค้ดจะหมดอายุใน ')}
              {countdownText(remaining)}
            </Typography>
          </View>
        </Body>
      </View>
    </BottomSheet>
  );
}

/**
 * maxHeight keeps the sheet within its container, leaving a small gap above it on low windows.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 30, maxHeight: '95%' },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 10, paddingTop: 6 },
  codes: { alignItems: 'center', paddingHorizontal: 20 },
  qr: { marginTop: 16 },
  center: { textAlign: 'center', marginTop: 6 },
  ticket: { borderTopWidth: 1, borderStyle: 'dashed', marginHorizontal: 20, marginVertical: 16 },
  info: { paddingHorizontal: 20 },
});

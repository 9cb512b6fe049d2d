/*
 * Draws the QR payment card: logos, the code with its transaction number, a save link and the
 * price. It keeps no state, so the caller drives it through `busy` and `code`, and one flag
 * derived from them picks either the code or a blank box. A press on the save link is only passed
 * on through `onSave`; the saving itself is the caller's work.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { currencyFormat } from '#/core/utils';
import { ActivityIndicator, CardView, Row, Typography } from '#/ui/components';
import { QrCodeView } from '#/ui/components/CodeView';
import { paymentImages } from './paymentImages';
import { palette } from '#/ui/theme';

export type QrPaymentCardProps = {
  transactionNo: string;
  /**
   * The text encoded in the QR code; an empty string means there is none to draw, and the blank
   * box takes its place.
   */
  code: string;
  price: number;
  /**
   * While true, the spinner runs, the code is hidden and the save link ignores presses.
   */
  busy: boolean;
  onSave: () => void;
};

/**
 * Also the width of `styles.emptyCode`, which is written there as a plain 200; change both
 * together, or the body shifts when the code appears.
 */
const QR_SIZE = 200;

/** "฿ 1,200.50 ": two decimals, commas between thousands. */
export const qrBaht = (price: number) => `฿ ${currencyFormat(Number.isFinite(price) ? price : 0, undefined, true, 2)} `;

/**
 * `price` goes through `qrBaht`, so NaN or an infinite value is formatted as 0 instead of reaching
 * the member.
 */
export function QrPaymentCard({ transactionNo, code, price, busy, onSave }: QrPaymentCardProps) {
  // The second argument of each `t` call is the fallback text, shown when the key has no
  // translation.
  const { t } = useTranslation();
  // `busy` wins over a code already held: during a reload the old code disappears, so it can't be
  // scanned while a new one is awaited.
  const showCode = !busy && code !== '';
  return (
    <View style={styles.wrap}>
      <Image source={paymentImages.promptPayLogo} style={styles.promptPay} resizeMode="contain" />
      <CardView noPadding style={styles.card}>
        <View style={styles.band}>
          <Image source={paymentImages.thaiQrPayment} style={styles.bandLogo} resizeMode="contain" />
        </View>
        <View style={styles.body}>
          <ActivityIndicator animating={busy} size="small" alignSelf="center" />
          {showCode ? (
            <>
              {transactionNo !== '' ? (
                <Typography variant="small" textAlign="center" style={styles.transactionNo}>
                  {`${t('qrPaymentScreen.transactionNo', 'เลขที่รายการ')} ${transactionNo}`}
                </Typography>
              ) : null}
              <QrCodeView testID="qr-code" value={code} size={QR_SIZE} />
            </>
          ) : (
            <View style={styles.emptyCode} />
          )}
          <Pressable testID="qr-save" accessibilityRole="button" disabled={busy} onPress={onSave} style={styles.saveLink}>
            <Image source={paymentImages.download} style={styles.download} />
            <Typography variant="actionRegular" color={palette.blue6} textDecorationLine="underline">
              {t('qrPaymentScreen.saveQrImage', 'บันทึก QR Code')}
            </Typography>
          </Pressable>
        </View>
        <Row justifyContent="space-between" alignItems="center" style={styles.priceRow}>
          <Typography variant="text">{t('qrPaymentScreen.value', 'มูลค่า')}</Typography>
          <Typography variant="head3" testID="qr-price">
            {qrBaht(price)}
          </Typography>
        </Row>
      </CardView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the coloured band to the card's outline. The blank box is
 * 240 high against 200 for the code, which leaves 40 for the transaction number above it.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 10 },
  promptPay: { width: 120, height: 45, marginBottom: 10 },
  card: { width: 280, overflow: 'hidden' },
  band: { height: 60, backgroundColor: palette.blue23, alignItems: 'center', justifyContent: 'center' },
  bandLogo: { width: 150, height: 40 },
  body: { alignItems: 'center', paddingVertical: 15 },
  transactionNo: { marginBottom: 8 },
  emptyCode: { width: 200, height: 240 },
  saveLink: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  download: { width: 18, height: 18, marginRight: 6 },
  priceRow: { borderTopWidth: 1, borderTopColor: palette.grey17, paddingHorizontal: 15, paddingVertical: 12 },
});

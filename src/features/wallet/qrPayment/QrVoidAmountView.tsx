/*
 * Lays out two labelled amounts, due and paid, above a fixed note asking the member to check their
 * messages and try again. It only displays what it is given: the amounts are not compared here, so
 * the caller decides when they call for this dialog.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { currencyFormat } from '#/core/utils';
import { Row, Typography } from '#/ui/components';
import { palette } from '#/ui/theme';

/**
 * Unlike `qrBaht` on the payment card, this puts no space around the amount: 1200.5 gives
 * "฿1,200.50". NaN and infinite values are formatted as 0.
 */
const baht = (amount: number) => `฿${currencyFormat(Number.isFinite(amount) ? amount : 0, undefined, true, 2)}`;

/** Body of the refused-payment dialog: what was due and what was actually paid. */
export function QrVoidAmountView({ price, paidAmount }: { price: number; paidAmount: number }) {
  return (
    <View style={styles.box}>
      <Row justifyContent="space-between" style={styles.row}>
        <Typography variant="text">ยอดรายการชำระ</Typography>
        <Typography variant="text">{baht(price)}</Typography>
      </Row>
      <Row justifyContent="space-between" style={styles.row}>
        <Typography variant="text">ยอดที่ชำระ</Typography>
        <Typography variant="text" color={palette.red1} testID="qr-paid-amount">
          {baht(paidAmount)}
        </Typography>
      </Row>
      <Typography variant="small" textAlign="center" style={styles.note}>
        โปรดตรวจสอบรายละเอียดในกล่องข้อความหรืออีเมล กรุณาทำรายการอีกครั้ง สอบถามเพิ่มเติมผ่าน Live Chat
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 15 },
  row: { marginVertical: 4 },
  note: { marginTop: 10 },
});

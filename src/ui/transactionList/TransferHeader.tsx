/*
 * Draws the two header rows that can stand above a transaction list. Both lay out their cells with
 * the same column styles, so the date and amount columns keep their place whichever header is
 * used.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';

/** Column titles of a movement list: item, date, amount. */
export function TransferHeader() {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="transfer-header">
      <Typography variant="small" color="secondary" style={styles.wide}>
        {t('wallet.walletScreen.item', 'รายการ')}
      </Typography>
      <Typography variant="small" color="secondary" textAlign="center" style={styles.date}>
        {t('common.date', 'วันที่')}
      </Typography>
      <Typography variant="small" color="secondary" textAlign="right" style={styles.amount}>
        {t('common.amount', 'จำนวน')}
      </Typography>
    </View>
  );
}

/** Column titles of an expiry list: expiry date and amount. */
export function ExpiredHeader() {
  const { t } = useTranslation();
  // The empty flexible cell takes the room of the missing item title; without it the date and
  // amount would slide to the left.
  return (
    <View style={styles.row} testID="expired-header">
      <View style={styles.wide} />
      <Typography variant="small" color="secondary" textAlign="center" style={styles.date}>
        {t('wallet.walletScreen.expiryDate', 'วันหมดอายุ')}
      </Typography>
      <Typography variant="small" color="secondary" textAlign="right" style={styles.amount}>
        {t('common.amount', 'จำนวน')}
      </Typography>
    </View>
  );
}

/**
 * The date and amount are fixed and the first column takes the rest: a 360-wide row, less 32 of
 * padding and 150 of fixed columns, leaves it 178.
 */
export const columnStyles = StyleSheet.create({
  wide: { flex: 1 },
  date: { width: 80 },
  amount: { width: 70 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.white },
  ...columnStyles,
});

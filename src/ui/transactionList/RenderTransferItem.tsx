/*
 * Lays out one row of a transaction list without deciding its content: rowLook turns the screen
 * kind and the row's data into icon, texts and amount colour, and the component places them. It
 * keeps no state. Corners are rounded by the row's own flags, so stacked rows look like one card
 * when just the first and last carry them.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components/Typography';
import type { TransferRow } from '#/core/models/account';
import { ROW_COLORS, rowLook, type TransferListKind } from './rowLook';
import { palette } from '#/ui/theme';

/**
 * The row's fields are passed flat beside these three, which the component takes out before the
 * rest goes to rowLook.
 */
export type RenderTransferItemProps = TransferRow & { screen: TransferListKind; unit?: string; testID?: string };

/**
 * Shared by top and bottom, so a row with both flags is rounded evenly on all four corners.
 */
const RADIUS = 12;

/** One movement: icon and label, date, and the signed amount in the row's colour. */
export function RenderTransferItem({ screen, unit, testID, ...row }: RenderTransferItemProps) {
  const { t } = useTranslation();
  // rowLook gets the translator as an argument, narrowed to a key and its fallback text.
  const look = rowLook(screen, row, (key, fallback) => t(key, fallback));
  return (
    <View
      testID={testID}
      style={[styles.row, row.borderTopRadius && styles.top, row.borderBottomRadius && styles.bottom]}
    >
      <View style={styles.item}>
        <Image source={look.icon} style={styles.icon} testID={testID ? `${testID}-icon` : undefined} />
        <Typography bold color={ROW_COLORS.label} numberOfLines={2} style={styles.label}>
          {look.label}
        </Typography>
      </View>
      <Typography variant="small" color={ROW_COLORS.label} textAlign="center" style={styles.date}>
        {look.date}
      </Typography>
      <View style={styles.amount}>
        <Typography bold color={look.color} textAlign="right" testID={testID ? `${testID}-amount` : undefined}>
          {look.amount}
        </Typography>
        {unit ? (
          <Typography variant="small" color="secondary" textAlign="right">
            {unit}
          </Typography>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Fixed date and amount widths keep the columns aligned from row to row, and the item takes what
 * is left. In a row 360 wide that is 360 - 32 - 80 - 70 = 178, of which the label gets 140 after
 * the icon and its margin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: palette.white },
  top: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  bottom: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, marginRight: 8 },
  label: { flex: 1 },
  date: { width: 80 },
  amount: { width: 70 },
});

/*
 * Shows one order as a card of label and value rows, with a button that opens its tracking page
 * outside the app. The card's data arrives ready as text, and this component only decides which
 * rows to show and whether the button works. A press goes through a check that the phone can open
 * the address before it is opened.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { canOpenExternalUrl, openExternalUrl } from '#/platform/externalUrl';
import { Button } from '#/ui/components/Button';
import { CardView } from '#/ui/components/CardView';
import { useTheme } from '#/ui/theme';
import type { CotItem } from '#/features/services/cotItems';
import { CotDetailRow } from './CotDetailRow';

/** Hands a page to the phone's browser; an address it cannot open does nothing. */
async function openOutside(address: string) {
  // Both the check and the opening are awaited inside the try, so a rejection from either ends
  // here. The button discards the promise with void, and nothing else would catch it.
  try {
    if (await canOpenExternalUrl(address)) await openExternalUrl(address);
  } catch {
    // the phone decides; nothing to tell the member
  }
}

/**
 * buildCotItems writes '-' where it has no date. A service visit has '-' as its order date, so its
 * card leaves that row out.
 */
const shown = (value: string) => value !== '' && value !== '-';

export function CotItemView({ orderNo, orderDate, deliveryDate, branch, uri }: CotItem) {
  const { t } = useTranslation();
  const theme = useTheme();
  // A product order whose address is not http or https arrives with a blank uri. Its card is still
  // shown, but with a grey, disabled button.
  const openable = uri.trim() !== '';
  return (
    <CardView style={styles.card}>
      <View testID={`cot-item-${orderNo}`}>
        <CotDetailRow title={t('delivery.cot.orderNo', 'หมายเลขคำสั่งซื้อ')} detail={orderNo} bold />
        {shown(orderDate) ? <CotDetailRow title={t('delivery.cot.orderDate', 'วันที่สั่งซื้อ')} detail={orderDate} /> : null}
        {shown(deliveryDate) ? <CotDetailRow title={t('delivery.cot.deliveryDate', 'วันที่จัดส่ง')} detail={deliveryDate} /> : null}
        <CotDetailRow title={t('delivery.cot.branch', 'สาขาที่ซื้อ')} detail={branch} />
        <View style={[styles.line, { backgroundColor: theme.colors.palette.grey3 }]} />
        <Button
          testID={`cot-open-${orderNo}`}
          variant="contained"
          color={openable ? 'primary' : theme.colors.palette.grey2}
          disabled={!openable}
          title={t('delivery.cot.cotButton', 'ตรวจสอบสถานะการจัดส่ง')}
          onPress={() => void openOutside(uri)}
        />
      </View>
    </CardView>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12 },
  line: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
});

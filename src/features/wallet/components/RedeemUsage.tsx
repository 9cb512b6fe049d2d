/*
 * Shows what a redemption costs by multiplying the plan's prices by the chosen amount. RedeemUsage
 * picks the unit and does the sums, then hands finished text to UsageItem for drawing. The money
 * part appears only for plans whose paymentVariant is 'S'.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { currencyFormat } from '../../../core/utils';
import { Typography } from '../../../ui/components/Typography';
import { useStore } from '../../../navigation/useStore';
import { unitCodeOf } from '../../privilege/pointBlock';
import type { PricePlan } from '../../privilege/types';

/**
 * value is already formatted text; summaryOrder just selects smaller type.
 */
export type UsageItemProps = { label: string; value: string; unit: string; summaryOrder?: boolean };

/** One price part: "Use" 300 Points, or "Extra Payment" 50 THB. */
export function UsageItem({ label, value, unit, summaryOrder = false }: UsageItemProps) {
  return (
    <View style={styles.item}>
      <Typography variant={summaryOrder ? 'body2' : 'body1'} color="grey1">
        {label}
      </Typography>
      <Typography variant={summaryOrder ? 'head3' : 'head2'} color="orange" bold>
        {value}
        <Typography variant="body1" color="blue1">{` ${unit}`}</Typography>
      </Typography>
    </View>
  );
}

/**
 * amount multiplies both parts: 300 points and 50 baht at amount 2 show as 600 and 100. Without
 * usageData the points show as zero and no money part is drawn.
 */
export type RedeemUsageProps = { usageData?: PricePlan; redeemType?: string; amount?: number; summaryOrder?: boolean };

/** The price of a plan: its points in the unit of its kind and, for points and money, the money beside them. */
export function RedeemUsage({ usageData, redeemType = 'point', amount = 1, summaryOrder = false }: RedeemUsageProps) {
  const { t } = useTranslation();
  const { privilege } = useStore();
  // For the kind 'point' the unit follows the plan's own pointType; for other kinds redeemType
  // itself is the code. An unknown unit becomes empty text.
  const unit = privilege.getPointUnit(unitCodeOf(redeemType === 'point' ? usageData?.pointType : redeemType)) ?? '';
  return (
    <View style={styles.row} testID="redeem-usage">
      <UsageItem label={t('privilege.detail.use')} value={currencyFormat((usageData?.points ?? 0) * amount)} unit={unit} summaryOrder={summaryOrder} />
      {usageData?.paymentVariant === 'S' ? (
        <UsageItem label={t('privilege.detail.extra')} value={currencyFormat((usageData.money ?? 0) * amount)} unit={t('common.baht')} summaryOrder={summaryOrder} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 8 },
  item: { alignItems: 'center' },
});

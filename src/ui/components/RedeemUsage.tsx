import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { currencyFormat } from '#/core/utils';
import { moneyTimes } from '#/core/utils/money';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';
import type { PricePlan } from '#/core/models/privilege';
import { RedemptionIcon, type RedemptionIconName } from './redemptionIcons';

const IMAGE_SIZE = 35;

export type UsageItemProps = {
  title: string;
  /** A packaged drawing, or the address of a picture. */
  image?: RedemptionIconName | { uri: string };
  amount: number;
  unit: string;
  /** Half the width, beside another item. */
  secondColumn?: boolean;
  testID?: string;
};

/** One titled amount: "Use" 300 Points, or "Extra Payment" 50 THB. */
export function UsageItem({ title, image, amount, unit, secondColumn = false, testID }: UsageItemProps) {
  return (
    <View style={[styles.item, secondColumn ? styles.half : styles.full]} testID={testID}>
      <Typography bold textAlign="center" color="blue1">
        {title}
      </Typography>
      <View style={styles.amountRow}>
        {typeof image === 'string' ? (
          <RedemptionIcon name={image} size={IMAGE_SIZE} />
        ) : image ? (
          <Image source={image} style={styles.image} resizeMode="contain" />
        ) : null}
        <Typography variant="head1" style={styles.amount} testID={testID ? `${testID}-amount` : undefined}>
          {currencyFormat(amount)}
        </Typography>
        <Typography color="blue1">{unit}</Typography>
      </View>
    </View>
  );
}

export type RedeemUsageProps = {
  usageData?: PricePlan;
  /** "point", "STAR" or "STAMP". */
  redeemType?: string;
  /** Totals for the quantity instead of the price of one unit. */
  summaryOrder?: boolean;
  amount?: number;
};

/** What the strip takes from the member's programme: the unit's name, and its pictures when set. */
export type RedeemUsageUnits = {
  /** The unit's name for a unit code: "P" points, "S" stars, "A" stamps. */
  unitOf: (unitCode: 'P' | 'S' | 'A') => string;
  starImage?: string;
  stampImage?: string;
};

const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The figures of a plan: points and money of one unit, or the totals of an order. */
export function redeemUsageFigures(plan: PricePlan | undefined, summaryOrder: boolean, amount?: number) {
  const both = plan?.paymentVariant === 'S';
  const times = summaryOrder && typeof amount === 'number' ? amount : 1;
  return { points: numberOr0(plan?.points) * times, money: moneyTimes(plan?.money, both ? times : 1), both };
}

/** The price of a plan in points, stars or stamps, with the extra money of a points-and-money plan. */
export function RedeemUsageView({ usageData, redeemType = 'point', summaryOrder = false, amount, unitOf, starImage, stampImage }: RedeemUsageProps & RedeemUsageUnits) {
  const { t } = useTranslation();
  const { points, money, both } = redeemUsageFigures(usageData, summaryOrder, amount);
  const [image, unitCode]: [UsageItemProps['image'], 'P' | 'S' | 'A'] =
    redeemType === 'STAR'
      ? [starImage ? { uri: starImage } : 'star', 'S']
      : redeemType === 'STAMP'
        ? [stampImage ? { uri: stampImage } : 'stamp', 'A']
        : ['card', 'P'];
  return (
    <View style={styles.strip} testID="redeem-usage">
      <UsageItem title={t('privilege.detail.use')} image={image} amount={points} unit={unitOf(unitCode)} secondColumn={both} testID="usage-points" />
      {both ? (
        <>
          <View style={styles.divider} />
          <UsageItem title={t('privilege.detail.extra')} image="cash" amount={money} unit={t('common.baht')} secondColumn testID="usage-money" />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grey3,
  },
  item: { alignItems: 'center', gap: 6 },
  full: { width: '100%' },
  half: { flex: 1 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  amount: { color: palette.blue6 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: palette.grey3 },
});

/*
 * Lays out one point type's balance as a row of fixed height: the optional icon, then the
 * formatted number, then the translated word for points. It holds no state and reads no store, so
 * the caller supplies both the icon and the amount.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { currencyFormat } from '#/core/utils/format';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';


/**
 * Missing points are shown as 0, also while the caller has no balance yet. Without an icon the
 * number moves to the left edge, because the gap belongs to the icon's style.
 */
export type PointTypeHeaderProps = { icon?: ImageSource | null; points?: number };

/** The balance of one point type under its icon. */
export function PointTypeHeader({ icon, points }: PointTypeHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="point-type-header">
      {icon ? <Image testID="point-type-icon" source={icon} style={styles.icon} contentFit="contain" /> : null}
      <Typography variant="headingSpecial1" color={palette.orange} testID="point-type-points">
        {currencyFormat(points ?? 0)}
      </Typography>
      <Typography variant="small" color={palette.orange} style={styles.unit}>
        {t('common.points', 'คะแนน')}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: palette.white },
  icon: { width: 60, height: 60, marginRight: 12 },
  unit: { marginLeft: 6, marginTop: 10 },
});

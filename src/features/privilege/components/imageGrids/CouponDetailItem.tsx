/*
 * Shows the text under a coupon picture: type name, expiry and how much of it has been used. The
 * first two are left out when the coupon lacks them, while the usage bar is always given its
 * numbers, zeros included.
 */
import { format } from 'date-fns/format';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components';
import type { Coupon } from '#/core/models/privilege';
import { CouponUsageProgressBar } from '#/features/privilege/components/CouponUsageProgressBar';
import { getCouponUsage } from '#/features/privilege/components/getCouponUsage';
import { PrivilegeIcon } from '#/features/privilege/components/icons';
import { couponDay } from './GridOverlayDetail';

/** Type name, expiry line and usage bar of a coupon. */
export function CouponDetailItem({ data }: { data: Coupon }) {
  const { t } = useTranslation();
  // With a limit of 5 and 2 uses the coupon is not fully redeemed; at 5 uses it is. A missing
  // limit counts as 0 and is never reported as fully redeemed.
  const usage = getCouponUsage(data);
  // The line depends on the raw expiryDate, not on this result. If a date is present but couponDay
  // yields nothing, the label still appears with '-', and format is not called without a day.
  const expiry = couponDay(data.expiryDate);
  return (
    <View style={styles.box}>
      {data.typeName ? (
        <Typography variant="small" numberOfLines={2}>
          {data.typeName}
        </Typography>
      ) : null}
      {data.expiryDate ? (
        <View style={styles.expiry}>
          <PrivilegeIcon name="ticket" size={14} />
          <Typography variant="smallBold">{`${t('privilege.coupon.expired')} ${expiry ? format(expiry, 'dd-MM-yyyy') : '-'}`}</Typography>
        </View>
      ) : null}
      <CouponUsageProgressBar total={usage.usedLimitAmount} usedAmount={usage.usedAmount} isFullyRedeem={usage.isFullyRedeem} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 2, paddingTop: 4 },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});

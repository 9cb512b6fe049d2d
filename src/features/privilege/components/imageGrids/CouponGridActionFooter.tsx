import React from 'react';
import { Pressable } from 'react-native';

import type { Coupon } from '#/core/models/privilege';
import { CouponDetailItem } from './CouponDetailItem';

/** The coupon's details under its picture, one press target. */
export function CouponGridActionFooter({ data, onPress }: { data: Coupon; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <CouponDetailItem data={data} />
    </Pressable>
  );
}

/*
 * Draws how much of a coupon's quota is left as a strip that shortens towards the left. The share
 * left is worked out in render, an effect eases an animated width to it, and the caption shows the
 * plain counts straight away. A missing or zero total draws nothing, and that test comes before
 * the fully redeemed one, so a full coupon without a total stays blank too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { numberFormat } from '#/core/utils';
import { Typography } from '#/ui/components';
import { palette } from '#/ui/theme';

export type CouponUsageProgressBarProps = {
  total?: number;
  usedAmount: number;
  /**
   * Decided by the caller, not derived from the counts: with 100 of 100 used and this false, the
   * bar still shows, empty, with 0 left.
   */
  isFullyRedeem: boolean;
  progressStyle?: StyleProp<ViewStyle>;
};

/** The uses left of a coupon as a bar, or "สิทธิ์เต็ม" once they are used up. */
export function CouponUsageProgressBar({ total, usedAmount, isFullyRedeem, progressStyle }: CouponUsageProgressBarProps) {
  const { t } = useTranslation();
  const width = useRef(new Animated.Value(0)).current;
  // With 30 of 100 used this is 0.7, drawn 70% wide; 120 of 100 is capped at 1 and gives 0, so
  // overuse cannot make the width negative.
  const fraction = total ? 1 - Math.min(usedAmount / total, 1) : 0;

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    Animated.timing(width, { toValue: fraction, duration: 200, useNativeDriver: false }).start();
  }, [fraction, width]);

  // Stays below the hooks, since React needs the same hooks in the same order on each render.
  if (!total) return null;
  if (isFullyRedeem) {
    return (
      <View style={[styles.full, progressStyle]} testID="coupon-usage-full">
        <Typography variant="smallBold" color="white" numberOfLines={1} allowFontScaling={false}>
          สิทธิ์เต็ม
        </Typography>
      </View>
    );
  }
  const remaining = Math.max(total - usedAmount, 0);
  return (
    <View style={[styles.bar, progressStyle]} testID="coupon-usage-bar">
      <Animated.View
        testID="coupon-usage-remaining"
        style={[styles.remaining, { width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
      >
        <LinearGradient colors={[palette.orange7, palette.orange8]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <View style={styles.caption}>
        <Typography variant="smallBold" color="white" numberOfLines={1} allowFontScaling={false}>
          {t('privilege.coupon.couponUsageRemaining', {
            remainingQty: numberFormat(remaining),
            usedQty: numberFormat(usedAmount),
            defaultValue: `คงเหลือ ${numberFormat(remaining)} ใช้แล้ว ${numberFormat(usedAmount)}`,
          })}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { backgroundColor: palette.grey1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1, alignSelf: 'flex-start', marginTop: 4 },
  bar: { height: 17, backgroundColor: palette.grey1, borderRadius: 10, overflow: 'hidden', marginTop: 4, justifyContent: 'center' },
  remaining: { position: 'absolute', left: 0, top: 0, bottom: 0, borderTopRightRadius: 8, borderBottomRightRadius: 8, overflow: 'hidden' },
  caption: { alignItems: 'center', justifyContent: 'center' },
});

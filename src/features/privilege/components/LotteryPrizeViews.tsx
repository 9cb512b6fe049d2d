/*
 * Shows what a lottery draw has won, as points or as a coupon picture, inside a bottom sheet that
 * also offers another draw. The sheet holds no state: visibility, prize and the disabled flag come
 * in as props, and closing, drawing again and opening the coupon go out as callbacks. The prize
 * type picks the default title and the prize view, and that view appears only if its own data came
 * along.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useStore } from '#/state/useStore';
import { BottomSheet, Button, Typography } from '#/ui/components';
import { palette, useTheme } from '#/ui/theme';
import type { LotteryPrize } from '#/features/privilege/lotteryDraw';
import { couponImages } from './couponImages';

/**
 * Shared by the prize box and its absolutely placed picture, so the two cover the same area and
 * the count sits over the picture.
 */
const PRIZE_WIDTH = 211;
const PRIZE_HEIGHT = 213;

/** Extra points won: the reward picture with the count over it. */
export function CouponLotteryPointPrize({ point }: { point: number }) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View testID="lottery-point-prize" style={styles.prize}>
      <Image source={couponImages.getReward} style={styles.prizePicture} />
      <Typography variant="headingSpecial1" color="orange" textAlign="center" style={[styles.pointText, theme.getShadow('2')]}>
        {t('lottery.prizePoint', { count: point })}
      </Typography>
    </View>
  );
}

/** A coupon won: its picture, which opens the coupon; nothing without a picture. */
export const CouponLotteryCouponPrize = observer(function CouponLotteryCouponPrize({
  prize,
  imageId,
  onPress,
}: {
  prize: LotteryPrize;
  imageId?: string | number;
  onPress: (prize: LotteryPrize) => void;
}) {
  // Read inside an observer, so the picture can appear later if the observable data behind it
  // changes.
  const { masterData } = useStore();
  // A missing id is passed as an empty string and a numeric one as text, so 0 becomes "0" and is
  // not taken for missing.
  const source = masterData.getFileSourceUrl(imageId === undefined || imageId === null ? '' : String(imageId));
  if (!source) return null;
  return (
    <Pressable testID="lottery-coupon-prize" accessibilityRole="button" onPress={() => onPress(prize)} style={styles.prize}>
      <Image source={source} style={styles.prizePicture} resizeMode="contain" />
    </Pressable>
  );
});

export type CouponLotteryPrizeModalProps = {
  visible: boolean;
  /**
   * Undefined shows as "-", but 0 shows as 0, because the fallback tests for null and undefined
   * alone.
   */
  remainingAmount?: number;
  prizeType: 'point' | 'coupon';
  prizeTitle?: string;
  /**
   * Tested by type, not truthiness, so a prize of 0 points still gets its picture.
   */
  point?: number;
  prize?: LotteryPrize;
  /**
   * Greys out and blocks drawing again; the close button stays usable.
   */
  disabled: boolean;
  onPressDimiss: () => void;
  onPressRedeem: () => void;
  onPressCouponPrize: (prize: LotteryPrize) => void;
};

/** The prize of a draw, with draw-again; only its own buttons close it. */
export function CouponLotteryPrizeModal({
  visible,
  remainingAmount,
  prizeType,
  prizeTitle,
  point,
  prize,
  disabled,
  onPressDimiss,
  onPressRedeem,
  onPressCouponPrize,
}: CouponLotteryPrizeModalProps) {
  const { t } = useTranslation();
  // An empty prizeTitle counts as missing too, so the translated text for the prize type steps in.
  const title = prizeTitle || t(prizeType === 'point' ? 'lottery.gotPrizeDetail' : 'lottery.gotCouponPrizeDetail');
  return (
    <BottomSheet visible={visible}>
      <View testID="lottery-prize-sheet" style={styles.sheet}>
        <View style={styles.closeRow}>
          <Button testID="lottery-prize-close" variant="text" title={t('common.close')} onPress={onPressDimiss} />
        </View>
        <Typography variant="head1" color="orange" textAlign="center">
          {t('lottery.gotPrizeTitle')}
        </Typography>
        <Typography testID="lottery-prize-title" variant="head3" textAlign="center" style={styles.title}>
          {title}
        </Typography>
        {prizeType === 'point' && typeof point === 'number' && <CouponLotteryPointPrize point={point} />}
        {prizeType === 'coupon' && prize && <CouponLotteryCouponPrize prize={prize} imageId={prize.imageId} onPress={onPressCouponPrize} />}
        <Typography testID="lottery-prize-remaining" textAlign="center" style={styles.remaining}>
          {t('lottery.remainingAmount', { amount: remainingAmount ?? '-' })}
        </Typography>
        <Button testID="lottery-prize-again" variant="contained" title={t('lottery.getPrize')} color={disabled ? 'grey2' : 'blue'} disabled={disabled} onPress={onPressRedeem} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  prize: { width: PRIZE_WIDTH, height: PRIZE_HEIGHT, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  prizePicture: { width: PRIZE_WIDTH, height: PRIZE_HEIGHT, position: 'absolute' },
  pointText: { marginTop: 46 },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 32 },
  closeRow: { alignItems: 'flex-end' },
  title: { marginTop: 4, marginBottom: 12 },
  remaining: { marginVertical: 12 },
});

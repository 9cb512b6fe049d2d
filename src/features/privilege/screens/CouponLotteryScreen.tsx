/* eslint-disable @typescript-eslint/no-require-imports */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { emitAppEvent, EVENT_NOTIFICATION_NAMES } from '#/state/eventBus';
import { lotteryColors, lotteryImageUrl } from '#/core/masterData/appSetting';
import { AlertError } from '#/core/utils/alertError';
import { delay } from '#/core/utils/general';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { AnimationPlayer, type AnimationDocument, type AnimationPlayerHandle } from '#/platform/animationPlayer';
import { ActivityIndicator, Button, CloseButton, Typography } from '#/ui/components';
import { HtmlView } from '#/features/shared';
import { images } from '#/ui/images';
import { CouponLotteryPrizeModal } from '#/features/privilege/components/LotteryPrizeViews';
import { couponDescription } from '#/features/privilege/couponDetail';
import { loadLotteryAnimation } from '#/features/privilege/lotteryAnimation';
import { canDraw, couponOfPrize, drawReducer, initialDrawState, prizeSheetContent, remainingDraws, type LotteryGroup, type LotteryPrize } from '#/features/privilege/lotteryDraw';
import type { AmountCoupon } from '#/core/models/privilege';
import { useLatest } from '#/ui/hooks/useLatest';
import { palette } from '#/ui/theme';

/**
 * Bundled with the app, so there is an animation to show when the setting names no address or the
 * remote one cannot be had.
 */
const builtInAnimation: AnimationDocument = require('#assets/animations/lottery-draw.json');

/** The prize draw of a group of lottery coupons: one coupon per draw. */
export const CouponLotteryScreen = observer(function CouponLotteryScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { coupon, couponCode } = useRoute<AppRouteProp<typeof routeName.privilege.couponLottery>>().params ?? {};
  // `initialDrawState` is passed as the initialiser, so it turns the route's coupon into the first
  // state once, on mount. Later changes of the coupon arrive through the `group` event.
  const [state, dispatch] = useReducer(drawReducer, coupon, initialDrawState);
  const player = useRef<AnimationPlayerHandle>(null);
  // Callbacks and the lookup effect read the state through this ref, so they see the current group
  // and answer, and the lookup need not run again after each dispatch.
  const live = useLatest(state);
  const colors = lotteryColors(store.masterData.appSetting);
  const animationAddress = lotteryImageUrl(store.masterData.appSetting);
  // Starts as loading only when there is an address to load from, so the first render shows the
  // spinner instead of a screen with a gap. Without an address the first effect fills in the
  // built-in animation.
  const [animation, setAnimation] = useState<{ loading: boolean; source?: AnimationDocument }>(() => ({ loading: Boolean(animationAddress) }));

  // Fetched anew whenever the setting names another address; a later address wins over an earlier answer.
  useEffect(() => {
    if (!animationAddress) {
      setAnimation({ loading: false, source: builtInAnimation });
      return;
    }
    let current = true;
    setAnimation({ loading: true });
    void loadLotteryAnimation(animationAddress).then((remote) => {
      // An answer that arrives after the address has changed or the screen has gone is dropped. A
      // loader that brings nothing gives the built-in animation.
      if (current) setAnimation({ loading: false, source: remote ?? builtInAnimation });
    });
    return () => {
      current = false;
    };
  }, [animationAddress]);

  // Hands a coupon that changes while the screen is open to the reducer, which the initialiser no
  // longer does.
  useEffect(() => {
    if (coupon) dispatch({ type: 'group', group: coupon });
  }, [coupon]);

  useEffect(() => {
    if (!couponCode) return;
    const group = live.current.group as Partial<AmountCoupon> | undefined;
    // True when the group held so far has no `child` list, as when the screen was opened with a
    // number alone.
    const withGroup = !Array.isArray(group?.child);
    // Serves both an empty answer and a failed request: the message is shown and OK leaves the
    // screen.
    const notFound = (error: unknown) => AlertError(error, [{ text: t('common.ok'), onPress: () => navigation.goBack() }]);
    store.coupon
      .getCouponDetail(couponCode, withGroup, live.current.group)
      .then((found) => {
        if (found.length > 0) dispatch({ type: 'group', group: found[0] });
        else notFound(new Error(`ไม่พบคูปองหมายเลข ${couponCode}`));
      })
      .catch(notFound);
  }, [couponCode, store.coupon, navigation, t, live]);

  // The group comes in as an argument, so the callback depends on the store alone and each caller
  // passes the group that is current at the press.
  const drawLotteryCoupon = useCallback(
    async (group: LotteryGroup | undefined, wait = 0) => {
      // Leaves before `start` is dispatched; otherwise a draw would begin that no answer could
      // end.
      if (!group) return;
      // Dispatched before the wait, so the reducer knows of a repeated draw at once and not 500 ms
      // later.
      dispatch({ type: 'start' });
      if (wait > 0) await delay(wait);
      try {
        const answer = await store.coupon.useCoupon(group);
        // An empty answer still counts as a draw that went through; the reducer gets an object in
        // place of null or undefined.
        dispatch({ type: 'success', answer: answer ?? {} });
        // Not awaited and with its own catch, so a failed re-read cannot land in the catch below
        // and turn a finished draw into a failure.
        void store.coupon.getUsageHistory().catch(() => undefined);
        emitAppEvent(EVENT_NOTIFICATION_NAMES.REDEEM_LOTTERY_COUPON);
      } catch (error) {
        // Ends the draw in the state before the alert appears, so the screen behind it no longer
        // waits for an answer.
        dispatch({ type: 'failure' });
        AlertError(error);
      }
    },
    [store.coupon],
  );

  const draw = () => {
    // `autoPlay` is off, so the animation starts only here and in `drawAgain`; it loops as long as
    // `state.drawing` is true. Without a mounted player the draw goes ahead unseen.
    player.current?.play();
    void drawLotteryCoupon(live.current.group);
  };
  const drawAgain = () => {
    dispatch({ type: 'closeSheet' });
    player.current?.play();
    // The half second gives the prize sheet time to close, and the animation time to be seen,
    // before the coupon is spent and the next answer comes.
    void drawLotteryCoupon(live.current.group, 500);
  };
  const close = async () => {
    dispatch({ type: 'closeSheet' });
    // Lets the sheet close before the screen under it goes away; `openCouponPrize` waits the same
    // 200 ms.
    await delay(200);
    navigation.goBack();
  };
  const openCouponPrize = async (prize: LotteryPrize) => {
    // Read before `closeSheet` is dispatched, so the number does not depend on what closing does
    // to the answer. A prize without a coupon number leaves the sheet open and goes nowhere.
    const number = couponOfPrize(live.current.answer, prize);
    if (!number) return;
    dispatch({ type: 'closeSheet' });
    await delay(200);
    navigateTo(routeName.privilege.coupon, { couponCode: number });
  };

  const remaining = remainingDraws(state);
  // Governs both the button on the screen and the one in the prize sheet, so neither can start a
  // draw the state does not allow.
  const drawable = canDraw(state);
  // The animation is a square as wide as the window, up to 400: a window of 375 gives 375, one of
  // 768 gives 400.
  const side = Math.min(width, 400);
  // Worked out on each render, also before the first draw, when there is no answer yet.
  const sheet = prizeSheetContent(state.answer);
  const description = couponDescription(state.group?.description);

  // Shared by the loading view and the full screen, so the member can leave while the animation is
  // still loading.
  const closeRow = (
    <View style={styles.closeRow}>
      <CloseButton image={images.closeWhite} containerStyle={styles.close} onPress={() => navigation.goBack()} />
    </View>
  );

  // Holds back the whole screen, draw button included, until it is settled which animation will
  // play.
  if (animation.loading) {
    return (
      <View testID="coupon-lottery-loading" style={[styles.fill, { backgroundColor: colors.background_color_code, paddingTop: insets.top }]}>
        {closeRow}
        <View style={styles.centre}>
          <ActivityIndicator animating color={palette.white} />
        </View>
      </View>
    );
  }

  return (
    <View testID="coupon-lottery" style={[styles.fill, { backgroundColor: colors.background_color_code, paddingTop: insets.top }]}>
      {closeRow}
      <ScrollView contentContainerStyle={styles.content}>
        <Typography variant="head1" color={colors.title_color_code} textAlign="center">
          {t('lottery.prizeDraw')}
        </Typography>
        {animation.source ? (
          <AnimationPlayer
            ref={player}
            testID="lottery-animation"
            source={animation.source}
            autoPlay={false}
            loop={state.drawing}
            style={{ width: side, height: side, alignSelf: 'center' }}
          />
        ) : null}
        <Typography testID="lottery-remaining" variant="head2" color={colors.number_of_reward_code} textAlign="center">
          {t('lottery.amount', { amount: remaining, defaultValue: '{{amount}} สิทธิ์' })}
        </Typography>
        {/* Coupon descriptions come as HTML, as on the coupon detail. */}
        {description !== '' ? (
          <View style={styles.description} testID="lottery-description">
            <HtmlView html={description} baseFontStyle={{ color: colors.detail_of_reward_code, textAlign: 'center' }} />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <Button
          testID="lottery-draw"
          title={t('lottery.getPrize')}
          variant="contained"
          color={drawable ? 'white' : 'grey2'}
          disabled={!drawable}
          onPress={draw}
        />
      </View>
      <CouponLotteryPrizeModal
        visible={state.sheetOpen}
        remainingAmount={remaining}
        prizeType={sheet.prizeType}
        prizeTitle={sheet.prizeTitle}
        point={typeof state.answer?.points === 'number' ? state.answer.points : undefined}
        prize={state.prize}
        disabled={!drawable}
        onPressDimiss={() => void close()}
        onPressRedeem={drawAgain}
        onPressCouponPrize={(prize) => void openCouponPrize(prize)}
      />
    </View>
  );
});

/**
 * `fill` has no background colour here, unlike the usual full-screen style, because both views
 * take it from the lottery colours of the app setting.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 8 },
  close: { backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 22 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  description: { marginTop: 8 },
  bottom: { paddingHorizontal: 24 },
});

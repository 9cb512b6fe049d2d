/*
 * Turns the lottery code held in the route's privilege into a screen for that lottery. The code
 * feeds the lottery query, and the query's state picks one of three renderings: a not-found
 * message, a spinner or the full detail. The checks run in that order, so the detail below them
 * can rely on data being present. The two back buttons differ: the one beside the message returns
 * to the previous screen, while the one on the loaded detail goes to the coupon tab.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toDateFormat } from '#/core/utils/date';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { ActivityIndicator, CardView, FocusAwareStatusBar, Typography } from '#/ui/components';
import { images } from '#/ui/images';
import { useGetLotteryDetail } from '#/state/queries/lottery';
import { palette } from '#/ui/theme';

/** The lottery a member has just entered by redeeming a lottery reward. */
export const LotteryDetailScreen = observer(function LotteryDetailScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const privilege = useRoute<AppRouteProp<typeof routeName.privilege.lottery>>().params?.privilege;
  // The value counts only when it is a non-empty string. Anything else, including a missing
  // privilege, becomes undefined and ends in the not-found view.
  const code = typeof privilege?.clm_data?.lottery === 'string' && privilege.clm_data.lottery !== '' ? privilege.clm_data.lottery : undefined;
  // This hook runs even without a code, because hooks must be called in the same order on each
  // render. Keep it above the early returns.
  const { data, error, isLoading } = useGetLotteryDetail(code);
  const toCouponTab = () => navigateTo(routeName.privilege.root, { menuAction: 'coupon' });

  // A failed read (after its retry) or no code says so, with a way out, instead of turning forever.
  if (!code || (error && !isLoading) || (!data && !isLoading)) {
    // An error outranks data here: if both are set and nothing is loading, this view wins. While
    // isLoading is true an error is ignored, so a new attempt shows the spinner rather than the
    // message.
    return (
      <View style={[styles.fill, styles.centre, { paddingTop: insets.top }]}>
        <Pressable testID="lottery-back" accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()} style={[styles.back, styles.backFloating, { top: insets.top + 8 }]}>
          <Image source={images.arrowLeft} style={styles.backIcon} />
        </Pressable>
        <Typography testID="lottery-not-found" variant="head3" color="grey1">
          {t('privilege.noData.notFound')}
        </Typography>
      </View>
    );
  }
  // Missing data at this point means the query is still loading, since the idle case without data
  // has already returned above.
  if (!data) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator animating />
      </View>
    );
  }
  // Zero is a real amount and is shown; undefined, null and the empty string hide the block. The
  // drawing date sits in the same block, so it disappears along with the amount.
  const hasAmount = data.amount !== undefined && data.amount !== null && data.amount !== '';
  // A description that is not a string, or holds just spaces, becomes empty and its card is left
  // out.
  const description = typeof data.description === 'string' ? data.description.trim() : '';
  // The empty view after the title has the same 44-point width as the back button, which keeps the
  // title centred on the screen. Removing it would shift the title to the right.
  return (
    <View style={styles.fill}>
      <FocusAwareStatusBar barStyle="light-content" />
      <ScrollView testID="lottery-detail" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <LinearGradient colors={[palette.blue1, palette.blue2]} style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <Pressable testID="lottery-back" accessibilityRole="button" accessibilityLabel="back" onPress={toCouponTab} style={styles.back}>
            <Image source={images.backWhite} style={styles.backIcon} />
          </Pressable>
          <Typography variant="head2" color="white" numberOfLines={2} textAlign="center" style={styles.title}>
            {data.name ?? ''}
          </Typography>
          <View style={styles.back} />
        </LinearGradient>
        <Image source={images.noImageAvailable} style={{ width, height: width }} resizeMode="cover" />
        <View style={styles.ticket} />
        {hasAmount && (
          <View style={styles.block}>
            <Typography variant="head3" textAlign="center">
              จำนวนสิทธิ์
            </Typography>
            <Typography testID="lottery-amount" variant="headingSpecial1" textAlign="center">
              {t('lottery.amount', { amount: data.amount, defaultValue: '{{amount}} สิทธิ์' })}
            </Typography>
            <Typography variant="head3" textAlign="center" style={styles.drawHeading}>
              วันจับรางวัล
            </Typography>
            <Typography testID="lottery-drawing-date" textAlign="center">
              {toDateFormat(data.drawingDate, 'dd/MM/yyyy')}
            </Typography>
          </View>
        )}
        {description !== '' && (
          <CardView style={styles.card}>
            <Typography variant="head3" style={styles.cardHeading}>
              รายละเอียดคูปอง
            </Typography>
            <Typography>{description}</Typography>
          </CardView>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The back style serves both as button and as spacer, so a change to its width stays balanced.
 * backFloating takes the button out of the flow, so the not-found text is centred without regard
 * to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.grey4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 12 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backFloating: { position: 'absolute', left: 8 },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1 },
  ticket: { marginHorizontal: 16, marginVertical: 16, borderTopWidth: 1, borderStyle: 'dashed', borderColor: palette.grey2 },
  block: { marginHorizontal: 16, gap: 4 },
  drawHeading: { marginTop: 12 },
  card: { marginHorizontal: 16, marginTop: 16 },
  cardHeading: { marginBottom: 8 },
});

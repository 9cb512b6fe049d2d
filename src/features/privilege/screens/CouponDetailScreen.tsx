/*
 * Shows one coupon, taken from the route as a record, looked up by its number, or both, in which
 * case the looked-up record replaces the first. The effects fill `coupon`, `loading` and
 * `notFound`, and the early returns turn these into a spinner, a not-found text or the full view.
 * Using the coupon goes through a confirmation dialog to the store, and a successful use leads
 * back to the privilege root. Leaving by the back button, like using the coupon, also starts a
 * re-read of the coupon lists and tells other screens through an app event.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { emitAppEvent, EVENT_NOTIFICATION_NAMES } from '#/state/eventBus';
import { drelvanSection } from '#/core/masterData/appSetting';
import { isError } from '#/core/utils/general';
import { DEFAULT_ERROR_MESSAGE } from '#/core/utils/text';
import { afterCouponUse, afterRedemption } from '#/state/queries/afterWrite';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { canOpenExternalUrl, openExternalUrl } from '#/platform/externalUrl';
import { getCurrentPosition, type CurrentPosition } from '#/platform/location';
import { ActivityIndicator, Button, CardView, CloseButton, Typography } from '#/ui/components';
import { HtmlView } from '#/features/shared';
import { images } from '#/ui/images';
import { ConfirmUseCouponModal } from '#/features/privilege/components/ConfirmUseCouponModal';
import { CountdownExpireCoupon, GenerateCoupon } from '#/features/privilege/components/CouponCodeViews';
import { getCouponUsage } from '#/features/privilege/components/getCouponUsage';
import { couponCountdownEnd } from '#/features/privilege/couponCountdown';
import { couponActions, couponDescription, drelvanQueueTarget } from '#/features/privilege/couponDetail';
import type { AmountCoupon, Coupon } from '#/core/models/privilege';
import { palette } from '#/ui/theme';

/**
 * Takes whatever was thrown: an error's message or a plain string is shown as it is, while an
 * empty string or any other value gives the default message.
 */
const errorMessage = (error: unknown): string => {
  const message = isError(error) ? error.message : error;
  return typeof message === 'string' && message !== '' ? message : DEFAULT_ERROR_MESSAGE;
};

/** One coupon of the member, for the till: its code, time left, description and actions. */
export const CouponDetailScreen = observer(function CouponDetailScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const insets = useSafeAreaInsets();
  // The route may have been opened without params; the empty object then leaves all three
  // undefined, which ends in the not-found view.
  const { privilegeDetail, couponCode, privilegeFilterType } = useRoute<AppRouteProp<typeof routeName.privilege.coupon>>().params ?? {};

  // Starting from the route's record lets the first render show the coupon without waiting for an
  // effect.
  const [coupon, setCoupon] = useState<Coupon | AmountCoupon | undefined>(privilegeDetail);
  const [loading, setLoading] = useState(false);
  // Kept apart from a missing coupon: no coupon with this false means still waiting and shows a
  // spinner, while true shows the not-found text.
  const [notFound, setNotFound] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A ref, because the position is needed only when the coupon is used and its arrival should not
  // redraw the screen.
  const position = useRef<CurrentPosition | undefined>(undefined);
  // Number of the latest lookup; each request remembers its own and compares before touching the
  // state.
  const lookup = useRef(0);

  // Asked for once, on mount, so that it is likely to be there when the member confirms. A refusal
  // or failure is ignored and the coupon can still be used.
  useEffect(() => {
    getCurrentPosition()
      .then((p) => (position.current = p))
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    // Without a record the lookup effect below decides what is shown.
    if (!privilegeDetail) return;
    setCoupon(privilegeDetail);
    setNotFound(false);
    store.analytics.logCouponPageView(privilegeDetail);
  }, [privilegeDetail, store.analytics]);

  useEffect(() => {
    if (!couponCode) {
      // Neither a number nor a record: nothing will ever arrive, so the screen must not keep its
      // spinner.
      if (!privilegeDetail) setNotFound(true);
      return;
    }
    // Only the answer for the number asked last counts.
    const asked = ++lookup.current;
    setLoading(true);
    setNotFound(false);
    store.coupon
      .getCouponDetail(couponCode)
      .then((found) => {
        // If the number changes while the first request is out, that request has `asked` 1 and the
        // counter is at 2, so its late answer is dropped.
        if (asked !== lookup.current) return;
        if (found.length > 0) {
          // The answer is a list, but only its first coupon is shown and logged.
          setCoupon(found[0]);
          store.analytics.logCouponPageView(found[0]);
        } else {
          // Also removes a record that came with the route, since the number was not found.
          setCoupon(undefined);
          setNotFound(true);
        }
      })
      .catch((error: unknown) => {
        if (asked !== lookup.current) return;
        // The state is left alone on failure: a coupon already held stays on view behind the
        // alert, and OK leaves the screen.
        showAlert(errorMessage(error), undefined, [{ text: t('common.ok'), onPress: () => navigation.goBack() }]);
      })
      .finally(() => {
        // An outdated request must not end the spinner of the one that replaced it.
        if (asked === lookup.current) setLoading(false);
      });
    // privilegeDetail decides only whether "no number" means "nothing to show".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [couponCode, store.coupon, store.analytics]);

  // Both lists are read in the background. Nobody waits for them and a failure stays silent, so
  // leaving the screen is never held up.
  const refreshCoupons = useCallback(() => {
    void store.coupon.getCoupons().catch(() => undefined);
    void store.coupon.getUsageHistory().catch(() => undefined);
  }, [store.coupon]);

  const leaveCouponDetail = useCallback(() => {
    // The coupon may come straight from a redemption: show what it spent and issued.
    void afterRedemption();
    refreshCoupons();
    emitAppEvent(EVENT_NOTIFICATION_NAMES.REFRESH_ISSUE_COUPON);
    // From the coupon or usage history list, going back returns to that list. From anywhere else,
    // such as a redemption, going back would reopen the earlier step, so the coupon menu of the
    // privilege root is opened instead.
    if (privilegeFilterType === 'coupon' || privilegeFilterType === 'usageHistory') navigation.goBack();
    else navigateTo(routeName.privilege.root, { menuAction: 'coupon' });
  }, [navigation, navigateTo, privilegeFilterType, refreshCoupons]);

  const confirmCouponUse = useCallback(async () => {
    // Nothing is sent without a coupon or while an earlier use is marked as running.
    if (!coupon || submitting) return;
    setSubmitting(true);
    try {
      // A position that has not arrived, or was refused, is sent as latitude 0 and longitude 0.
      const answer = await store.coupon.useCoupon(coupon, position.current?.latitude ?? 0, position.current?.longitude ?? 0);
      store.analytics.logCouponRedeem(coupon);
      // Only an answer with a value leaves the screen and refreshes the lists. With null or
      // undefined the dialog closes and the coupon stays on view.
      if (answer !== undefined && answer !== null) {
        navigateTo(routeName.privilege.root);
        void afterCouponUse();
        refreshCoupons();
        emitAppEvent(EVENT_NOTIFICATION_NAMES.REFRESH_ISSUE_COUPON);
      }
    } catch (error) {
      showAlert(errorMessage(error));
    } finally {
      // Runs after success and failure alike, so a failed use also closes the dialog and the
      // member has to open it again to retry.
      setSubmitting(false);
      setConfirmOpen(false);
    }
  }, [coupon, submitting, store.coupon, store.analytics, navigateTo, refreshCoupons]);

  const openDrelvanQueue = useCallback(async () => {
    if (!coupon) return;
    // The check for openable links is passed in, which leaves the choice between app link and web
    // page to `drelvanQueueTarget`. A coupon without a number is handed over as an empty string.
    const target = await drelvanQueueTarget(drelvanSection(store.masterData.appSetting), coupon.couponNumber ?? '', canOpenExternalUrl);
    // The address doubles as the page's title.
    const openWebPage = (url: string) => navigateTo(routeName.webView.root, { title: url, uri: url });
    if (target.kind === 'external') {
      // Even a link chosen as external can fail to open; the fallback page is tried then, and the
      // alert appears only when there is none.
      await openExternalUrl(target.url).catch(() => (target.fallback ? openWebPage(target.fallback) : showAlert(t('privilege.coupon.queueUnavailable'))));
    } else if (target.kind === 'webPage') {
      openWebPage(target.url);
    } else {
      showAlert(t('privilege.coupon.queueUnavailable'));
    }
  }, [coupon, store.masterData, navigateTo, t]);

  // Comes before the `loading` check: a first lookup without a record gets the spinner with a
  // close button, so the member can leave while waiting. Below this point `coupon` is known to
  // exist.
  if (!coupon || notFound) {
    return (
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        <View style={styles.closeRow}>
          <CloseButton onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.centre}>
          {notFound ? (
            <Typography testID="coupon-not-found" variant="head3" color="grey1">
              {t('privilege.noData.notFound')}
            </Typography>
          ) : (
            <ActivityIndicator animating />
          )}
        </View>
      </View>
    );
  }
  // Reached only when a coupon is already held and a lookup is running; the older record is hidden
  // until the answer is in.
  if (loading) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator size="small" />
      </View>
    );
  }

  // A number that is missing or not text becomes an empty string, so the code view and the
  // countdown's key get a string in each case.
  const code = typeof coupon.couponNumber === 'string' ? coupon.couponNumber : '';
  // Worked out once and given to both the code view and the actions, so the two cannot disagree
  // about a used-up coupon.
  const { isFullyRedeem } = getCouponUsage(coupon);
  const countdownEnd = couponCountdownEnd(coupon.expiryDate);
  const actions = couponActions(coupon, privilegeFilterType, isFullyRedeem);
  const description = couponDescription(coupon.description);

  return (
    <View style={styles.fill}>
      <ScrollView testID="coupon-detail" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <LinearGradient colors={[palette.blue1, palette.blue2]} style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <View style={styles.headerRow}>
            <Pressable testID="coupon-back" accessibilityRole="button" accessibilityLabel="back" onPress={leaveCouponDetail} style={styles.back}>
              <Image source={images.backWhite} style={styles.backIcon} />
            </Pressable>
            <Typography variant="head2" color="white" numberOfLines={1} style={styles.title}>
              {coupon.typeName ?? ''}
            </Typography>
            <View style={styles.back} />
          </View>
        </LinearGradient>
        <View style={styles.codeCard}>
          <GenerateCoupon
            value={code}
            expireDate={coupon.expiryDate ?? ''}
            usageStatus={coupon.status}
            isDrelvanCoupon={coupon.drelvan === true}
            privilegeFilterType={privilegeFilterType}
            isFullyRedeem={isFullyRedeem}
          />
        </View>
        <Typography variant="small" color="grey1" textAlign="center" style={styles.showCode}>
          {t('privilege.coupon.showCodeToRedeem')}
        </Typography>
        <View style={styles.ticket}>
          <View style={[styles.notch, styles.notchLeft]} />
          <View style={styles.dashes} />
          <View style={[styles.notch, styles.notchRight]} />
        </View>
        <Typography variant="head3" textAlign="center">
          {t('privilege.coupon.couponExpire')}
        </Typography>
        <View style={styles.countdown}>{countdownEnd ? <CountdownExpireCoupon key={code} expireDate={countdownEnd} /> : <Typography textAlign="center">-</Typography>}</View>
        <View style={styles.actions}>
          {actions.cashier !== 'hidden' && (
            <Button
              testID="coupon-cashier"
              title={t('privilege.coupon.cashierConfirm')}
              disabled={actions.cashier === 'disabled'}
              color={actions.cashier === 'disabled' ? 'grey2' : 'blue'}
              onPress={() => setConfirmOpen(true)}
            />
          )}
          {actions.queue && <Button testID="coupon-queue" title={t('privilege.coupon.reserveQueue')} onPress={() => void openDrelvanQueue()} />}
          {actions.externalLink && (
            <Button
              testID="coupon-external-link"
              variant="outlined"
              title={actions.externalLink.caption}
              onPress={() => void openExternalUrl(actions.externalLink!.url).catch(() => undefined)}
            />
          )}
        </View>
        <CardView style={styles.detailCard}>
          <Typography variant="head3" style={styles.detailHeading}>
            {t('privilege.coupon.couponDetail')}
          </Typography>
          {description ? <HtmlView html={description} /> : <Typography>-</Typography>}
        </CardView>
      </ScrollView>
      <ConfirmUseCouponModal isVisible={confirmOpen} submitting={submitting} onConfirm={() => void confirmCouponUse()} onCancel={() => setConfirmOpen(false)} />
    </View>
  );
});

/**
 * Some sizes depend on each other. The header's bottom padding of 72 and the code card's margin of
 * -60 make the card overlap the header and leave 12 of blue above it. A notch 12 wide and 24 high
 * with a radius of 12 forms a half circle. The 44-wide `back` box is used a second time, empty, to
 * keep the title centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.grey4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 8 },
  header: { paddingBottom: 72 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center' },
  codeCard: { marginTop: -60 },
  showCode: { marginTop: 12, marginHorizontal: 24 },
  ticket: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, height: 24 },
  notch: { width: 12, height: 24, backgroundColor: palette.grey3 },
  notchLeft: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
  notchRight: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  dashes: { flex: 1, marginHorizontal: 8, borderTopWidth: 1, borderStyle: 'dashed', borderColor: palette.grey2 },
  countdown: { marginTop: 8, marginBottom: 16 },
  actions: { marginHorizontal: 16, gap: 12 },
  detailCard: { marginHorizontal: 16, marginTop: 16 },
  detailHeading: { marginBottom: 8 },
});

/*
 * Shows the receipt after a redemption and leads the user home or to order tracking. What was
 * redeemed and where it goes comes from the route params; the tracking ticket alone is fetched,
 * once, after the first display. Until a ticket arrives the tracking row is absent, so a slow or
 * failed lookup leaves the rest of the receipt usable. The way back is closed: the swipe gesture
 * is off, and both the hardware back key and the home button run the same jump to the main tabs.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { configs } from '#/core/config';
import { navigationDefaultOptions } from '#/ui/navigationDefaultOptions';
import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';
import { DeliveryDetail } from '#/features/wallet/components/DeliveryDetail';
import { RedemptionIcon } from '#/ui/components/redemptionIcons';

/**
 * How long the success banner stays up, counted from the first display: 3000 ms is three seconds.
 */
export const SUCCESS_BANNER_MS = 3000;

/** The order-tracking page of a ticket; the ticket is encoded so that it cannot change the query. */
export function orderTrackingUri(ticket: string): string {
  // For example the ticket "A&B 1" gives "ticket=A%26B%201"; unencoded, the "&" would end the
  // value and start a second parameter.
  return `${configs.ORDER_TRACKING_URL}/viewbyticket?ticket=${encodeURIComponent(ticket)}`;
}

/** The last screen of a delivered or picked-up redemption: what was redeemed, where it goes, and its tracking. */
export function PaymentSuccessScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const navigateTo = useNavigateTo();
  const { redemption } = useStore();
  const route = useRoute<AppRouteProp<typeof routeName.privilege.delivery.paymentSuccess>>();
  // The params may be missing altogether. The screen still renders then, with an empty reward
  // name, quantity 0 and no location.
  const { privilegeDetail, qtyRedeemValue, selectedDeliveryType, selectedDeliveryLocation, transctionId } = route.params ?? {};
  const [bannerShown, setBannerShown] = useState(true);
  // Undefined means no ticket is known, which hides the tracking row and makes openTracking do
  // nothing.
  const [ticket, setTicket] = useState<string | undefined>();

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash. It depends on t, so the title is set again when the translation function changes.
  useLayoutEffect(() => {
    navigation.setOptions(
      navigationDefaultOptions(
        t('privilege.utility.redemptionSuccess', 'แลกคะแนนสำเร็จ'),
        { headerShadowVisible: false, gestureEnabled: false },
        { borderBottomWidth: 0, shadowOpacity: 0, elevation: 0 },
        false,
      ),
    );
  }, [navigation, t]);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a ticket that arrives after
    // the screen is gone sets no state.
    let live = true;
    setTicket(undefined);
    // A missing transaction id is looked up as '0', the same value PurchaseOrderScreen passes on
    // when the answer carries no id.
    redemption
      .getTicketNo(transctionId ?? '0')
      .then((found) => {
        // A null answer is not an error: the ticket stays undefined and the row stays hidden.
        if (live && found !== null) setTicket(found);
      })
      // No ticket yet: the tracking row stays hidden.
      .catch(() => undefined);
    // The timer does not wait for the ticket lookup, so the banner leaves on time even when that
    // request hangs or fails.
    const timer = setTimeout(() => {
      if (live) setBannerShown(false);
    }, SUCCESS_BANNER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Once, on the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back to the tabs already in the stack, not a second copy of them.
  const goHome = useCallback(() => navigateTo(routeName.mainTab.root, undefined, { pop: true }), [navigateTo]);

  // The back key never returns to the payment steps: on every focus it leads to the main tabs.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native that the press is handled; otherwise the default back
      // action would run as well.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goHome();
        return true;
      });
      // Runs when the screen loses focus, so a screen opened above it, such as the tracking web
      // view, keeps its own back behaviour.
      return () => subscription.remove();
    }, [goHome]),
  );

  // One location serves both cases. Exactly 'branch' sends it to DeliveryDetail as a branch;
  // another value, or none, sends it as an address.
  const branch = selectedDeliveryType === 'branch';
  const openTracking = () => {
    // The link is rendered only with a ticket; this check also narrows the type to string for
    // orderTrackingUri.
    if (!ticket) return;
    navigateTo(routeName.webView.root, { title: t('privilege.utility.orderTracking', 'ตรวจสอบสถานะจัดส่ง'), uri: orderTrackingUri(ticket) });
  };

  // The banner comes last in the tree so that it is drawn over the scrolling content.
  return (
    <View style={styles.screen} testID="redemption-receipt">
      <ScrollView contentContainerStyle={styles.content}>
        <Typography variant="head3" color="blue1">
          {t('privilege.utility.shippingToAddressBelow', 'สินค้าจะถูกจัดส่งตามที่อยู่ด้านล่าง')}
        </Typography>
        <Typography variant="small" color="grey1">{`${t('privilege.utility.noticeSuccessScreen')} `}</Typography>
        <View style={styles.box}>
          <Typography variant="head3" color="blue1">
            {t('privilege.utility.privilegeDetail', 'รายละเอียดการใช้สิทธิ์')}
          </Typography>
          <View style={styles.row}>
            <Typography style={styles.grow} color="blue1" testID="receipt-reward-name">
              {privilegeDetail?.clm_data?.name || privilegeDetail?.title || ''}
            </Typography>
            <Typography color="blue1" testID="receipt-quantity">{`${t('privilege.utility.amount', 'จำนวน')}: ${qtyRedeemValue ?? 0}`}</Typography>
          </View>
          <View style={styles.line} />
          <DeliveryDetail
            headingTitle={t('privilege.utility.shippingAddressBranch', 'รับที่สาขา/ที่อยู่จัดส่ง')}
            dataBranch={branch ? selectedDeliveryLocation : undefined}
            dataAddress={branch ? undefined : selectedDeliveryLocation}
          />
          {ticket ? (
            <>
              <View style={styles.line} />
              <View style={styles.row} testID="tracking-row">
                <Typography style={styles.grow} color="blue1">
                  {t('privilege.utility.orderTracking', 'ตรวจสอบสถานะจัดส่ง')}
                </Typography>
                <Pressable accessibilityRole="link" onPress={openTracking} hitSlop={8} testID="tracking-link">
                  <Typography color="blue6" textDecorationLine="underline">
                    {t('privilege.utility.check', 'ตรวจสอบ')}
                  </Typography>
                </Pressable>
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Button title={t('common.backToHomeScreen', 'กลับหน้าหลัก')} variant="contained" color="orange" onPress={goHome} testID="receipt-home" />
      </View>
      {bannerShown ? (
        <View style={styles.banner} testID="success-banner">
          <RedemptionIcon name="success" size={28} />
          <Typography color="white" bold>
            {t('privilege.utility.redeemSuccess', 'ใช้สิทธิ์สำเร็จ')}
          </Typography>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The banner is positioned absolutely and takes no room in the layout, so the content does not
 * jump when it disappears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 12 },
  box: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.grey3, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey3 },
  bottom: { padding: 16 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
    backgroundColor: palette.blue6,
  },
});

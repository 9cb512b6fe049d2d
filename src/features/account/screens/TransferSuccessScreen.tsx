/*
 * Draws the receipt of a finished transfer from the route's data and saves a picture of it. The
 * first layout of the receipt card starts savePicture, which checks the permission, waits for the
 * drawing and then captures the card through its ref. Refs rather than state carry the progress of
 * that run, so it causes no re-render. The home button and the hardware back key share goHome.
 * Data may be missing, so each value read from it has a fallback.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import React, { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasAndroidStoragePermission } from '#/core/utils/permissions';
import { currencyFormat } from '#/core/utils/format';
import type { AppRouteProp } from '#/state/routes/navigators';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { saveViewPicture } from '#/platform/viewCapture';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';
import { palette, useTheme } from '#/ui/theme';
import { accountImages } from '#/features/account/components/accountImages';
import { useMounted } from '#/ui/hooks/useLatest';

/** The receipt is fully drawn by then. */
export const RECEIPT_CAPTURE_DELAY_MS = 1200;

/**
 * The down arrow's left margin of 95 lines it up with the values in the rows above and below: 20
 * of row padding, 60 of label and 15 of gap.
 */
const styles = StyleSheet.create({
  receipt: { backgroundColor: palette.white, margin: 15, borderRadius: 10, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: palette.blue18, gap: 10 },
  check: { width: 36, height: 36 },
  logo: { width: 72, height: 24 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 20, borderBottomWidth: 1, borderColor: palette.grey15 },
  arrow: { width: 26, height: 26, marginHorizontal: 7 },
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12, gap: 15 },
  label: { width: 60 },
  down: { width: 20, height: 20, marginLeft: 95 },
  order: { flexDirection: 'row', justifyContent: 'space-between', padding: 20, borderTopWidth: 1, borderColor: palette.grey15 },
  home: { marginHorizontal: 15 },
});

/**
 * Amounts travel as text. A missing or empty one is formatted as 0, and "1500" is formatted as the
 * number 1500.
 */
const amountOf = (text: string | undefined) => currencyFormat(text ? Number(text) : 0);

/** The receipt of a transfer; its picture is saved to the photo library once, without asking more. */
export function TransferSuccessScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const navigateTo = useNavigateTo();
  const { params } = useRoute<AppRouteProp<typeof routeName.more.transferSuccess>>();
  const data = params?.data;
  // Points at the receipt card alone, so the picture leaves out the home button. The card sets
  // collapsable to false because Android may otherwise flatten the view away, leaving nothing
  // native to capture.
  const receipt = useRef<View>(null);
  // Set before the first await in savePicture and not reset afterwards. onLayout can fire again
  // while a run is waiting, and this keeps a second layout from starting a second capture; it also
  // means that a refused permission or a failed capture is not tried again while the screen stays
  // mounted.
  const started = useRef(false);
  const saved = useRef(false);
  // Read after the delay, when the user may already have left the screen.
  const open = useMounted();

  const goHome = useCallback(() => navigateTo(routeName.mainTab.home), [navigateTo]);

  // The back key leads home, not back to the emptied form.
  useFocusEffect(
    useCallback(() => {
      // Registered on focus rather than on mount, so a screen placed on top of this one keeps its
      // own back behaviour.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goHome();
        // Returning true marks the press as handled; otherwise the event would pass on to earlier
        // handlers and the default back step would follow goHome.
        return true;
      });
      // Runs on blur, on unmount and when goHome changes, so handlers don't pile up.
      return () => subscription.remove();
    }, [goHome]),
  );

  // Runs from onLayout, which ignores the promise. The steps depend on their order: guard,
  // permission, delay, mounted check, capture.
  const savePicture = async () => {
    if (started.current || saved.current) return;
    started.current = true;
    // A refused permission saves nothing and says nothing; so does a failed capture.
    if (!(await hasAndroidStoragePermission())) return;
    // The wait begins only after the permission check has answered, so time spent there does not
    // shorten the time left for drawing.
    await new Promise((resolve) => setTimeout(resolve, RECEIPT_CAPTURE_DELAY_MS));
    // Leaving during the permission check or the delay ends the run here, before the receipt ref
    // is used.
    if (!open.current) return;
    try {
      // The order id names the file: "A12" gives transfer-A12.jpg.
      await saveViewPicture(receipt.current, `transfer-${data?.orderId ?? ''}.jpg`);
      saved.current = true;
    } catch {
      // nothing to tell: the receipt stays on screen
    }
  };

  // The text "0" is truthy, so it needs its own test. Undefined, "" and "0" all hide the arrow and
  // the partner column; "250" shows them.
  const withPartner = !!data?.simulatePoint && data.simulatePoint !== '0';
  // On a window 390 wide each column is (390 - 140) / 2 = 125. Two columns plus the arrow with its
  // margins (26 + 14) take 290, which fits the 360 left inside the receipt's margins.
  const column = { width: (window.width - 140) / 2 };
  return (
    <ScrollView testID="transfer-success" style={{ flex: 1, backgroundColor: theme.colors.palette.grey4 }} contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 20 }}>
      <View ref={receipt} collapsable={false} testID="transfer-receipt" style={styles.receipt} onLayout={() => void savePicture()}>
        <View style={styles.band}>
          <Image source={images.check} style={styles.check} />
          <View style={{ flex: 1 }}>
            <Typography bold>{t('more.transferPointScreen.success', 'โอนคะแนนสำเร็จ')}</Typography>
            <Typography testID="transfer-success-time" variant="small">
              {data?.dateTime ?? ''}
            </Typography>
          </View>
          <Image source={accountImages.retailerLogo} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={{ alignItems: 'center', paddingTop: 15 }}>
          <Typography variant="small">{t('more.transferPointScreen.amount', 'จำนวนพอยท์')}</Typography>
        </View>
        <View style={styles.box}>
          <View style={column}>
            <Typography testID="transfer-success-points" variant="head1" textAlign="center">
              {amountOf(data?.point)}
            </Typography>
            <Typography variant="small" textAlign="center">
              {t('more.transferPointScreen.zmPoints', 'คะแนน Zelmo')}
            </Typography>
          </View>
          {withPartner ? (
            <>
              <Image source={accountImages.transferArrow} style={styles.arrow} />
              <View style={column}>
                <Typography testID="transfer-success-partner-points" variant="head1" textAlign="center">
                  {amountOf(data?.simulatePoint)}
                </Typography>
                <Typography variant="small" textAlign="center">
                  {`${t('common.points', 'คะแนน')} ${data?.cardTitle ?? ''}`}
                </Typography>
              </View>
            </>
          ) : null}
        </View>
        <View style={styles.row}>
          <Typography style={styles.label}>{t('more.transferPointScreen.from', 'จาก')}</Typography>
          <View>
            <Typography bold>Zelmo</Typography>
            <Typography testID="transfer-success-from">{data?.fromId ?? ''}</Typography>
          </View>
        </View>
        <Image source={accountImages.arrowDown} style={styles.down} />
        <View style={styles.row}>
          <Typography style={styles.label}>{t('more.transferPointScreen.to', 'ไปที่')}</Typography>
          <View>
            <Typography bold>{data?.cardTitle ?? ''}</Typography>
            <Typography testID="transfer-success-card">{data?.cardNo ?? ''}</Typography>
          </View>
        </View>
        <View style={styles.order}>
          <Typography>{t('more.transferPointScreen.orderNo', 'เลขที่รายการ')}</Typography>
          <Typography testID="transfer-success-order" bold>
            {data?.orderId ?? '-'}
          </Typography>
        </View>
      </View>
      <Button
        testID="transfer-home"
        variant="contained"
        color="secondary"
        title={t('common.backToHomeScreen', 'กลับหน้าหลัก')}
        onPress={goHome}
        containerStyle={styles.home}
      />
    </ScrollView>
  );
}

/*
 * Shows one appointment with its code, its details and, where the status permits, a cancel action
 * behind a confirmation dialog. The record comes in through the route params and is kept in state;
 * an effect derives the history flag, the cancel flag and the status text from it. A cancellation
 * that gets an answer sets the flags itself and then reads the record again by id, which runs the
 * effect once more. While a call is marked busy, an indicator takes the place of the whole page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PRESTIGE_TIER_CODE, PRIME_TIER_CODE } from '#/core/constants';
import { AlertError } from '#/core/utils/alertError';
import { isNotEmptyString } from '#/core/utils';
import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Dialog } from '#/ui/components/Dialog';
import { HtmlView } from '#/features/shared';
import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';
import { palette, useTheme } from '#/ui/theme';
import { GenerateCoupon } from '#/features/privilege';
import { appointmentStatusRule } from '#/features/services/appointmentTypes';
import { AppointmentListItemView } from '#/features/services/components/appointment/AppointmentListItemView';
import { DashedSeparateLine } from '#/features/services/components/appointment/DashedSeparateLine';
import { EmployeeInfoCard } from '#/features/services/components/appointment/EmployeeInfoCard';
import { callPhone } from '#/features/services/callPhone';
import { BinIcon } from '#/features/services/components/appointment/icons';
import type { AppointmentItem } from '#/core/models/services';

export const BookingAppointmentDetailScreen = observer(function BookingAppointmentDetailScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { appointment: controller, me } = useStore();
  const route = useRoute<AppRouteProp<typeof routeName.bookingAppointment.bookingDetail>>();

  // The params only supply the first value. From then on the record changes only through
  // readAgain, so new params on a mounted screen would not replace it.
  const [shown, setShown] = useState<AppointmentItem | undefined>(route.params?.appointment);
  const [statusText, setStatusText] = useState('');
  // Once true, the record is drawn as a past one and the employee card is disabled.
  const [history, setHistory] = useState(false);
  const [cancellable, setCancellable] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [busy, setBusy] = useState(false);

  // Runs for the record from the params and again for each one that readAgain stores.
  useEffect(() => {
    if (!shown) return;
    // Only ever switched on here: a successful cancellation is what switches them back.
    const rule = appointmentStatusRule(shown.status);
    // A false in the rule is not copied. After a cancellation, for instance, a fresh record whose
    // rule has history false still leaves the history flag true, as cancel set it.
    if (rule.history) setHistory(true);
    if (rule.cancellable) setCancellable(true);
    // A missing or non-string message clears the text, so the message of an earlier record is not
    // left beside a newer one.
    setStatusText(typeof shown.status_message === 'string' ? shown.status_message : '');
  }, [shown]);

  // Replaces the record with the store's current one. A failure is swallowed on purpose of the
  // flow: the caller has already updated the flags, and the old record is still good enough to
  // display.
  const readAgain = async (id: number) => {
    setBusy(true);
    try {
      const fresh = await controller.getAppointmentByID(id);
      // An answer without content is not taken as a record: for {} or undefined the appointment on
      // screen stays, where storing it would blank the details.
      if (fresh && typeof fresh === 'object' && Object.keys(fresh).length > 0) {
        setShown(fresh);
        setStatusText(typeof fresh.status_message === 'string' ? fresh.status_message : '');
      }
    } catch {
      // the record on screen stays
    } finally {
      setBusy(false);
    }
  };

  // Runs when the dialog is confirmed. It reports only a thrown error to the member; an empty
  // answer just closes the dialog.
  const cancel = async () => {
    if (!shown) return;
    setBusy(true);
    try {
      const answer = await controller.cancelAppointment(shown.id);
      // Undefined, null and an empty string mean that the cancellation was not confirmed, so the
      // flags stay and the action remains available. Any other value counts as success, whatever
      // it contains.
      if (answer !== undefined && answer !== null && answer !== '') {
        setHistory(true);
        setCancellable(false);
        setDialog(false);
        // Not awaited, so cancel ends without waiting for the new record. The flags set above
        // already show the appointment as cancelled, even if this read fails.
        void readAgain(shown.id);
      }
    } catch (error) {
      AlertError(error);
    } finally {
      // Reached after success, an empty answer and an error alike, so the dialog does not stay
      // open and the indicator set by this method is switched off once the call has settled.
      setDialog(false);
      setBusy(false);
    }
  };

  const tierCode = me.myTier?.tier?.code;
  // Two tiers share one title. A member whose tier is not loaded has an undefined code, which
  // matches neither constant, and so gets the regular title.
  const title =
    tierCode === PRIME_TIER_CODE || tierCode === PRESTIGE_TIER_CODE
      ? t('bookingAppointment.booking.titleTierPP', 'ผู้ช่วยส่วนตัว')
      : t('bookingAppointment.booking.titleTierRegular', 'นัดหมายสาขา');
  // Asked even when there is no record, so appointmentStatusRule has to accept an undefined
  // status.
  const stamp = appointmentStatusRule(shown?.status).usageStatus;

  // This early return unmounts the page and its dialog, but the state lives in this component and
  // survives. When busy ends, the page is built again from the same record and flags.
  if (busy) {
    return (
      <View testID="appointment-busy" style={[styles.center, { backgroundColor: theme.colors.misc.background }]}>
        <ActivityIndicator animating />
      </View>
    );
  }

  // Without a record the header, its back button and the hint still appear, while the code, the
  // body and the dialog are left out. The code needs a non-empty clm_appointment_id, the employee
  // card a non-empty clm_employee_id, and the service text is drawn only if it is a string.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.misc.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient colors={[palette.blue24, palette.blue22]} style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <View style={styles.headerBar}>
            <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()} style={styles.back}>
              <Image source={images.backWhite} style={styles.backIcon} />
            </Pressable>
            <Typography variant="head3" bold color={palette.white} textAlign="center" style={styles.title} accessibilityRole="header">
              {title}
            </Typography>
            <View style={styles.back} />
          </View>
          {shown && isNotEmptyString(shown.clm_appointment_id) ? (
            <View style={styles.code}>
              <GenerateCoupon
                value={shown.clm_appointment_id}
                selectedType="number"
                numberOfLines={1}
                adjustsFontSizeToFit
                valueStyle={styles.codeText}
                usageStatus={stamp}
              />
            </View>
          ) : null}
          <Typography color={palette.white} textAlign="center" style={styles.showCode}>
            {t('bookingAppointment.detail.showCodeToRedeem', 'กรุณาแสดง คิวอาร์โค้ด/บาร์โค้ด/รหัสคูปอง เพื่อใช้สิทธิ์')}
          </Typography>
        </LinearGradient>
        <DashedSeparateLine />
        {shown ? (
          <View style={styles.body}>
            <AppointmentListItemView
              appointment={shown}
              statusMessage={statusText}
              isHistory={history}
              actionTitle={t('bookingAppointment.detail.cancel', 'ยกเลิกการนัดหมาย')}
              isActionAvailable={cancellable}
              onPressAction={() => setDialog(true)}
            />
            {isNotEmptyString(shown.clm_employee_id) ? (
              <>
                <Typography bold style={styles.heading}>
                  {t('bookingAppointment.detail.employeeDetailTitle', 'รายละเอียดผู้ให้บริการ')}
                </Typography>
                <EmployeeInfoCard data={shown} disabled={history} onPressCalling={() => void callPhone(shown.employee_phone_no)} />
              </>
            ) : null}
            {typeof shown.service_detail === 'string' ? (
              <HtmlView
                html={shown.service_detail}
                baseFontStyle={{ fontSize: 15, color: theme.colors.palette.grey1 }}
                tagsStyles={{ p: { marginTop: 0, marginBottom: 20 } }}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {shown ? (
        <Dialog
          visible={dialog}
          title={t('bookingAppointment.detail.cancelDialogTitle', 'คุณต้องการยกเลิกนัดหมาย?')}
          detail={t('bookingAppointment.detail.cancelDialogDetail', '')}
          actions={[
            { title: t('bookingAppointment.detail.back', 'กลับ'), color: theme.colors.palette.grey1, onPress: () => setDialog(false) },
            { title: t('bookingAppointment.detail.confirm', 'ยืนยัน'), color: theme.colors.palette.red1, onPress: () => void cancel() },
          ]}
        >
          <View style={styles.bin}>
            <BinIcon />
          </View>
        </Dialog>
      ) : null}
    </View>
  );
});

/**
 * The back style is used twice in the header bar: for the button and for an empty view on the
 * other side. The two equal widths of 40 keep the title centred, so they have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 32 },
  header: { paddingHorizontal: 16, paddingBottom: 20 },
  headerBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  backIcon: { width: 24, height: 24, resizeMode: 'contain' },
  title: { flex: 1 },
  code: { marginVertical: 8 },
  codeText: { fontSize: 20, fontWeight: 'bold' },
  showCode: { marginTop: 8 },
  body: { paddingHorizontal: 12 },
  heading: { marginTop: 12 },
  bin: { alignItems: 'center', marginBottom: 8 },
});

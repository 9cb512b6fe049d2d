/*
 * Lets the member book an appointment: choose a branch, fill in the form with the services of that
 * branch, and submit. The branch comes back from the search screen through the route params and is
 * copied into state, which starts a read of its services; those become the options of the form. A
 * successful submit opens the detail screen with the created record and clears the branch and the
 * services, while a failure fills an error dialog.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PRESTIGE_TIER_CODE, PRIME_TIER_CODE } from '#/core/constants';
import { isRecord } from '#/core/utils/general';
import type { AppRouteProp } from '#/state/routes/navigators';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Dialog } from '#/ui/components/Dialog';
import type { SelectInputItem } from '#/ui/components/SelectInput';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { MenuItemView } from '#/features/account';
import { BookingAppointmentForm, type BookingFormValues } from '#/features/services/components/appointment/BookingAppointmentForm';
import { BranchSelectItemView } from '#/features/services/components/appointment/BranchSelectItemView';
import { calendarIcon } from '#/features/services/components/appointment/icons';
import type { AppointmentBranch, AppointmentService } from '#/core/models/services';

/**
 * Visibility is kept apart from the words, so the dialog can be closed without losing its title
 * and detail.
 */
type ErrorDialog = { visible: boolean; title: string; detail: string };

/**
 * Turns an empty string into undefined so that ?? can supply a fallback: '' ?? 'x' would stay '',
 * but text('') ?? 'x' gives 'x'.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export const BookingAppointmentScreen = observer(function BookingAppointmentScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const go = useNavigateTo();
  const route = useRoute<AppRouteProp<typeof routeName.bookingAppointment.root>>();
  const { me, appointment } = useStore();

  const [branch, setBranch] = useState<AppointmentBranch | undefined>(route.params?.branch);
  // The services of one branch: after a change of branch, none are offered until its own arrive.
  const [services, setServices] = useState<{ branchId?: AppointmentBranch['branch_id']; list: AppointmentService[] }>({ list: [] });
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<ErrorDialog>({ visible: false, title: '', detail: '' });

  // A layout effect, so the header has its title before the screen is first painted. The tier is
  // read at that moment only.
  useLayoutEffect(() => {
    const code = me.myTier?.tier?.code;
    navigation.setOptions({
      title:
        code === PRIME_TIER_CODE || code === PRESTIGE_TIER_CODE
          ? t('bookingAppointment.booking.titleTierPP', 'ผู้ช่วยส่วนตัว')
          : t('bookingAppointment.booking.titleTierRegular', 'นัดหมายสาขา'),
    });
    // once, when laid out
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The initial state reads the params just once, so a branch chosen on the search screen while
  // this one stays mounted arrives here. The effect runs only when the param itself changes, which
  // is why a branch cleared by submit is not put back by the next render.
  useEffect(() => {
    setBranch(route.params?.branch);
  }, [route.params?.branch]);

  // Reads the services whenever the branch changes. If branch A is replaced by B before A's answer
  // arrives, the cleanup has set A's own live flag to false and the late answer is dropped.
  useEffect(() => {
    if (!branch) return;
    let live = true;
    appointment
      .getServices(branch.branch_id)
      .then((answer) => {
        // The id is stored together with the list, so that serviceOptions can tell whose services
        // these are. An answer that is not an array is ignored.
        if (live && Array.isArray(answer)) setServices({ branchId: branch.branch_id, list: answer });
      })
      .catch(() => {
        // not reported: the service list stays as it was
      });
    return () => {
      live = false;
    };
  }, [appointment, branch]);

  // Offers the list only if its branchId is that of the selected branch: with services held for
  // branch 1 and branch 2 selected, the result is empty until the read for 2 completes. Entries
  // that are not records are skipped, ids become strings (7 gives '7'), and a title that is not a
  // string becomes blank.
  const serviceOptions = useMemo<SelectInputItem[]>(
    () =>
      branch && services.branchId === branch.branch_id
        ? services.list.filter(isRecord).map((s) => ({ value: String(s.service_id), label: typeof s.service_title === 'string' ? s.service_title : '' }))
        : [],
    [services, branch],
  );

  // Handles three outcomes: a created record leads to the detail screen, an answer without content
  // leaves the form as it is, and a thrown failure opens the dialog.
  const submit = async (values: BookingFormValues) => {
    setSubmitting(true);
    try {
      // The form delivers the time as a string, parsed here as a decimal number: '42' is sent as
      // 42. It is the only value of the form that this call passes on.
      const created = await appointment.submitAppointment(parseInt(values.time, 10));
      // The detail screen is built from this record, so an empty object or a non-record must not
      // lead there.
      if (isRecord(created) && Object.keys(created).length > 0) {
        go(routeName.bookingAppointment.bookingDetail, { appointment: created });
        // Coming back finds the form empty.
        setBranch(undefined);
        // Needed as well as clearing the branch: if the same branch were chosen again, its id
        // would match the held list and the old services would be offered before the new read.
        setServices({ list: [] });
      }
    } catch (failure) {
      const record = isRecord(failure) ? failure : {};
      // A failure that is not a record was replaced by {}, so both lookups give undefined and the
      // dialog shows the general title with no detail.
      setError({
        visible: true,
        title: text(record.error_title) ?? t('common.somethingWentWrong', 'เกิดข้อผิดพลาด'),
        detail: text(record.error_detail) ?? '',
      });
    } finally {
      setSubmitting(false);
    }
  };

  // The fallback is an empty string, so a step without a translation shows as a blank line and not
  // as its key.
  const step = (key: 'stepTitle' | 'step1' | 'step2' | 'step3') => t(`bookingAppointment.booking.${key}`, '');

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.misc.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MenuItemView
          testID="booking-schedule"
          image={calendarIcon}
          title={t('bookingAppointment.schedule.scheduleHeaderTitle', 'ตารางนัดหมาย')}
          onPress={() => go(routeName.bookingAppointment.scheduleList)}
        />
        <View style={styles.body}>
          <Typography variant="head3" bold style={styles.createTitle}>
            {t('bookingAppointment.booking.createTitle', 'สร้างนัดหมายใหม่')}
          </Typography>
          <BranchSelectItemView data={branch} onPressSearchBranch={() => go(routeName.bookingAppointment.searchBranch)} />
          <BookingAppointmentForm
            branchId={branch?.branch_id}
            serviceOptions={serviceOptions}
            submitting={submitting}
            onSubmit={(values) => void submit(values)}
          />
          <View style={styles.steps}>
            <Typography bold>{step('stepTitle')}</Typography>
            <Typography color="grey1">{step('step1')}</Typography>
            <Typography color="grey1">{step('step2')}</Typography>
            <Typography color="grey1">{step('step3')}</Typography>
          </View>
        </View>
      </ScrollView>
      <Dialog
        visible={error.visible}
        title={error.title}
        detail={error.detail}
        actions={[
          {
            title: t('bookingAppointment.booking.closeError', 'ตกลง'),
            color: theme.colors.palette.grey1,
            // Changes the visible flag alone; wiping the texts too could empty the dialog while it
            // is still closing.
            onPress: () => setError((e) => ({ ...e, visible: false })),
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 40 },
  body: { paddingHorizontal: 16 },
  createTitle: { marginTop: 20 },
  steps: { marginTop: 28 },
});

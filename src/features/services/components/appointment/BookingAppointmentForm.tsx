/*
 * Collects the service, day and time slot of a booking for a branch chosen outside the form. Each
 * choice feeds the next: branch and service give the range of days, and a day inside that range
 * gives its slots. The form library holds the values, local state holds what was read, and a ref
 * holds the latest choice so that late answers can be told from current ones. Changing a step
 * clears what follows it before anything new is read. Submitting validates the values and passes
 * them to the caller, which does the booking.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import { PRESTIGE_TIER_CODE, PRIME_TIER_CODE, REGULAR_TIER_CODE } from '#/core/constants';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { DateInput } from '#/ui/components/DateInput';
import { SelectInput, type SelectInputItem } from '#/ui/components/SelectInput';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { dayBoundsOf, dayInBounds, dayPickable, type DayBounds } from '#/features/services/appointmentTypes';
import type { AppointmentTimeSlot } from '#/core/models/services';

export const DATE_REQUIRED_MESSAGE = 'date is required filed';
/**
 * Shown by the form itself, not by the schema, because the branch is a prop and not one of the
 * form values.
 */
export const BRANCH_REQUIRED_MESSAGE = 'branch is a required field';

/**
 * The day is optional because nothing is picked at first; service and time use an empty string for
 * that state.
 */
export type BookingFormValues = { service: string; date?: Date; time: string };

/**
 * The day uses a custom test instead of required(), which keeps its type optional as in the form
 * values while still refusing undefined. For the two strings, required() also rejects the empty
 * string they start with.
 */
const bookingSchema: yup.ObjectSchema<BookingFormValues> = yup.object({
  service: yup.string().required(),
  date: yup.date().test('required', DATE_REQUIRED_MESSAGE, (value) => value instanceof Date),
  time: yup.string().required(),
});

export type BookingAppointmentFormProps = {
  branchId?: string | number;
  serviceOptions: SelectInputItem[];
  submitting?: boolean;
  onSubmit: (values: BookingFormValues) => void;
};

/**
 * The id becomes a string because the select compares string values. A slot titled '09:00' with 3
 * places left reads '09:00 (3)'; a missing quota counts as 0.
 */
const slotOption = (slot: AppointmentTimeSlot): SelectInputItem => ({
  value: String(slot.time_slot_time_id),
  label: `${slot.time_slot_time_title ?? ''} (${slot.remaining_quota ?? 0})`,
});

/** Branch, service, day and slot, each step clearing the ones after it when it changes. */
export const BookingAppointmentForm = observer(function BookingAppointmentForm({
  branchId,
  serviceOptions,
  submitting = false,
  onSubmit,
}: BookingAppointmentFormProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { me, appointment } = useStore();
  const tierCode = me.myTier?.tier?.code;
  // For these two tiers the first service is chosen automatically, as the service field is drawn
  // only for the regular tier.
  const upperTier = tierCode === PRIME_TIER_CODE || tierCode === PRESTIGE_TIER_CODE;

  const { control, setValue, handleSubmit, formState } = useForm<BookingFormValues>({
    defaultValues: { service: '', date: undefined, time: '' },
    resolver: yupResolver(bookingSchema),
    // Messages change only on a press of the submit button.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { errors } = formState;
  const service = useWatch({ control, name: 'service' });
  const date = useWatch({ control, name: 'date' });
  const time = useWatch({ control, name: 'time' });

  const [slots, setSlots] = useState<AppointmentTimeSlot[]>([]);
  // An empty object means that no range has been read for the current branch and service.
  const [bounds, setBounds] = useState<DayBounds>({});
  // Holds back the no-date message while the range is on its way, since the bounds are still empty
  // then.
  const [readingRange, setReadingRange] = useState(false);
  const [branchMissing, setBranchMissing] = useState(false);
  // Decides only the colour of the submit button, not whether it can be pressed.
  const [serviceChosen, setServiceChosen] = useState(false);

  // What is chosen right now: an answer read for an earlier choice is dropped.
  const chosen = useRef<{ branchId?: string | number; service: string; day?: number }>({ branchId, service: '' });

  // Last link of the clearing chain. Forgetting the day in the ref makes a slot read still under
  // way fail its check, so it cannot refill the list just emptied.
  const fromDay = () => {
    chosen.current.day = undefined;
    setValue('time', '');
    setSlots([]);
  };
  // Clears the day and everything below it. The reading flag is lowered here because a range read
  // that has been overtaken no longer counts as current and so will not lower it itself.
  const fromService = () => {
    setValue('date', undefined);
    setBounds({});
    setReadingRange(false);
    fromDay();
  };
  // Top of the chain: drops the service, then runs the steps below it.
  const fromBranch = () => {
    chosen.current.service = '';
    setValue('service', '');
    fromService();
  };

  // Reads the days open for a branch and service. It returns without a request while either is
  // missing, so callers need not check first. The ref must already hold the same pair, or the
  // answer is thrown away.
  const readRange = async (branch: string | number | undefined, serviceId: string) => {
    if (branch === undefined || branch === '' || serviceId === '') return;
    // Compares the arguments of this call with the latest choice. If service '1' is asked for and
    // '2' is chosen before the answer arrives, the answer for '1' fails here and the bounds stay
    // untouched.
    const isCurrent = () => chosen.current.branchId === branch && chosen.current.service === serviceId;
    setReadingRange(true);
    try {
      const range = await appointment.getDate(branch, Number(serviceId));
      if (isCurrent()) setBounds(dayBoundsOf(range));
    } catch {
      // the day stays disabled and the no-date message shows
    } finally {
      if (isCurrent()) setReadingRange(false);
    }
  };

  // Works like the range read but also matches the day. Days are compared by their time in
  // milliseconds, since two Date objects for the same moment are not equal to each other.
  const readSlots = async (branch: string | number, serviceId: string, day: Date) => {
    const isCurrent = () =>
      chosen.current.branchId === branch && chosen.current.service === serviceId && chosen.current.day === day.getTime();
    try {
      const answer = await appointment.getTimes(branch, Number(serviceId), day);
      // An answer that is not an array counts as no slots, which keeps the later map and length
      // calls valid.
      if (isCurrent()) setSlots(Array.isArray(answer) ? answer : []);
    } catch {
      if (isCurrent()) setSlots([]);
    }
  };

  // Starts over only for another branch or another service list: other redraws keep the values.
  const optionsKey = JSON.stringify(serviceOptions);
  // Runs on mount and after a change of branch or services. The new branch goes into the ref
  // before the clearing, so reads for the old one are already outdated. When the services arrive
  // after the first draw, their changed text runs this again and the automatic choice can be made.
  useEffect(() => {
    chosen.current.branchId = branchId;
    fromBranch();
    if (branchId !== undefined && branchId !== '') setBranchMissing(false);
    if (upperTier && serviceOptions.length > 0) {
      const first = serviceOptions[0].value;
      // Must come after the clearing, which empties the service in the ref, and before the read,
      // which checks its answer against it.
      chosen.current.service = first;
      setValue('service', first);
      setServiceChosen(true);
      void readRange(branchId, first);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [branchId, optionsKey]);

  // The empty option or a missing entry becomes '', which clears the later steps and makes the
  // range read return at once. The clearing has to precede the read: it lowers the reading flag
  // that the read then raises.
  const chooseService = (entry: SelectInputItem | undefined) => {
    const value = entry?.value ?? '';
    chosen.current.service = value;
    setValue('service', value);
    if (value !== '') setServiceChosen(true);
    fromService();
    void readRange(branchId, value);
  };

  const chooseDay = (day: Date) => {
    // Clearing comes first because it wipes the day in the ref; done after the lines below, it
    // would undo the new choice and its slots would be dropped.
    fromDay();
    setValue('date', day);
    chosen.current.day = day.getTime();
    // A day outside the bounds stays in the form but asks for no slots, so the time field remains
    // disabled and the no-date message appears.
    if (branchId === undefined || branchId === '' || service === '' || !dayInBounds(day, bounds)) return;
    void readSlots(branchId, service, day);
  };

  // A missing branch raises its own message, yet validation still runs, so the errors of the other
  // fields appear in the same press.
  const submit = () => {
    if (branchId === undefined || branchId === '') setBranchMissing(true);
    void handleSubmit((values) => onSubmit(values))();
  };

  const now = new Date();
  const pickable = dayPickable(service, bounds, now);
  // The range is open only while its last day lies after the present moment; with no upper bound,
  // or one that has passed, there is nothing left to pick.
  const rangeOpen = !!bounds.upper && bounds.upper.getTime() > now.getTime();
  // Two cases show the message: a chosen service whose finished read left no open range, or a
  // chosen day with no slots in the list.
  const noDate = (!readingRange && service !== '' && !rangeOpen && slots.length === 0) || (!!date && slots.length === 0);
  // Keeps the same array between redraws until the slots change.
  const slotOptions = useMemo(() => slots.map(slotOption), [slots]);
  const slotEnabled = !!date && slots.length > 0;
  const greyed = { backgroundColor: theme.colors.palette.grey10 };
  const hasBranch = branchId !== undefined && branchId !== '';

  return (
    <View>
      {branchMissing && !hasBranch ? (
        <Typography color="error" style={styles.branchMissing}>
          {BRANCH_REQUIRED_MESSAGE}
        </Typography>
      ) : null}
      {tierCode === REGULAR_TIER_CODE ? (
        <SelectInput
          testID="booking-service"
          label={t('bookingAppointment.bookingForm.serviceTitle', 'ประเภทการนัดหมาย*')}
          placeholder={t('bookingAppointment.bookingForm.servicePlaceholder', 'กรุณาระบุประเภทการนัดหมาย')}
          items={serviceOptions}
          value={service}
          emptyOption
          disabled={!hasBranch}
          inputStyle={!hasBranch ? greyed : undefined}
          onDone={chooseService}
          errorMessage={errors.service?.message}
        />
      ) : null}
      <Typography variant="text" bold color="primary" style={styles.heading}>
        {t('bookingAppointment.bookingForm.dateTimeTiltle', 'วัน เวลา ที่ต้องเข้าใช้บริการ*')}
      </Typography>
      <View style={styles.row}>
        <View style={styles.half}>
          <DateInput
            testID="booking-date"
            date={date}
            format="dd/MM/yyyy"
            placeholder={t('bookingAppointment.bookingForm.datePlaceHolder', 'กรุณาระบุวัน')}
            minimumDate={bounds.lower}
            maximumDate={bounds.upper}
            disabled={!pickable}
            inputStyle={!pickable ? greyed : undefined}
            onDateChange={chooseDay}
            errorMessage={errors.date?.message}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <SelectInput
            testID="booking-time"
            placeholder={t('bookingAppointment.bookingForm.timePlaceholder', 'กรุณาระบุเวลา')}
            items={slotOptions}
            value={time}
            disabled={!slotEnabled}
            inputStyle={!slotEnabled ? greyed : undefined}
            onDone={(entry) => setValue('time', entry?.value ?? '')}
            errorMessage={errors.time?.message}
          />
        </View>
      </View>
      {noDate ? (
        <Typography variant="small" color="error" style={styles.noDate}>
          {t('bookingAppointment.bookingForm.nodateData', 'ไม่มีวัน และเวลา ที่คุณต้องการ กรุณาเลือกวันอื่น')}
        </Typography>
      ) : null}
      <Button
        testID="booking-submit"
        variant="contained"
        color={serviceChosen ? theme.colors.palette.orange : theme.colors.palette.grey8}
        title={t('bookingAppointment.booking.submitBooking', 'ยืนยันการนัดหมาย')}
        disabled={submitting}
        loading={submitting}
        onPress={submit}
        containerStyle={styles.submit}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  branchMissing: { marginBottom: 8 },
  heading: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  gap: { width: 10 },
  noDate: { marginTop: 4 },
  submit: { marginTop: 20 },
});

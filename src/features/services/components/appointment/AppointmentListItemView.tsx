/*
 * Renders one appointment as a card: a coloured band with the day, four label and value rows, and
 * an optional underlined action below a thin line. The day passes through a formatter that other
 * screens can import too, as they can the row component. The card holds no state; whether it is
 * history, which status it shows and whether it offers an action are all decided by the caller
 * through props.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { toDateFormat } from '#/core/utils/date';
import { Button } from '#/ui/components/Button';
import { CardView } from '#/ui/components/CardView';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import type { AppointmentItem } from '#/core/models/services';

export type AppointmentListItemRowInfoProps = {
  label: string;
  /**
   * A missing value leaves the right side blank while the label stays, so the card keeps its rows.
   */
  value?: string;
  valueBold?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The label has a minimum width and the value takes the rest of the line, aligned right, so a long
 * value wraps in its own column.
 */
export function AppointmentListItemRowInfo({ label, value, valueBold = false, containerStyle }: AppointmentListItemRowInfoProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <Typography color="grey1" style={styles.label}>
        {label}
      </Typography>
      <Typography bold={valueBold} textAlign="right" style={styles.value}>
        {value ?? ''}
      </Typography>
    </View>
  );
}

/** 'yyyy-MM-dd' shown as 'dd/MM/yyyy'; "-" for a day that cannot be read. */
export function appointmentDay(text: unknown): string {
  // The type check comes first because the input may be anything. A string such as '2024-03-05' is
  // read by the last pattern and written by the middle one as '05/03/2024'; null, undefined or a
  // number gives '-' without reaching the formatter.
  return typeof text === 'string' ? toDateFormat(text, 'dd/MM/yyyy', 'yyyy-MM-dd') : '-';
}

export type AppointmentListItemViewProps = {
  appointment: AppointmentItem;
  /**
   * Takes the place of the appointment's own status text. Only undefined or null falls back to
   * that text, so an empty string here shows a blank status.
   */
  statusMessage?: string;
  isHistory?: boolean;
  actionTitle?: string;
  /**
   * The action needs both this flag and a non-empty title; with either one lacking, no button is
   * drawn.
   */
  isActionAvailable?: boolean;
  /**
   * Receives the whole appointment, so one handler can serve every card of a list. When it is left
   * out, a tap on the action has no effect.
   */
  onPressAction?: (appointment: AppointmentItem) => void;
};

export function AppointmentListItemView({
  appointment,
  statusMessage,
  isHistory = false,
  actionTitle,
  isActionAvailable = false,
  onPressAction,
}: AppointmentListItemViewProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Past appointments get a grey band, the others the primary colour of the theme.
  const band = isHistory ? theme.colors.palette.grey3 : theme.colors.primary;
  return (
    <CardView noPadding testID={`appointment-${appointment.id}`}>
      <View testID="appointment-band" style={[styles.band, { backgroundColor: band }]}>
        <Typography color={palette.white} textAlign="center" bold>
          {appointmentDay(appointment.service_date)}
        </Typography>
      </View>
      <View style={styles.body}>
        <AppointmentListItemRowInfo label={t('bookingAppointment.schedule.time', 'เวลา')} value={appointment.service_time} valueBold />
        <AppointmentListItemRowInfo label={t('bookingAppointment.schedule.branch', 'สาขา')} value={appointment.partner_branch_name} />
        <AppointmentListItemRowInfo label={t('bookingAppointment.schedule.serviceType', 'ประเภท')} value={appointment.service_name} />
        <AppointmentListItemRowInfo
          label={t('bookingAppointment.schedule.statusMessage', 'สถานะ')}
          value={statusMessage ?? appointment.status_message}
        />
      </View>
      <View style={[styles.line, { backgroundColor: theme.colors.palette.grey3 }]} />
      {isActionAvailable && actionTitle ? (
        <Button variant="text" title={actionTitle} titleDecorationLine="underline" onPress={() => onPressAction?.(appointment)} />
      ) : null}
    </CardView>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 8, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  body: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: { minWidth: 70 },
  value: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
});

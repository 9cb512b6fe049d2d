/*
 * Shows the staff member of an appointment on a card, with id, name and position on the left and a
 * call button on the right. The texts come from the appointment record. The call itself is the
 * caller's work, as is deciding when the button is disabled.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '#/ui/components/Button';
import { CardView } from '#/ui/components/CardView';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';

import { PhoneIcon } from './icons';
import type { AppointmentItem } from '#/core/models/services';

export type EmployeeInfoCardProps = {
  data: AppointmentItem;
  /**
   * Blocks the button and also turns it grey, since its colour is picked here from the same flag.
   */
  disabled?: boolean;
  onPressCalling?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

export function EmployeeInfoCard({ data, disabled = false, onPressCalling, containerStyle }: EmployeeInfoCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Pairs of label and value, drawn in this order. The label doubles as the React key, so the
  // translated labels must differ from one another. A missing value leaves its label in place with
  // blank text after it.
  const lines: [string, string | undefined][] = [
    [t('bookingAppointment.detail.employeeID', 'รหัสพนักงาน'), data.clm_employee_id],
    [t('bookingAppointment.detail.nameSurname', 'ชื่อนามสกุล'), data.employee_name],
    [t('bookingAppointment.detail.position', 'ตำแหน่ง'), data.employee_position],
  ];
  return (
    <CardView style={[styles.card, containerStyle]} testID="employee-card">
      <View style={styles.info}>
        {lines.map(([label, value]) => (
          <Typography key={label} style={styles.line}>
            <Typography color="grey1">{label}</Typography>
            {'  '}
            <Typography bold>{value ?? ''}</Typography>
          </Typography>
        ))}
      </View>
      <Button
        testID="employee-call"
        variant="contained"
        color={disabled ? theme.colors.palette.grey3 : theme.colors.palette.orange}
        disabled={disabled}
        onPress={onPressCalling}
        icon={<PhoneIcon />}
        containerStyle={styles.call}
      />
    </CardView>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1 },
  line: { paddingVertical: 2 },
  call: { width: 105 },
});

import React from 'react';
import { Text, View } from 'react-native';

import type { DatePickerProps } from '#/platform/datePicker';

export type { DatePickerProps };

/**
 * Shows the picker's date (ISO) as text; tests turn it with
 * `fireEvent(getByTestId('date-picker'), 'change', someDate)`.
 */
export function DatePicker({ value, onChange }: DatePickerProps) {
  const handlers = { onChange: (date: Date) => onChange(date) } as object;
  return (
    <View testID="date-picker" {...handlers}>
      <Text>{value.toISOString()}</Text>
    </View>
  );
}

import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import React from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from './datePicker';

export type { DatePickerProps };

const PATTERN = { date: 'yyyy-MM-dd', datetime: "yyyy-MM-dd'T'HH:mm" } as const;

/** The browser's own date field, in the same sheet as on a phone. */
export function DatePicker({ value, mode, minimumDate, maximumDate, onChange }: DatePickerProps) {
  const pattern = PATTERN[mode] ?? PATTERN.date;
  return (
    <View style={{ padding: 20, alignItems: 'stretch' }}>
      {React.createElement('input', {
        type: mode === 'datetime' ? 'datetime-local' : 'date',
        'data-testid': 'date-picker',
        value: format(value, pattern),
        min: minimumDate ? format(minimumDate, pattern) : undefined,
        max: maximumDate ? format(maximumDate, pattern) : undefined,
        style: { fontSize: 18, padding: 10, fontFamily: 'inherit', border: '1px solid #D8D8D8', borderRadius: 4 },
        onChange: (event: { target: { value: string } }) => {
          // The field's value is always in its ISO form, read as local time.
          const date = parseISO(event.target.value);
          if (isValid(date)) onChange(date);
        },
      })}
    </View>
  );
}

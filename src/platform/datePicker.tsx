import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { format } from 'date-fns/format';
import React, { useCallback, useEffect } from 'react';
import { Platform, Pressable, Text } from 'react-native';

export type DatePickerProps = {
  value: Date;
  mode: 'date' | 'datetime';
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (date: Date) => void;
};

/** The phone's date picker, drawn inside a sheet: a wheel on iOS, the system dialog on Android. */
export function DatePicker(props: DatePickerProps) {
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        value={props.value}
        mode={props.mode}
        display="spinner"
        minimumDate={props.minimumDate}
        maximumDate={props.maximumDate}
        onChange={(_event, date) => date && props.onChange(date)}
        style={{ width: '100%' }}
      />
    );
  }
  return <AndroidDatePicker {...props} />;
}

// Android has no inline picker: the sheet shows the date and opens the system dialog
// (date first, then the time for "datetime").
function AndroidDatePicker({ value, mode, minimumDate, maximumDate, onChange }: DatePickerProps) {
  const open = useCallback(() => {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      onChange: (event, date) => {
        if (event.type !== 'set' || !date) return;
        onChange(date);
        if (mode !== 'datetime') return;
        DateTimePickerAndroid.open({
          value: date,
          mode: 'time',
          onChange: (timeEvent, time) => timeEvent.type === 'set' && time && onChange(time),
        });
      },
    });
  }, [value, mode, minimumDate, maximumDate, onChange]);

  // Opens once when the sheet appears.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => open(), []);

  return (
    <Pressable onPress={open} style={{ alignItems: 'center', paddingVertical: 30 }}>
      <Text style={{ fontSize: 20, color: '#15213F' }}>{format(value, mode === 'datetime' ? 'dd/MM/yyyy HH:mm' : 'dd/MM/yyyy')}</Text>
    </Pressable>
  );
}

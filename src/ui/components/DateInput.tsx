/*
 * Shows a date as text in a field that cannot be typed in, and opens a bottom sheet with a date
 * picker when pressed. The date belongs to the caller: each change in the picker goes straight out
 * through `onDateChange`, and the field shows it once the new `date` comes back. Done therefore
 * has nothing to confirm, except when no date is set.
 */
import React, { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { toDateFormat } from '#/core/utils';
import { DatePicker } from '#/platform/datePicker';
import { useTheme } from '#/ui/theme';
import { BottomSheet } from './BottomSheet';
import { Input, type InputProps } from './Input';
import { SheetDoneBar } from './SheetDoneBar';

export type DateInputProps = Omit<InputProps, 'value' | 'containerStyle'> & {
  date?: Date | null;
  onDateChange?: (date: Date) => void;
  mode?: 'date' | 'datetime';
  /** date-fns pattern of the shown date. */
  format?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/** `moment` moved into [`minimum`, `maximum`]; a missing bound does not limit. */
export function clampDate(moment: Date, minimum?: Date, maximum?: Date): Date {
  // The bound is copied, so a caller that changes the result does not move its own limit. With a
  // minimum of 10 June, 5 June becomes 10 June; a moment inside the range is returned as the same
  // object.
  if (minimum && moment.getTime() < minimum.getTime()) return new Date(minimum.getTime());
  if (maximum && moment.getTime() > maximum.getTime()) return new Date(maximum.getTime());
  return moment;
}

export function DateInput({
  date,
  onDateChange,
  mode = 'date',
  format = 'dd-MM-yyyy',
  minimumDate,
  maximumDate,
  disabled = false,
  containerStyle,
  ...inputProps
}: DateInputProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The picker starts at the moment the sheet opened when no date is set.
  const [openedAt, setOpenedAt] = useState(() => new Date());

  // This is the sheet's one way out, as it gets no `onRequestClose` and ignores backdrop taps.
  // Closing with a date already set reports nothing.
  const close = () => {
    // An untouched OK reports the present moment, kept inside the range the picker offers.
    if (!date) onDateChange?.(clampDate(new Date(), minimumDate, maximumDate));
    setOpen(false);
  };

  return (
    <>
      <Pressable
        testID="date-input"
        disabled={disabled}
        onPress={() => {
          // Renewed at each opening, or the picker would start at the time the field was first
          // drawn. It is clamped so that the start lies within the picker's range.
          setOpenedAt(clampDate(new Date(), minimumDate, maximumDate));
          setOpen(true);
        }}
        style={containerStyle}
      >
        <Input {...inputProps} disabled editable={false} value={toDateFormat(date ?? undefined, format, undefined, '')} containerStyle={containerStyle} />
      </Pressable>
      <BottomSheet visible={open}>
        <View style={{ backgroundColor: theme.colors.misc.surface, paddingBottom: 20 }}>
          <SheetDoneBar onDone={close} />
          <DatePicker
            value={date ?? openedAt}
            mode={mode}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(next) => onDateChange?.(next)}
          />
        </View>
      </BottomSheet>
    </>
  );
}

/*
 * Lets the member choose one entry from a list, as a drop-down or, on iOS, as a wheel in a bottom
 * sheet. Both forms share useSelection, which keeps a position and a value side by side and
 * realigns them when the props change. The drop-down finds its row from the value, while the wheel
 * works from the position. Whoever changes the selection must therefore set both.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, Platform, Pressable, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { isNotEmptyString } from '#/core/utils';
import { DropdownPicker, WheelPicker } from '#/platform/picker';
import { images } from '#/ui/images';
import { useTheme } from '#/ui/theme';
import { useLatest } from '#/ui/hooks/useLatest';
import { BottomSheet } from './BottomSheet';
import { Input, type InputProps } from './Input';
import { SheetDoneBar } from './SheetDoneBar';
import { Typography } from './Typography';

export type SelectInputItem = { value: string; label: string };

export type SelectInputHandler = (entry: SelectInputItem | undefined, position: number) => void;

export type SelectInputProps = Omit<InputProps, 'value' | 'onChange' | 'iconRight' | 'iconRightStyle' | 'containerStyle'> & {
  items: SelectInputItem[];
  value?: string;
  /**
   * Counts in the list as shown, so with emptyOption 0 is the blank entry and 1 the first item.
   * Negative or too large values are ignored.
   */
  initialIndex?: number;
  emptyOption?: boolean;
  placeholder?: string;
  label?: string;
  errorMessage?: string;
  disabled?: boolean;
  onValueChange?: SelectInputHandler;
  onDone?: SelectInputHandler;
  iconRight?: ImageSourcePropType;
  iconRightStyle?: StyleProp<ImageStyle>;
  androidIconStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Its value equals the initial chosenValue, so the blank entry is the one selected until something
 * else is chosen.
 */
const EMPTY_ENTRY: SelectInputItem = { value: '', label: '' };

/** The chosen position and value, re-derived from `initialIndex`, `items` and `value` as they change. */
function useSelection({ items, value, initialIndex, emptyOption = false }: SelectInputProps) {
  const shown = useMemo(() => (emptyOption ? [EMPTY_ENTRY, ...items] : items), [emptyOption, items]);
  const [index, setIndex] = useState(initialIndex !== undefined && initialIndex >= 0 ? initialIndex : 0);
  const [chosenValue, setChosenValue] = useState('');

  useEffect(() => {
    // An index past the end is skipped, as reading its value would fail. This effect runs again
    // only for a new initialIndex, not when more items arrive.
    if (initialIndex === undefined || initialIndex < 0 || initialIndex >= shown.length) return;
    setIndex(initialIndex);
    setChosenValue(shown[initialIndex].value);
    // Only a new initialIndex re-applies it; a list change alone must not undo the member's choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialIndex]);

  useEffect(() => {
    if (items.length === 0) setIndex(0);
  }, [items]);

  // A given value is matched while drawing, not in an effect: an effect would leave one commit
  // with the old position, whose report would hand the form a stale entry, whose new value would
  // move the position back again, and so on without end.
  const [matched, setMatched] = useState<{ value?: string; items?: SelectInputItem[]; emptyOption?: boolean }>({});
  // Setting state while drawing makes React redraw at once, and recording the three inputs in
  // matched is what ends that loop. items is compared by identity, so a parent that builds a new
  // array on every draw has its value applied again each time, over a choice it has not taken up.
  if (value !== undefined && (matched.value !== value || matched.items !== items || matched.emptyOption !== emptyOption)) {
    setMatched({ value, items, emptyOption });
    // For items a, b, c and value "b" the position is 1, or 2 with the blank entry in front. An
    // unknown value gives -1, meaning nothing chosen, or 0 with emptyOption, which is the blank
    // entry.
    setIndex(items.findIndex((item) => item.value === value) + (emptyOption ? 1 : 0));
    setChosenValue(value);
  }

  return { shown, index, setIndex, chosenValue, setChosenValue };
}

function ErrorLine({ message }: { message?: string }) {
  if (!isNotEmptyString(message)) return null;
  return (
    <Typography variant="small" color="error" style={{ marginTop: 4 }}>
      {message}
    </Typography>
  );
}

/** Drop-down form (Android and the web build). */
export function SelectInputAndroid(props: SelectInputProps) {
  const theme = useTheme();
  const { shown, setIndex, chosenValue, setChosenValue } = useSelection(props);
  const { label, placeholder, errorMessage, disabled = false, onDone, iconRight, androidIconStyle, containerStyle } = props;
  const grey = theme.colors.palette.grey10;

  // The placeholder always takes row 0, even when it is empty text, so every shown entry sits one
  // row below its place in shown.
  const labels = [placeholder ?? '', ...shown.map((entry) => entry.label)];
  // For entries a and b, value "b" matches at 1 and so selects row 2.
  const match = shown.findIndex((entry) => entry.value === chosenValue);
  // An unmatched value falls on the empty entry when there is one, else on the placeholder.
  const selectedRow = match >= 0 ? match + 1 : props.emptyOption ? 1 : 0;

  // Picking the placeholder clears the value and reports undefined as the entry. The choice goes
  // to onDone at once, as a drop-down has no separate confirm step.
  const choose = (row: number) => {
    const entry = row > 0 ? shown[row - 1] : undefined;
    setChosenValue(entry ? String(entry.value) : '');
    setIndex(row);
    onDone?.(entry, row);
  };

  return (
    <View style={[{ marginTop: 10 }, containerStyle]}>
      {isNotEmptyString(label) ? (
        <Typography variant="text" bold color="primary" textAlign="left" style={{ marginBottom: 5 }}>
          {label}
        </Typography>
      ) : null}
      <View
        style={{
          minHeight: 40,
          borderRadius: 4,
          borderWidth: 1,
          borderColor: disabled ? grey : '#F0F0F0',
          borderBottomColor: theme.colors.misc.separateLine,
          backgroundColor: disabled ? grey : theme.colors.palette.white,
          justifyContent: 'center',
        }}
      >
        <DropdownPicker
          labels={labels}
          selectedIndex={selectedRow}
          onSelect={choose}
          enabled={!disabled}
          style={{ ...theme.typo.style('text'), color: theme.colors.typo.primary, minHeight: 40, paddingHorizontal: 15, backgroundColor: 'transparent', borderWidth: 0 }}
        />
        <View pointerEvents="none" style={{ position: 'absolute', right: 5 }}>
          <Image source={iconRight ?? images.dropdownGrey} resizeMode="contain" style={[{ width: 30, height: 30 }, androidIconStyle]} />
        </View>
      </View>
      <ErrorLine message={errorMessage} />
    </View>
  );
}

/** Field with a wheel in a bottom sheet (iOS). */
export function SelectInputIOS(props: SelectInputProps) {
  const theme = useTheme();
  const { shown, index, setIndex, setChosenValue } = useSelection(props);
  const [open, setOpen] = useState(false);
  // The props pulled out here are handled by this component or must not reach Input, whose value
  // is the chosen label and not the entry's value.
  const {
    items,
    emptyOption = false,
    disabled = false,
    onValueChange,
    onDone,
    iconRight,
    iconRightStyle,
    containerStyle,
    androidIconStyle: _androidIconStyle,
    value: _value,
    initialIndex: _initialIndex,
    ...inputProps
  } = props;
  // Reading the handler through this holder lets the effect below call the current one without
  // depending on it; otherwise each new function from the parent would cause another report.
  const reportChange = useLatest(onValueChange);

  // Every change of the chosen entry is reported, the first drawing included.
  useEffect(() => {
    if (index >= 0 && index < shown.length) reportChange.current?.(shown[index], index);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, shown.length]);

  // Undefined when the position is -1 for an unknown value, or lies past the end because the list
  // is empty or shorter.
  const chosen = index >= 0 && index < shown.length ? shown[index] : undefined;

  const done = () => {
    setOpen(false);
    // Reached, for example, when the given value matches no item. With emptyOption this is not
    // needed, since an unknown value already falls on the blank entry.
    if (!emptyOption && !chosen && items.length > 0) {
      // Nothing was chosen: OK takes the first entry, and the field shows it.
      setIndex(0);
      setChosenValue(items[0].value);
      // The entry is passed directly because the state set just above is not visible until the
      // next draw.
      onDone?.(items[0], 0);
      return;
    }
    // With an empty list the entry is undefined, so onDone has to cope with that.
    onDone?.(chosen, index);
  };

  // The Input is always disabled here, so it lets touches through and the Pressable around it
  // opens the sheet. Only done sets open back to false.
  return (
    <>
      <Pressable testID="select-input" disabled={disabled} onPress={() => setOpen(true)} style={containerStyle}>
        <Input
          {...inputProps}
          disabled
          editable={false}
          value={chosen?.label ?? ''}
          iconRight={iconRight ?? images.dropdownGrey}
          iconRightStyle={iconRightStyle}
        />
      </Pressable>
      <BottomSheet visible={open}>
        <View style={{ backgroundColor: theme.colors.misc.surface, paddingBottom: 20 }}>
          <SheetDoneBar onDone={done} />
          <WheelPicker
            labels={shown.map((entry) => entry.label)}
            selectedIndex={chosen ? index : -1}
            onSelect={(row) => {
              // Turning the wheel changes the selection immediately, so the effect above reports
              // it through onValueChange before Done is pressed. Done confirms the choice; it does
              // not hold it back.
              setIndex(row);
              setChosenValue(shown[row]?.value ?? '');
            }}
            style={{ height: 300, width: '100%' }}
          />
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * Chosen once when the module loads. Both forms are exported too, so either can be used directly.
 */
export const SelectInput = Platform.OS === 'ios' ? SelectInputIOS : SelectInputAndroid;

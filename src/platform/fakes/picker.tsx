/*
 * Draws both picker kinds as the same list of pressable rows. The marked row comes from
 * `selectedIndex` alone, so a press moves it only once the parent passes a new index.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { OptionPickerProps } from '#/platform/picker';

export type { OptionPickerProps };

// Every row is a pressable text; the shown row is marked selected.
function FakePicker({ testID, labels, selectedIndex, onSelect, enabled = true }: OptionPickerProps & { testID: string }) {
  // Row IDs count from zero: the third label of the wheel picker is `wheel-picker-row-2`.
  return (
    <View testID={testID}>
      {labels.map((label, index) => (
        <Pressable
          key={index}
          testID={`${testID}-row-${index}`}
          disabled={!enabled}
          accessibilityState={{ selected: index === selectedIndex }}
          onPress={() => onSelect(index)}
        >
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const WheelPicker = (props: OptionPickerProps) => <FakePicker testID="wheel-picker" {...props} />;
export const DropdownPicker = (props: OptionPickerProps) => <FakePicker testID="dropdown-picker" {...props} />;

import { Picker } from '@react-native-picker/picker';
import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type OptionPickerProps = {
  labels: string[];
  /** Position of the shown row; -1 shows none. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle & TextStyle>;
  itemStyle?: StyleProp<TextStyle>;
};

// Rows are told apart by position, so equal values or labels never get mixed up.
function rows(labels: string[]) {
  return labels.map((label, index) => <Picker.Item key={index} label={label} value={index} />);
}

/** The wheel of iOS sheets. */
export function WheelPicker({ labels, selectedIndex, onSelect, style, itemStyle }: OptionPickerProps) {
  return (
    <Picker selectedValue={selectedIndex} onValueChange={(_value, index) => onSelect(index)} style={style} itemStyle={itemStyle}>
      {rows(labels)}
    </Picker>
  );
}

/** The drop-down field of Android (and of the web build). */
export function DropdownPicker({ labels, selectedIndex, onSelect, enabled = true, style }: OptionPickerProps) {
  return (
    <Picker
      mode="dropdown"
      enabled={enabled}
      selectedValue={selectedIndex}
      onValueChange={(_value, index) => onSelect(index)}
      style={style}
      dropdownIconColor="transparent"
    >
      {rows(labels)}
    </Picker>
  );
}

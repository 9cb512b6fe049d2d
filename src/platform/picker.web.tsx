/*
 * Draws the option picker as a native select element, with row positions as its values. A choice
 * travels back through onSelect as an index, and the caller must pass the new selectedIndex to
 * move the shown row.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { OptionPickerProps } from './picker';

export type { OptionPickerProps };

// A plain <select> without the browser's own arrow: the field draws its own drop-down icon.
function Select({ labels, selectedIndex, onSelect, enabled = true, style }: OptionPickerProps) {
  // Style may be a nested array, so it is flattened first; only its font and colour reach the
  // element.
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return React.createElement(
    'select',
    {
      value: String(selectedIndex),
      disabled: !enabled,
      'data-testid': 'option-picker',
      // Option values are strings in the DOM: choosing the third row gives "2", handed on as 2.
      onChange: (event: { target: { value: string } }) => onSelect(Number(event.target.value)),
      style: {
        appearance: 'none',
        WebkitAppearance: 'none',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        width: '100%',
        minHeight: 40,
        paddingLeft: 15,
        paddingRight: 40,
        fontFamily: flat.fontFamily,
        fontSize: flat.fontSize,
        color: flat.color,
        cursor: enabled ? 'pointer' : 'default',
      },
    },
    labels.map((label, index) => React.createElement('option', { key: index, value: String(index) }, label)),
  );
}

/**
 * Both names are one component, so itemStyle has no effect here.
 */
export const WheelPicker = Select;
export const DropdownPicker = Select;

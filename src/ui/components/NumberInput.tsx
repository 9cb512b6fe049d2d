/*
 * Keeps a quantity in its own state and lets two buttons move it by a step within bounds. Both
 * buttons go through move, which bounds the new number, stores it and reports it. The owner cannot
 * set the number; it only hears of changes.
 */
import React, { useState } from 'react';
import { Image, Platform, Pressable, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '#/ui/images';
import { themeColors, useTheme } from '#/ui/theme';
import { Typography } from './Typography';

export type NumberInputProps = {
  step?: number;
  minNumber?: number;
  maxNumber?: number;
  /**
   * Called only when a press really changes the number, so the starting value is not reported.
   */
  onChange?: (value: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A quantity stepper: the number on the left half, minus and plus on the right. */
export function NumberInput({ step = 1, minNumber = 1, maxNumber, onChange, containerStyle }: NumberInputProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // minNumber is read as the start only once; a later change of it takes effect at the next press.
  const [value, setValue] = useState(minNumber);

  // With minimum 1, maximum 5 and step 3, plus goes 1, 4, 5 and then stops, while minus goes from
  // 5 to 2 to 1. The minimum is applied last, so it wins if the bounds cross.
  const move = (delta: number) => {
    let next = value + delta;
    if (maxNumber !== undefined) next = Math.min(next, maxNumber);
    next = Math.max(next, minNumber);
    if (next === value) return;
    setValue(next);
    onChange?.(next);
  };

  const button = (kind: 'minus' | 'plus') => (
    <Pressable
      testID={`number-input-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={kind}
      onPress={() => move(kind === 'plus' ? step : -step)}
      style={({ pressed }) => ({
        width: width / 4,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? themeColors.palette.grey3 : kind === 'plus' ? themeColors.palette.orange : themeColors.palette.grey2,
      })}
    >
      <Image source={kind === 'plus' ? images.plusWhite : images.minusWhite} style={{ width: 30, height: 30 }} resizeMode="contain" />
    </Pressable>
  );

  return (
    <View style={[{ width, flexDirection: 'row', minHeight: 56, backgroundColor: theme.colors.misc.surface }, containerStyle]}>
      <View style={{ width: width / 2, alignItems: 'center', justifyContent: 'center' }}>
        <Typography testID="number-input-value" bold color="primary" style={{ fontSize: Platform.OS === 'ios' ? 30 : 24, lineHeight: Platform.OS === 'ios' ? 42 : 34 }}>
          {String(value)}
        </Typography>
      </View>
      {button('minus')}
      {button('plus')}
    </View>
  );
}

/*
 * Draws a row of dots that shows how much of a passcode has been entered, and shakes the row on
 * request. The count comes from the parent through props, while the shake is started through the
 * handle and moves an animated offset without rendering the component again.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { Animated, View } from 'react-native';

import { useTheme } from '#/ui/theme';

export type PasscodeIndicatorHandle = { shake: (duration?: number) => void };

export type PasscodeIndicatorProps = {
  passcodeLength: number;
  /**
   * A count of entered digits, not the position of the last one: 2 fills the dots at index 0 and
   * 1.
   */
  currentIndex: number;
  forwardRef?: React.Ref<PasscodeIndicatorHandle>;
};

export const DEFAULT_SHAKE_MS = 400;

/** The row of dots: one per digit, filled for the digits entered. */
export function PasscodeIndicator({ passcodeLength, currentIndex, forwardRef }: PasscodeIndicatorProps) {
  const theme = useTheme();
  // Kept in a ref so that renders during a shake go on using the same animated value.
  const offset = useRef(new Animated.Value(0)).current;

  useImperativeHandle(forwardRef, () => ({
    shake(duration = DEFAULT_SHAKE_MS) {
      // The total time is split evenly over the eight swings below, so 400 ms gives 50 ms each.
      const step = duration / 8;
      const swing = (toValue: number) => Animated.timing(offset, { toValue, duration: step, useNativeDriver: false });
      // Setting the value stops a shake that is still running and starts the new one from the
      // centre.
      offset.setValue(0);
      // The swings get smaller and the last one ends at 0; without it the row would stay off
      // centre.
      Animated.sequence([swing(12), swing(-12), swing(10), swing(-10), swing(6), swing(-6), swing(3), swing(0)]).start();
    },
  }));

  const white = theme.colors.palette.white;
  return (
    <Animated.View testID="passcode-indicator" style={{ flexDirection: 'row', justifyContent: 'center', marginVertical: 24, transform: [{ translateX: offset }] }}>
      {Array.from({ length: passcodeLength }, (_, index) => (
        <View
          key={index}
          testID={index < currentIndex ? 'passcode-dot-filled' : 'passcode-dot'}
          style={{
            width: 14,
            height: 14,
            borderRadius: 7,
            marginHorizontal: 8,
            borderWidth: 1,
            borderColor: white,
            backgroundColor: index < currentIndex ? white : 'transparent',
          }}
        />
      ))}
    </Animated.View>
  );
}

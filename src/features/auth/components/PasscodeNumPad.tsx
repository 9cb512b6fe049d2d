/*
 * Builds a passcode from key presses and reports it once it reaches the required length. The entry
 * lives here as a string: the keys append to it, the delete key shortens it, the dots show its
 * length, and an effect calls `onComplete` when it is full. A full entry stays in place and blocks
 * further digits, so the parent has to call `reset` before a new attempt.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { authImages } from './authImages';
import { PasscodeButton } from './PasscodeButton';
import { DEFAULT_SHAKE_MS, PasscodeIndicator, type PasscodeIndicatorHandle } from './PasscodeIndicator';
import { useLatest } from '#/ui/hooks/useLatest';

export type PasscodeNumPadHandle = {
  /** Empties the entry. */
  reset: () => void;
  /** Shakes the dots. */
  shake: (duration?: number) => void;
};

export type PasscodeNumPadProps = {
  passcodeLength: number;
  onComplete: (passcode: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Fills the space to the left of the zero; the space keeps its size when this is absent, so the
   * zero stays in the middle.
   */
  leftBottomComponent?: React.ReactNode;
  ref?: React.Ref<PasscodeNumPadHandle>;
};

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** Side of a key: smaller phones (up to 667 high) get slightly smaller keys, never above 76. */
export function passcodeKeySize(width: number, height: number): number {
  // On a 320 by 568 screen this is 76.16 - 5 = 71.16, so 71; on 390 by 844 it is 92.82, cut to 76.
  // The 5 only shows on narrow screens: at 375 by 667 the result is 84.25 and the cap still
  // decides.
  return Math.floor(Math.min(76, width * 0.238 - (height <= 667 ? 5 : 0)));
}

export function PasscodeNumPad({ passcodeLength, onComplete, containerStyle, leftBottomComponent, ref }: PasscodeNumPadProps) {
  const { width, height } = useWindowDimensions();
  const size = passcodeKeySize(width, height);
  const [entry, setEntry] = useState('');
  const indicator = useRef<PasscodeIndicatorHandle>(null);
  // The effect calls the callback through this ref, which keeps `onComplete` out of its
  // dependencies. Otherwise a parent passing a new function on each render would be told of the
  // same full entry again.
  const onCompleteRef = useLatest(onComplete);

  useImperativeHandle(ref, () => ({
    reset: () => setEntry(''),
    shake: (duration = DEFAULT_SHAKE_MS) => indicator.current?.shake(duration),
  }));

  // Each change that makes the entry complete is reported once.
  useEffect(() => {
    // Deleting the last digit and typing one again makes the entry full anew and reports it again,
    // even if the digits are the same.
    if (entry.length === passcodeLength) onCompleteRef.current(entry);
  }, [entry, passcodeLength, onCompleteRef]);

  // The updater form counts two quick taps even when both come before the next render. At full
  // length it returns the same string, so nothing changes and no second report follows.
  const press = (digit: string) => setEntry((current) => (current.length >= passcodeLength ? current : current + digit));
  const remove = () => setEntry((current) => (current.length === 0 ? current : current.slice(0, -1)));

  // Lays out the digit rows and the last row alike, so the columns line up; `key` is needed
  // because the digit rows are rendered as an array.
  const row = (children: React.ReactNode, key: string) => (
    <View key={key} style={{ flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 }}>
      {children}
    </View>
  );

  return (
    <View style={[{ width: '100%' }, containerStyle]}>
      <PasscodeIndicator passcodeLength={passcodeLength} currentIndex={entry.length} forwardRef={indicator} />
      {ROWS.map((digits) => row(digits.map((digit) => <PasscodeButton key={digit} text={digit} size={size} onPress={press} />), digits.join('')))}
      {row(
        <>
          <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>{leftBottomComponent}</View>
          <PasscodeButton text="0" size={size} onPress={press} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="delete"
            testID="passcode-delete"
            onPress={remove}
            style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: 'rgba(255,255,255,0.15)', alignItems: 'center', justifyContent: 'center' }}
          >
            <Image source={authImages.backspace} style={{ width: 30, height: 30 }} resizeMode="contain" />
          </Pressable>
        </>,
        'last',
      )}
    </View>
  );
}

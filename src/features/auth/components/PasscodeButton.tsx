/*
 * Draws a round key that inverts its colours while it is held down and reports its own text when
 * pressed.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useTheme } from '#/ui/theme';

export type PasscodeButtonProps = {
  /**
   * Serves as the caption, the accessibility label, the end of the test id and the argument of
   * `onPress`, so a single handler can serve a whole pad.
   */
  text: string;
  /**
   * Diameter in layout units; half of it is the corner radius, so 70 gives a radius of 35 and a
   * full circle. The caption ignores the system font scale and therefore keeps fitting.
   */
  size: number;
  onPress: (text: string) => void;
};

/** One round key of the PIN pad; filled white while pressed. */
export function PasscodeButton({ text, size, onPress }: PasscodeButtonProps) {
  const theme = useTheme();
  const { palette } = theme.colors;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`passcode-key-${text}`}
      onPress={() => onPress(text)}
      style={({ pressed }) => ({
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1,
        borderColor: palette.white,
        backgroundColor: pressed ? palette.white : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      {({ pressed }) => (
        <Text allowFontScaling={false} style={[theme.typo.style('actionRegular'), { color: pressed ? palette.blue : palette.white, fontSize: 26, lineHeight: 34 }]}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

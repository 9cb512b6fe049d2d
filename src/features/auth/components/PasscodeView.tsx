/*
 * Fills the screen with a passcode prompt and passes the finished entry on to the caller. It holds
 * no state: the digits live in the pad, and the caller reaches the pad's `reset` and `shake`
 * through `numpadRef`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext } from 'react';
import { Image, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Typography } from '#/ui/components';
import { useTheme } from '#/ui/theme';
import { authImages } from './authImages';
import { PasscodeNumPad, type PasscodeNumPadHandle } from './PasscodeNumPad';

/**
 * Decides both how many dots are drawn and when the pad reports an entry as complete.
 */
export const PASSCODE_LENGTH = 6;

export type PasscodeViewProps = {
  title: string;
  numpadRef?: React.Ref<PasscodeNumPadHandle>;
  /**
   * Runs as soon as the sixth digit is in, without a confirm step. The pad keeps those digits, so
   * a caller that refuses them must call `reset` to allow another try.
   */
  onFilled: (passcode: string) => void;
};

/** The whole-screen PIN entry: padlock, title and pad on the blue gradient. */
export function PasscodeView({ title, numpadRef, onFilled }: PasscodeViewProps) {
  const theme = useTheme();
  // Read from the context directly because it is null without a provider, where
  // `useSafeAreaInsets` would throw; the paddings then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { palette } = theme.colors;
  return (
    <LinearGradient colors={[palette.blue, palette.blue2]} style={{ flex: 1 }}>
      <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0, paddingHorizontal: 16 }}>
        <View style={{ width: 56, height: 56, borderRadius: 28, backgroundColor: 'rgba(255,255,255,0.15)', alignItems: 'center', justifyContent: 'center', marginBottom: 16 }}>
          <Image source={authImages.padlock} style={{ width: 30, height: 30 }} resizeMode="contain" />
        </View>
        <Typography variant="head3" color="onPrimary" textAlign="center">
          {title}
        </Typography>
        <PasscodeNumPad ref={numpadRef} passcodeLength={PASSCODE_LENGTH} onComplete={onFilled} containerStyle={{ maxWidth: 360 }} />
      </View>
    </LinearGradient>
  );
}

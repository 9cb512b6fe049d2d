/*
 * Frames a screen's content with safe-area paddings, keyboard avoidance and a status bar. The
 * preset decides between a plain View and a ScrollView, and with it the keyboard behaviour and
 * where the caller's style lands. Preset and offset names are looked up leniently: an unknown one
 * falls back instead of failing.
 */
import React, { useContext } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  View,
  type ScrollViewProps,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '#/ui/theme';

export const presets = {
  fixed: {
    outer: { flex: 1, height: '100%' },
    inner: { justifyContent: 'flex-start', alignItems: 'stretch', width: '100%', height: '100%', padding: 10 },
  },
  scroll: {
    outer: { flex: 1, height: '100%' },
    inner: { justifyContent: 'flex-start', alignItems: 'stretch' },
  },
} satisfies Record<string, { outer: ViewStyle; inner: ViewStyle }>;

export type ScreenPreset = keyof typeof presets;

/**
 * Named distances for the keyboard, in layout units; the names are strings because callers pass
 * them as props.
 */
export const offsets = { none: 0, default: 20, '40': 40, '60': 60, '80': 80 };

export type KeyboardOffset = keyof typeof offsets;

/**
 * A missing or unknown preset counts as fixed. The own-property check keeps inherited names such
 * as "toString" from passing as presets.
 */
export function isNonScrolling(preset?: string): boolean {
  return !preset || !Object.prototype.hasOwnProperty.call(presets, preset) || preset === 'fixed';
}

export type ScreenProps = {
  preset?: ScreenPreset | string;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  unsafe?: boolean;
  keyboardOffset?: KeyboardOffset | string;
  statusBar?: StatusBarStyle;
  statusBarTranslucent?: boolean;
  scrollEnabled?: boolean;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  scrollProps?: ScrollViewProps;
  children?: React.ReactNode;
};

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * "40" gives 40 and "default" gives 20; a missing or unknown name gives 0.
 */
function keyboardOffsetOf(key?: string): number {
  return key && Object.prototype.hasOwnProperty.call(offsets, key) ? offsets[key as KeyboardOffset] : 0;
}

/** The frame of every screen: safe area, keyboard avoidance, status bar, fixed or scrolling content. */
export function Screen(props: ScreenProps) {
  const theme = useTheme();
  // Outside a safe-area provider (tests, previews) the insets are 0.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const fixed = isNonScrolling(props.preset);
  const backgroundColor = props.backgroundColor ?? theme.colors.misc.background;
  const top = props.unsafe ? 0 : insets.top;
  const bottom = props.unsafe ? 0 : insets.bottom;
  // iOS pads in both layouts. Android shrinks the height only for scrolling screens and leaves
  // fixed ones alone.
  const behavior = Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' && !fixed ? 'height' : undefined;

  const statusBar = (
    <StatusBar
      barStyle={props.statusBar ?? 'dark-content'}
      translucent={props.statusBarTranslucent}
      backgroundColor={props.statusBarTranslucent ? 'transparent' : theme.colors.palette.blue13}
    />
  );

  // In the fixed layout the insets replace the preset's padding of 10 at top and bottom: insets of
  // 47 and 34 give 47 above, 34 below and 10 at the sides, and without insets top and bottom are
  // 0. A padding in the caller's style replaces them in turn. When scrolling, the insets sit on
  // the View around the ScrollView, so the style, which goes to the content, cannot remove them.
  // scrollProps comes last, so a contentContainerStyle in it replaces both the preset's and the
  // caller's.
  return (
    <KeyboardAvoidingView
      testID="screen"
      behavior={behavior}
      keyboardVerticalOffset={keyboardOffsetOf(props.keyboardOffset)}
      style={[presets[fixed ? 'fixed' : 'scroll'].outer, { backgroundColor }]}
    >
      {statusBar}
      {fixed ? (
        <View style={[presets.fixed.inner, { paddingTop: top, paddingBottom: bottom }, props.style]}>{props.children}</View>
      ) : (
        <View style={{ flex: 1, backgroundColor, paddingTop: top, paddingBottom: bottom }}>
          <ScrollView
            style={{ backgroundColor }}
            contentContainerStyle={[presets.scroll.inner, props.style]}
            scrollEnabled={props.scrollEnabled !== false}
            keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
            {...props.scrollProps}
          >
            {props.children}
          </ScrollView>
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

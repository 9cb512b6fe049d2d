import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Image, Pressable } from 'react-native';

import { images } from './images';
import { theme } from './theme';

export type HeaderOptions = NativeStackNavigationOptions & Record<string, unknown>;

export const BACK_IMAGE_STYLE = { width: 28, height: 28, marginLeft: 10, marginRight: 10 } as const;

type HeaderLeftProps = { canGoBack?: boolean; tintColor?: string };

// The native header sizes its back image by itself, so the arrow is drawn here at its own size.
function HeaderBackImage({ canGoBack }: HeaderLeftProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="back" testID="header-back" hitSlop={8} onPress={() => navigation.goBack()}>
      <Image source={images.arrowLeft} resizeMode="contain" style={BACK_IMAGE_STYLE} />
    </Pressable>
  );
}

export const headerBackImage = (props: HeaderLeftProps) => <HeaderBackImage {...props} />;

/**
 * The one header look of the stacks. Extra options are applied last and win over everything.
 * Fields the native header cannot draw (border, shadow, line height) are kept for the web header.
 */
export function navigationDefaultOptions(
  title?: string,
  options: HeaderOptions = {},
  headerStyle: Record<string, unknown> = {},
  isShowBackButton = true,
): HeaderOptions {
  const result: HeaderOptions = {
    ...(title !== undefined ? { title } : null),
    headerStyle: { borderBottomWidth: 1, ...theme.shadow(), ...headerStyle } as HeaderOptions['headerStyle'],
    headerShadowVisible: true,
    headerTitleStyle: { ...theme.typo.style('title'), fontSize: 17, fontWeight: 'bold', lineHeight: 30 } as HeaderOptions['headerTitleStyle'],
    headerBackTitle: ' ',
    headerBackButtonDisplayMode: 'minimal',
    // Kept for a screen that resets its header left to the stack's own button.
    headerBackImageSource: images.arrowLeft,
    headerLeft: isShowBackButton ? headerBackImage : () => null,
    animation: 'slide_from_right',
    ...(isShowBackButton ? null : { headerBackVisible: false }),
    ...options,
  };
  return result;
}

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { images } from '../ui/images';
import { theme } from '../ui/theme';

export type HeaderOptions = NativeStackNavigationOptions & Record<string, unknown>;

export const BACK_IMAGE_STYLE = { width: 28, height: 28, marginLeft: 10, marginRight: 10 } as const;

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
    headerBackImageSource: images.arrowLeft,
    headerBackImageStyle: BACK_IMAGE_STYLE,
    animation: 'slide_from_right',
    ...(isShowBackButton ? null : { headerLeft: () => null, headerBackVisible: false }),
    ...options,
  };
  return result;
}

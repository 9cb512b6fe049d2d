import { Platform } from 'react-native';

/**
 * Longest text that an error alert may show as its title; longer texts go into the message.
 * Android's dialog cuts long titles, iOS wraps them, so only Android has a limit.
 */
export function alertTitleMaxLength(): number | undefined {
  return Platform.OS === 'android' ? 45 : undefined;
}

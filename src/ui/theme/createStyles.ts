import { StyleSheet } from 'react-native';

import type { Theme } from './Theme';
import { useTheme } from './ThemeProvider';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * Makes a style hook: call it while drawing with the properties that steer the styles.
 * It keeps no cache, so styles always follow the current theme and properties.
 */
export function createStyles<T extends NamedStyles<T>, P = void>(builder: (theme: Theme, props: P) => T) {
  return function useStyles(props: P): T {
    const theme = useTheme();
    return StyleSheet.create(builder(theme, props));
  };
}

import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Theme } from './Theme';
import { useTheme } from './ThemeProvider';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * Makes a style hook: call it while drawing with the properties that steer the styles.
 * The styles are made again when the theme or the properties change, and only then: on the web,
 * making them compiles and writes style rules, which a dialog did on every draw.
 */
export function createStyles<T extends NamedStyles<T>, P = void>(builder: (theme: Theme, props: P) => T) {
  return function useStyles(props: P): T {
    const theme = useTheme();
    return useMemo(() => StyleSheet.create(builder(theme, props)), [theme, props]);
  };
}

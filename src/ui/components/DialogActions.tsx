/*
 * Draws the buttons of a dialog and holds the styles for the whole dialog card. `useStyle` takes
 * the variant because the button block depends on it: 'row' wraps the buttons two to a line, and
 * any other value stacks them at full width. The colour of each button comes from
 * `dialogActionColor`.
 */
import React from 'react';
import { View } from 'react-native';

import { createStyles, useTheme, type Theme } from '#/ui/theme';
import { Button } from './Button';

/**
 * `string & {}` accepts any string while editors still suggest the named values; plain `string`
 * would swallow them.
 */
export type DialogActionType = 'cancel' | 'destructive' | 'normal' | (string & {});

export type DialogAction = {
  title: string;
  type?: DialogActionType;
  /** A theme colour name or a colour value. */
  color?: string;
  icon?: React.ReactNode;
  onPress?: () => void;
};

export type DialogActionVariant = 'row' | 'column' | (string & {});

/**
 * An explicit colour beats the type. A missing or unknown type falls through to the primary
 * colour, so a new type needs its own line here to look different.
 */
export function dialogActionColor(theme: Theme, action: DialogAction): string {
  if (action.color) return action.color;
  if (action.type === 'cancel') return theme.colors.misc.indicatorDark;
  if (action.type === 'destructive') return theme.colors.palette.orange1;
  return theme.colors.primary;
}

export const useStyle = createStyles((theme, variant: DialogActionVariant) => ({
  card: { backgroundColor: theme.colors.misc.background, borderRadius: 10, padding: 15, width: '100%', maxWidth: 400 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  icons: { flexDirection: 'row', justifyContent: 'center', marginBottom: 15 },
  icon: { width: 40, height: 40, marginHorizontal: 5 },
  title: { marginBottom: 10 },
  detail: { marginBottom: 20 },
  actions: {
    flexDirection: variant === 'row' ? 'row' : 'column',
    flexWrap: variant === 'row' ? 'wrap' : 'nowrap',
    justifyContent: 'center',
    alignItems: variant === 'row' ? 'center' : 'stretch',
  },
  // Side by side each button takes half the block, however many there are, so one alone stays centred.
  action: variant === 'row' ? { width: '50%', paddingHorizontal: 5 } : { marginVertical: 5 },
  button: { minHeight: 40 },
}));

/**
 * With three actions in a row, the first two share a line at 50% each and the third sits centred
 * on the next. The index in the key keeps two actions with the same title apart.
 */
export function DialogActions({ actions = [], variant = 'row' }: { actions?: DialogAction[]; variant?: DialogActionVariant }) {
  const theme = useTheme();
  const styles = useStyle(variant);
  return (
    <View style={styles.actions}>
      {actions.map((action, index) => (
        <View key={`${action.title}-${index}`} testID="dialog-action" style={styles.action}>
          <Button
            variant="contained"
            title={action.title}
            color={dialogActionColor(theme, action)}
            icon={action.icon}
            onPress={action.onPress}
            containerStyle={styles.button}
          />
        </View>
      ))}
    </View>
  );
}

/*
 * Shows a message card over a dimmed backdrop, with optional pictures, title, detail, custom
 * children and action buttons. The styles come from `useStyle` in DialogActions, which lays out
 * the buttons too, so the same `actionVariant` goes to both. An action only runs its own
 * `onPress`; closing is left to the caller.
 */
import React from 'react';
import { Image, Modal, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { isNotEmptyString } from '#/core/utils';
import { useShownOnce } from '#/ui/hooks/useShownOnce';
import { ActivityIndicator } from './ActivityIndicator';
import { DialogActions, useStyle, type DialogAction, type DialogActionVariant } from './DialogActions';
import { Typography } from './Typography';

export type { DialogAction, DialogActionVariant };
/**
 * Passed on so that callers can take the buttons and styles from the same module as the dialog.
 */
export { DialogActions, useStyle };

export type DialogProps = {
  visible?: boolean;
  /**
   * Changes the title colour only: 'error' uses the error colour.
   */
  type?: 'info' | 'error';
  title?: string;
  detail?: string;
  icon?: ImageSourcePropType | ImageSourcePropType[];
  iconImageStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /**
   * The spinner replaces the action buttons, so no action can be pressed while it shows.
   */
  showIndicator?: boolean;
  actions?: DialogAction[];
  actionVariant?: DialogActionVariant;
};

/** A modal message box; it never closes itself: the caller clears `visible`. */
export function Dialog({
  visible = false,
  type = 'info',
  title,
  detail,
  icon,
  iconImageStyle,
  titleStyle,
  containerStyle,
  children,
  showIndicator = false,
  actions = [],
  actionVariant = 'row',
}: DialogProps) {
  // Must stay above the early return below: React needs the same hooks to run in the same order on
  // every render.
  const styles = useStyle(actionVariant);
  if (!useShownOnce(visible)) return null;
  // One picture becomes a list of one and a missing icon an empty list, which draws no icon row.
  // An array is read as several pictures side by side, not as size variants of one picture.
  const icons = icon === undefined || icon === null ? [] : Array.isArray(icon) ? icon : [icon];

  return (
    // Taps outside the card and the back button do nothing.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View testID="dialog" style={[styles.card, containerStyle]}>
          {icons.length > 0 ? (
            <View style={styles.icons}>
              {icons.map((source, index) => (
                <Image key={index} source={source} resizeMode="contain" style={[styles.icon, iconImageStyle]} />
              ))}
            </View>
          ) : null}
          {isNotEmptyString(title) ? (
            <Typography variant="head1" textAlign="center" color={type === 'error' ? 'misc.error' : 'typo.primary'} style={[styles.title, titleStyle]}>
              {title}
            </Typography>
          ) : null}
          {isNotEmptyString(detail) ? (
            <Typography variant="text" textAlign="center" style={styles.detail}>
              {detail}
            </Typography>
          ) : null}
          {children}
          <ActivityIndicator animating={showIndicator} size="small" alignSelf="center" />
          {showIndicator ? null : <DialogActions actions={actions} variant={actionVariant} />}
        </View>
      </View>
    </Modal>
  );
}

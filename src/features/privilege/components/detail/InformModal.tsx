/*
 * Shows a short message on a card over a dimmed screen. It holds no state: the cross, the Close
 * button and the system's close request, such as the Android back button, all call onCancel, and
 * the parent then has to turn isVisible off. Without onCancel the notice stays up until the parent
 * hides it.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button, Typography } from '#/ui/components';
import { PrivilegeIcon } from '#/features/privilege/components/icons';
import { palette } from '#/ui/theme';

/**
 * buttonColor is a switch, not a colour: true, the default, gives the grey button and false the
 * primary one.
 */
export type InformModalProps = { isVisible: boolean; title?: string; text?: string; onCancel?: () => void; buttonColor?: boolean };

/** A centred notice with a Close button; a tap outside does nothing. */
export function InformModal({ isVisible, title, text, onCancel, buttonColor = true }: InformModalProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="inform-modal">
          <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={onCancel} style={styles.closeIcon} hitSlop={8}>
            <PrivilegeIcon name="close" size={20} />
          </Pressable>
          <Typography variant="head2" textAlign="center" color="blue1" style={styles.title}>
            {title}
          </Typography>
          {text ? (
            <Typography textAlign="center" color="grey1">
              {text}
            </Typography>
          ) : null}
          <Button
            title={t('common.close')}
            variant="contained"
            color={buttonColor ? 'grey2' : 'primary'}
            onPress={onCancel}
            containerStyle={styles.button}
            testID="inform-close"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cross ends 12 + 20 = 32 below the card's top edge, so the top padding of 36 keeps the title
 * clear of it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, backgroundColor: palette.white, borderRadius: 16, padding: 24, paddingTop: 36, gap: 12 },
  closeIcon: { position: 'absolute', top: 12, right: 12 },
  title: { marginBottom: 4 },
  button: { marginTop: 12, width: '100%', borderRadius: 24 },
});

/*
 * Shows a centred confirmation card over a dimmed screen and passes the decision to its parent. It
 * holds no state: the parent decides visibility, runs the action behind onConfirm and reports
 * progress through submitting.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { Button, CloseButton, Typography } from '#/ui/components';
import { palette } from '#/ui/theme';

export type ConfirmUseCouponModalProps = {
  isVisible: boolean;
  /**
   * Pressing confirm does not close the card; it stays until the parent sets isVisible to false.
   */
  onConfirm: () => void;
  /**
   * Called by both the close button and the cancel button, which stay enabled while submitting.
   */
  onCancel: () => void;
  /**
   * Shows the loading state and disables the confirm button, so a second press cannot send the
   * confirmation twice.
   */
  submitting?: boolean;
};

/** The cashier's confirmation before a coupon is marked used; taps outside and the back key do nothing. */
export function ConfirmUseCouponModal({ isVisible, onConfirm, onCancel, submitting = false }: ConfirmUseCouponModalProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="confirm-use-coupon" style={styles.card}>
          <View style={styles.closeRow}>
            <CloseButton onPress={onCancel} />
          </View>
          <Typography variant="head2" textAlign="center">
            {t('privilege.coupon.confirmUseCouponTitle')}
          </Typography>
          <Typography textAlign="center" style={styles.detail}>
            {t('privilege.coupon.confirmUseCouponDescription')}
          </Typography>
          <View style={styles.buttons}>
            <Button testID="confirm-use-cancel" title={t('common.cancel')} color="grey2" containerStyle={styles.button} onPress={onCancel} />
            <Button
              testID="confirm-use-confirm"
              title={t('common.confirm')}
              loading={submitting}
              disabled={submitting}
              containerStyle={styles.button}
              onPress={onConfirm}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * On a 390-wide screen the 24 padding on both sides leaves a card 342 wide; the 400 limit matters
 * only on wider ones.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, backgroundColor: palette.white, borderRadius: 12, paddingHorizontal: 20, paddingBottom: 20 },
  closeRow: { alignItems: 'flex-end', marginRight: -12 },
  detail: { marginTop: 12, marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});

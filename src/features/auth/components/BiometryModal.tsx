/*
 * Puts a yes-or-no question on a card over the dimmed screen and passes the answer to onAccept as
 * a boolean. It holds no state and starts no biometric prompt, so saving the choice and moving on
 * are the parent's work.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, View } from 'react-native';

import { Button, Typography } from '#/ui/components';
import { createStyles } from '#/ui/theme';

export type BiometryModalProps = {
  /**
   * Neither button hides the modal; the parent has to set this to false once it has the answer.
   */
  isVisible: boolean;
  /** false: skip; true: use biometrics from now on. */
  onAccept: (accepted: boolean) => void;
};

/**
 * Built from the theme, so the card's surface colour follows it, while the backdrop is a fixed 40
 * percent black.
 */
const useStyles = createStyles((theme) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 400, backgroundColor: theme.colors.misc.surface, borderRadius: 10, padding: 20 },
  detail: { marginTop: 10, marginBottom: 20 },
  actions: { flexDirection: 'row' },
  action: { flex: 1, marginHorizontal: 5 },
}));

/** Asks whether biometrics may unlock the app; only reports the answer. */
export function BiometryModal({ isVisible, onAccept }: BiometryModalProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // onRequestClose does nothing on purpose: Android's back button cannot dismiss the question, and
  // the member leaves it through one of the two buttons.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="biometry-modal">
          <Typography variant="head3" textAlign="center">
            {t('auth.passcodeSetupScreen.useBiometry', 'ตั้งค่าการยืนยันตัวตนด้วยไบโอเมตริกซ์')}
          </Typography>
          <Typography variant="text" textAlign="center" style={styles.detail}>
            {t('auth.passcodeSetupScreen.useBiometryDetail', 'ท่านต้องการเปิดใช้งานการยืนยันตัวตนด้วยไบโอเมตริกซ์บนอุปกรณ์นี้หรือไม่?')}
          </Typography>
          <View style={styles.actions}>
            <View style={styles.action}>
              <Button variant="contained" color="cancel" title={t('common.skip', 'ข้าม')} onPress={() => onAccept(false)} />
            </View>
            <View style={styles.action}>
              <Button variant="contained" color="secondary" title={t('auth.passcodeSetupScreen.confirm', 'ยืนยัน')} onPress={() => onAccept(true)} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

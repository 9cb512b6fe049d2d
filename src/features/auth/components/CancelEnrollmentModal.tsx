/*
 * Asks for confirmation before a multi-step flow is abandoned, with one layout serving two sets of
 * texts. isEditProfile picks the set, and the two buttons report to the parent, which controls
 * visibility and does the actual leaving.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, Typography } from '#/ui/components';
import { CardModal } from './CardModal';
import { WarningArt } from './documentSignInArt';

export type CancelEnrollmentModalProps = {
  isVisible: boolean;
  /** Profile-edit wording instead of the registration wording. */
  isEditProfile?: boolean;
  /**
   * Called by the red button, whose label means "cancel": it confirms leaving the flow.
   */
  onConfirm: () => void;
  /**
   * Called by the "back" button, which keeps the member in the flow.
   */
  onDismiss: () => void;
};

/** Asks before the member leaves a registration or a profile edit half done. */
export function CancelEnrollmentModal({ isVisible, isEditProfile = false, onConfirm, onDismiss }: CancelEnrollmentModalProps) {
  const { t } = useTranslation();
  // Title, detail and confirm label are chosen together, so registration and profile-edit wording
  // cannot mix.
  const texts = isEditProfile
    ? {
        title: t('auth.cancelEditProfileOTPModal.title', 'ท่านกำลังออกจากขั้นตอนการแก้ไขข้อมูลส่วนตัว'),
        detail: t('auth.cancelEditProfileOTPModal.detail', 'ท่านยังแก้ไขข้อมูลไม่เสร็จสิ้น ต้องการยกเลิกใช่หรือไม่?'),
        confirm: t('auth.cancelEditProfileOTPModal.cancel', 'ยกเลิก'),
      }
    : {
        title: t('auth.cancelEnrollmentModal.title', 'ท่านกำลังออกจากขั้นตอนการสมัครสมาชิก'),
        detail: t('auth.cancelEnrollmentModal.detail', 'ท่านยังสมัครสมาชิกไม่เสร็จสิ้น ต้องการยกเลิกใช่หรือไม่?'),
        confirm: t('auth.cancelEnrollmentModal.cancel', 'ยกเลิก'),
      };
  // No onClose is passed, so the card has no corner close button and Android's back button has no
  // effect; the member must choose one of the two buttons.
  return (
    <CardModal isVisible={isVisible}>
      <View style={{ alignItems: 'center', marginBottom: 10 }}>
        <WarningArt />
      </View>
      <Typography variant="head3" textAlign="center" style={{ marginBottom: 8 }}>
        {texts.title}
      </Typography>
      <Typography variant="text" textAlign="center" style={{ marginBottom: 20 }}>
        {texts.detail}
      </Typography>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Button variant="contained" color="cancel" title={t('common.back', 'กลับ')} onPress={onDismiss} containerStyle={{ flex: 1 }} />
        <Button variant="contained" color="red1" title={texts.confirm} onPress={onConfirm} containerStyle={{ flex: 1 }} />
      </View>
    </CardModal>
  );
}

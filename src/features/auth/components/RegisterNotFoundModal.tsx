/*
 * Shows a card dialog for a member search that found nobody, with three ways on: cancel, register
 * or telephone the call centre. The parent owns the visibility and the first two actions and
 * passes them in as props, so the dialog never closes itself. Only the call is made here, through
 * a `tel:` link.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { CALL_CENTER_NUMBER } from '#/i18n/resources/contact';
import { openExternalUrl } from '#/platform/externalUrl';
import { Button, Typography } from '#/ui/components';
import { CardModal } from './CardModal';
import { palette } from '#/ui/theme';

export type RegisterNotFoundModalProps = {
  isVisible: boolean;
  /**
   * Runs for the cancel button and also as the card's own `onClose`, so it must suit both.
   */
  onCancel: () => void;
  onRegister: () => void;
};

/** No member has the typed identity number: register, or ask the call centre. */
export function RegisterNotFoundModal({ isVisible, onCancel, onRegister }: RegisterNotFoundModalProps) {
  const { t } = useTranslation();
  // Calls neither `onCancel` nor `onRegister`, so starting a call leaves the dialog's visibility
  // as the parent set it.
  const callCenter = () => {
    // A phone without a dialler simply stays on the dialog.
    openExternalUrl(`tel:${CALL_CENTER_NUMBER}`).catch(() => undefined);
  };
  return (
    <CardModal isVisible={isVisible} onClose={onCancel}>
      <Typography variant="head1" textAlign="center" style={{ marginTop: 20, marginBottom: 10 }}>
        {t('auth.searchCustomerScreen.customerNotFound', 'ไม่พบข้อมูล')}
      </Typography>
      <Typography variant="text" textAlign="center" style={{ marginBottom: 20 }}>
        {t('auth.searchCustomerScreen.customerNotFoundDetail')}
      </Typography>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Button
          variant="contained"
          color={palette.grey2}
          title={t('common.cancel', 'ยกเลิก')}
          onPress={onCancel}
          containerStyle={{ flex: 1 }}
        />
        <Button
          variant="contained"
          color="secondary"
          title={t('auth.searchCustomerScreen.register', 'สมัครสมาชิก')}
          onPress={onRegister}
          containerStyle={{ flex: 1 }}
        />
      </View>
      <Button
        variant="contained"
        color="primary"
        title={t('common.callCenter', 'คอลเซ็นเตอร์')}
        onPress={callCenter}
        containerStyle={{ marginTop: 10 }}
      />
    </CardModal>
  );
}

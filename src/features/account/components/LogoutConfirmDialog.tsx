/*
 * Asks the member to confirm signing out. The dialog keeps no state of its own: the owner supplies
 * visibility and the busy flag, and the two buttons only report the choice through `onCancel` and
 * `onConfirm`, so both the sign-out and the closing are left to the owner.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { Dialog } from '#/ui/components/Dialog';
import { accountImages } from './accountImages';

export type LogoutConfirmDialogProps = {
  visible: boolean;
  isLoggingOut: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

export function LogoutConfirmDialog({ visible, isLoggingOut, onConfirm, onCancel }: LogoutConfirmDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog
      visible={visible}
      icon={accountImages.logout}
      iconImageStyle={{ width: 48, height: 48 }}
      title={t('myAccount.areYouSureLogout', 'คุณต้องการออกจากระบบ?')}
      detail={t('myAccount.chooseLogout', 'กด ‘ออกจากระบบ’ เพื่อยืนยัน')}
      showIndicator={isLoggingOut}
      actions={[
        { title: t('common.cancel', 'ยกเลิก'), type: 'cancel', onPress: onCancel },
        { title: t('myAccount.logout', 'ออกจากระบบ'), type: 'destructive', onPress: onConfirm },
      ]}
    />
  );
}

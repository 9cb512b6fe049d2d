/*
 * Shows a dialog for as long as an error is set, turning whatever its message holds into text.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { DEFAULT_ERROR_MESSAGE } from '#/core/utils/text';
import { Dialog } from '#/ui/components/Dialog';

/** The failure dialog of the scanning screens: the error's message and one OK. */
export function ScanErrorDialog({ error, title, onClose }: { error: { message?: unknown } | undefined; title?: string; onClose: () => void }) {
  const { t } = useTranslation();
  // A missing or null message gives the default text, a number such as 404 becomes "404", and an
  // empty string is shown as it is. onClose has to clear the error, or the dialog stays.
  const message = error?.message;
  return (
    <Dialog
      visible={!!error}
      title={title ?? t('common.somethingWentWrong', 'เกิดข้อผิดพลาด')}
      detail={typeof message === 'string' ? message : message == null ? DEFAULT_ERROR_MESSAGE : String(message)}
      actions={[{ title: t('common.ok', 'ตกลง'), type: 'cancel', onPress: onClose }]}
    />
  );
}

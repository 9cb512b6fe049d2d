import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '#/ui/components/Button';

type SettingsSaveButtonProps = { busy: boolean; onPress: () => void; testID: string; color?: string };

/** The Save at the foot of a settings screen: busy and disabled while its save runs. */
export function SettingsSaveButton({ busy, onPress, testID, color = 'orange' }: SettingsSaveButtonProps) {
  const { t } = useTranslation();
  return (
    <Button
      title={t('common.save', 'บันทึก')}
      variant="contained"
      color={color}
      loading={busy}
      disabled={busy}
      onPress={onPress}
      containerStyle={styles.save}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ save: { margin: 15, marginBottom: 30 } });

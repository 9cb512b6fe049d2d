import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '#/ui/components/Button';
import { EmptyDataView } from '#/ui/components/EmptyDataView';

/** A settings screen whose member record could not be read: it says so and offers a new read, never a save. */
export function ProfileReadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <EmptyDataView text={t('more.profileLoadFailed')} textVariant="text" />
      <Button testID="profile-retry" variant="outlined" title={t('common.tryAgain', 'ลองอีกครั้ง')} onPress={onRetry} containerStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 30, justifyContent: 'center', alignItems: 'center' },
  button: { marginTop: 16 },
});

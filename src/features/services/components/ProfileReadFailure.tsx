import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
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

/** The screen of a settings screen while its member record is not read: the spinner, or the failure. */
export function ProfileUnread({ failed, onRetry, style }: { failed: boolean; onRetry: () => void; style: StyleProp<ViewStyle> }) {
  return <View style={style}>{failed ? <ProfileReadFailure onRetry={onRetry} /> : <ActivityIndicator animating size="large" style={styles.loading} />}</View>;
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  box: { flex: 1, padding: 30, justifyContent: 'center', alignItems: 'center' },
  button: { marginTop: 16 },
});

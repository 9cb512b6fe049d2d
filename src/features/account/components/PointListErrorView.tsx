/*
 * Fills the room of a list with a centred message and a single button, and leaves the new read
 * entirely to the caller's onRetry.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SOMETHING_WENT_WRONG } from '#/core/api';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';

/**
 * An empty message is treated like a missing one, because the fallback to SOMETHING_WENT_WRONG is
 * chosen with || and not with ??.
 */
export type PointListErrorViewProps = { message?: string; onRetry: () => void };

/** In place of a list whose read failed: what went wrong, and a way to read again. */
export function PointListErrorView({ message, onRetry }: PointListErrorViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="point-list-error">
      <Typography variant="head3" color="secondary" textAlign="center">
        {message || SOMETHING_WENT_WRONG}
      </Typography>
      <Button testID="point-list-retry" title={t('common.tryAgain', 'ลองอีกครั้ง')} onPress={onRetry} containerStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  button: { marginTop: 20, minWidth: 180 },
});

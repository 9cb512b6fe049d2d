/*
 * Reads the tracker's log as one text through the store's geolocation object when the screen
 * mounts, and shows it in a scrollable field that cannot be edited. A spinner runs while the read
 * is pending. A failed read raises an alert and leaves the field as it was, empty on the first
 * try.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertError } from '#/core/utils/alertError';
import { useStore } from '#/state/useStore';
import { ActivityIndicator } from '#/ui/components';
import { TextField } from '#/ui/components/TextField';
import { palette } from '#/ui/theme';

const LOG_QUERY = { order: -1 as const, limit: 500 };

/** The tracker's own log, newest first. */
export function GeofencingLogsScreen() {
  const { geolocation } = useStore();
  const [log, setLog] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Turns false on unmount or when `geolocation` changes, so an answer that arrives late no
    // longer sets the state.
    let alive = true;
    setBusy(true);
    geolocation
      .getLogs(LOG_QUERY)
      .then((text) => alive && setLog(text))
      .catch((failure: unknown) => AlertError(failure))
      .finally(() => alive && setBusy(false));
    return () => {
      alive = false;
    };
  }, [geolocation]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator animating={busy} alignSelf="center" style={styles.spinner} />
      <TextField testID="geofencing-log" style={styles.log} value={log} editable={false} multiline scrollEnabled />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, padding: 10 },
  spinner: { marginVertical: 6 },
  log: { flex: 1, fontSize: 10, textAlignVertical: 'top', borderWidth: 1, borderColor: palette.grey16, borderRadius: 4, padding: 8 },
});

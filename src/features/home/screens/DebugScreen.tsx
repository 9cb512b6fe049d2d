/*
 * Shows the member's tokens and tier and the location tracker's condition, and lets a tester
 * switch the tracker by hand. Most text comes from debugRows, fed with store values on each
 * render, so observed store changes reprint the rows. The two permission rows are the exception:
 * they are asked for once on mount and kept in local state. The switches call the geolocation
 * store and read their position back from its state, and the logs button leads to a separate
 * screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { configs } from '#/core/config';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button, CardView, Screen, SeparateLine, Typography } from '#/ui/components';
import { debugRows } from '#/features/home/debugRows';
import { TextField } from '#/ui/components/TextField';
import { palette } from '#/ui/theme';

/**
 * Children win over value: the text is drawn only when children is null or undefined. The label
 * also builds the text's testID, so "Tier Code" gives "debug-Tier Code", and rewording a label
 * changes the id tests look up.
 */
function Row({ label, value, children }: { label: string; value?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Typography variant="small" bold style={styles.label}>
        {label}
      </Typography>
      {children ?? (
        <Typography variant="small" style={styles.value} testID={`debug-${label}`}>
          {value}
        </Typography>
      )}
    </View>
  );
}

/** What a tester needs on a phone: the member's tokens and tier, and the location tracker. */
export const DebugScreen = observer(function DebugScreen() {
  const go = useNavigateTo();
  const { auth, me, notification, geolocation } = useStore();
  // N/A stays on screen until the check answers, and for good if it fails. Both fields must be
  // strings, since the rows upper-case them.
  const [permissions, setPermissions] = useState({ background: 'N/A', foreground: 'N/A' });

  useEffect(() => {
    // Guards against an answer that arrives after the screen has closed or the effect has run
    // again; such an answer is dropped instead of being set. Permissions changed while the screen
    // stays open are not read again.
    let alive = true;
    geolocation
      .checkLocationPermissions()
      .then((answer) => alive && setPermissions(answer))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [geolocation]);

  // May be undefined, so the switches read it with ?. and !!, which shows them as off and keeps
  // their value a boolean.
  const state = geolocation.state;
  const rows = debugRows({
    env: configs.env,
    cmsUserToken: auth.cmsUserToken,
    tierCode: me.myTier?.tier?.code,
    deviceToken: notification.deviceToken?.token,
    isReady: geolocation.isReady,
    errors: geolocation.errors,
    authorizationStatus: geolocation.authorizationStatus,
    state,
  });

  return (
    <Screen preset="scroll" backgroundColor={palette.grey14}>
      <Typography variant="head1" style={styles.heading}>
        Debug mode
      </Typography>
      <CardView>
        <Typography variant="head3">User</Typography>
        <SeparateLine />
        <Row label="User Token" value={rows.userToken} />
        <Row label="Tier Code" value={rows.tierCode} />
        <Row label="Device Token">
          <TextField testID="debug-Device Token" style={styles.field} value={rows.deviceToken} editable={false} multiline />
        </Row>
      </CardView>
      <CardView>
        <Typography variant="head3">Geofencing</Typography>
        <SeparateLine />
        <Row label="Debug mode">
          <Switch
            testID="debug-switch-debug"
            value={!!state?.debug}
            onValueChange={(on) => void geolocation.setConfig({ debug: on }).catch(() => undefined)}
          />
        </Row>
        <Row label="START/STOP">
          <Switch
            testID="debug-switch-enabled"
            value={!!state?.enabled}
            onValueChange={(on) => {
              // The switch holds no position of its own: it shows state.enabled, so it stays on
              // only if the tracker's state comes to report it. Turning it on does not look at the
              // CAN START row, so start is called even while that reads FALSE. A failed stop is
              // swallowed, and the switch goes on showing what the state says.
              if (on) geolocation.start();
              else geolocation.stop().catch(() => undefined);
            }}
          />
        </Row>
        <Row label="IS READY" value={rows.isReady} />
        <Row label="ERRORS" value={rows.errors} />
        <Row label="CAN START" value={rows.canStart} />
        <Row label="LIBRARY AUTHORIZE STATUS" value={rows.authorizeStatus} />
        <Row label="PERMISSION ALWAYS LOCATION" value={permissions.background.toUpperCase()} />
        <Row label="PERMISSION LOCATION" value={permissions.foreground.toUpperCase()} />
        <Button
          variant="contained"
          title="Logs"
          testID="debug-logs"
          containerStyle={styles.logs}
          onPress={() => go(routeName.modal.debug.geofencing.logs)}
        />
        {rows.state ? (
          <View>
            <Typography variant="small" bold>
              State
            </Typography>
            <Typography variant="small" testID="debug-State">
              {rows.state}
            </Typography>
          </View>
        ) : null}
      </CardView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  heading: { marginHorizontal: 20, marginTop: 16, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  label: { flexShrink: 0, maxWidth: '45%' },
  value: { flex: 1, textAlign: 'right' },
  field: { flex: 1, minHeight: 60, borderWidth: 1, borderColor: palette.grey16, borderRadius: 4, padding: 6, fontSize: 11, textAlignVertical: 'top' },
  logs: { marginVertical: 12 },
});

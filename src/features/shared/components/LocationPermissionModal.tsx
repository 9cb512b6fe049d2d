/*
 * Shows a full-screen card with a drawn map, the disclosure text and two answers, and passes the
 * answer on to the geolocation store. Accepting tells the parent first and asks for the permission
 * after a short pause; denying saves the refusal first and tells the parent afterwards. A failure
 * in either store call is swallowed, so the parent gets no error from it. Visibility belongs to
 * the parent: neither button hides the card itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { delay } from '#/core/utils/general';
import { useStore } from '#/state/useStore';
import { useShownOnce } from '#/ui/hooks/useShownOnce';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';

export const LOCATION_DISCLOSURE_TITLE = 'Use Your Location';
export const LOCATION_DISCLOSURE_TEXT =
  "Allow Zelmo to access this device’s location even when closed or not in use? We'll offer you special services and personalized promotions at nearby Tarvo store.";

const REQUEST_DELAY_MS = 400;

/**
 * The view box matches the drawn size, so coordinates are plain pixels. Later shapes cover earlier
 * ones: ground, road, pin, then the pin's white hole.
 */
function MapPicture() {
  return (
    <Svg width={160} height={110} viewBox="0 0 160 110">
      <Rect x={5} y={10} width={150} height={95} rx={10} fill={palette.blue17} />
      <Path d="M5 70 L60 40 L100 75 L155 45" stroke={palette.blue19} strokeWidth={8} fill="none" />
      <Path d="M80 20 C66 20 56 30 56 43 C56 60 80 84 80 84 C80 84 104 60 104 43 C104 30 94 20 80 20 Z" fill={palette.red3} />
      <Circle cx={80} cy={43} r={9} fill={palette.white} />
    </Svg>
  );
}

export type LocationPermissionModalProps = {
  visible: boolean;
  onAccepted?: () => void;
  onDenied?: () => void;
};

/** The disclosure shown before the phone's own location permission request. */
export const LocationPermissionModal = observer(function LocationPermissionModal({ visible, onAccepted, onDenied }: LocationPermissionModalProps) {
  const { geolocation } = useStore();

  // The parent hears of the answer before the pause, so it can set visible to false and the fade
  // can run before the permission request starts.
  const accept = async () => {
    onAccepted?.();
    await delay(REQUEST_DELAY_MS);
    await geolocation.requestPermission().catch(() => undefined);
  };

  // The catch comes before the callback, so onDenied still runs when saving the refusal fails.
  const deny = async () => {
    await geolocation.denyAskLocationDisclosure().catch(() => undefined);
    onDenied?.();
  };

  // The hook has to run on every render, so it is called in the condition itself and no return may
  // be placed above it.
  if (!useShownOnce(visible)) return null;
  return (
    <Modal visible={visible} transparent animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <MapPicture />
          <Typography variant="head3" textAlign="center" style={styles.title}>
            {LOCATION_DISCLOSURE_TITLE}
          </Typography>
          <Typography variant="text" textAlign="center">
            {LOCATION_DISCLOSURE_TEXT}
          </Typography>
          <Button variant="contained" color="secondary" title="Accept" onPress={() => void accept()} containerStyle={styles.button} />
          <Button variant="text" color="grey1" title="Deny" onPress={() => void deny()} containerStyle={styles.button} />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 360, backgroundColor: palette.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  title: { marginTop: 15, marginBottom: 10 },
  button: { width: '100%', marginTop: 15 },
});

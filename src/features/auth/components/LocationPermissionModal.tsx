/*
 * Puts the location disclosure to the user and turns the answer into calls on the geolocation
 * store and the caller's callbacks. The two answers run in opposite orders: accepting tells the
 * caller first and asks for the permission afterwards, while denying waits for the store first and
 * tells the caller last. Visibility belongs to the caller, so the modal stays up until `visible`
 * turns false. The Android back button does nothing here, which leaves the two buttons as the way
 * out.
 */
import React from 'react';
import { Image, Modal, View } from 'react-native';

import { delay } from '../../../core/utils';
import { useStore } from '../../../navigation/useStore';
import { Button, Typography } from '../../../ui/components';
import { createStyles } from '../../../ui/theme';
import { authImages } from './authImages';

export type LocationPermissionModalProps = {
  visible: boolean;
  onAccepted: () => void;
  onDenied: () => void;
};

const useStyles = createStyles((theme) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 400, backgroundColor: theme.colors.misc.surface, borderRadius: 10, padding: 20, alignItems: 'center' },
  picture: { width: 160, height: 120, marginBottom: 15 },
  text: { marginTop: 10, marginBottom: 20 },
  actions: { flexDirection: 'row', alignSelf: 'stretch' },
  action: { flex: 1, marginHorizontal: 5 },
}));

/** The disclosure shown before the phone's location prompt. */
export function LocationPermissionModal({ visible, onAccepted, onDenied }: LocationPermissionModalProps) {
  const styles = useStyles();
  const { geolocation } = useStore();

  const accept = async () => {
    onAccepted();
    // If the caller hides the modal in `onAccepted`, these 400 ms let the fade-out end before the
    // system prompt appears.
    await delay(400);
    // A rejection is swallowed because the button starts `accept` with `void`, so nothing else
    // would catch it.
    await geolocation.requestPermission().catch(() => undefined);
  };
  const deny = async () => {
    // The catch lets `onDenied` run even when the store call fails; a slow call still delays it.
    await geolocation.denyAskLocationDisclosure().catch(() => undefined);
    onDenied();
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="location-permission-modal">
          <Image source={authImages.locationMap} style={styles.picture} resizeMode="contain" />
          <Typography variant="head2" textAlign="center">
            Use Your Location
          </Typography>
          <Typography variant="text" textAlign="center" style={styles.text}>
            Allow Zelmo to access this device’s location even when closed or not in use? We&apos;ll offer you special services and personalized promotions at nearby Tarvo store.
          </Typography>
          <View style={styles.actions}>
            <View style={styles.action}>
              <Button variant="contained" color="cancel" title="Deny" onPress={() => void deny()} />
            </View>
            <View style={styles.action}>
              <Button variant="contained" color="secondary" title="Accept" onPress={() => void accept()} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

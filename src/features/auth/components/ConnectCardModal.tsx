/*
 * Shows the progress of connecting a card in a bottom sheet, with the member's number and name
 * read from the sign-in in progress. The parent drives it through isVisible and state, and learns
 * through onDismiss that the sheet was hidden. The animation loads separately and is shared by
 * later mounts, so the texts do not wait for it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';

import { useStore } from '#/state/useStore';
import { AnimationPlayer, type AnimationDocument } from '#/platform/animationPlayer';
import { BottomSheet, Typography } from '#/ui/components';
import { createStyles } from '#/ui/theme';
import { authImages } from './authImages';

// The animation comes only after the PIN, so it is fetched when the sheet first opens, not at start.
const loadAnimation = () => import('#assets/animations/connect-card.json');
/**
 * Kept outside the component, so a later mount starts with the loaded animation instead of an
 * empty picture.
 */
let connectCardAnimation: AnimationDocument | undefined;

function useConnectCardAnimation(wanted: boolean): AnimationDocument | undefined {
  const [animation, setAnimation] = useState(connectCardAnimation);
  useEffect(() => {
    // Does nothing while the sheet is hidden or once the animation is held. After a failed load
    // the state stays undefined, so the next opening tries again.
    if (!wanted || animation) return;
    let alive = true;
    loadAnimation().then(
      (module) => {
        // The JSON may arrive under "default" or as the module itself, depending on the bundler.
        // It is stored even if the sheet has closed meanwhile, so the load is not wasted.
        connectCardAnimation = ('default' in module ? module.default : module) as AnimationDocument;
        if (alive) setAnimation(connectCardAnimation);
      },
      // Without it the sheet still tells the member what happens; the picture stays empty.
      () => undefined,
    );
    // Runs on closing or unmounting, so a late load does not set state on a sheet that is gone.
    return () => {
      alive = false;
    };
  }, [wanted, animation]);
  return animation;
}

export type ConnectCardState = 'connecting' | 'connected' | 'register-competed';

export type ConnectCardModalProps = {
  isVisible: boolean;
  state?: ConnectCardState;
  onDismiss?: () => void;
};

/**
 * Typed as a Record over the state type, so adding a state without its text and colour fails to
 * compile.
 */
const STATUS: Record<ConnectCardState, { key: string; fallback: string; color: string }> = {
  connecting: { key: 'auth.connectCardModal.connecting', fallback: 'กำลังเชื่อมต่อกับ Zelmo ของท่าน', color: 'cancel' },
  connected: { key: 'auth.connectCardModal.connectSuccess', fallback: 'เชื่อมต่อ Zelmo ของท่านเรียบร้อยแล้ว!', color: 'success' },
  'register-competed': { key: 'auth.connectCardModal.registerSuccess', fallback: 'เชื่อมต่อบัตรของท่านเรียบร้อยแล้ว!', color: 'success' },
};

const useStyles = createStyles((theme) => ({
  sheet: {
    backgroundColor: theme.colors.misc.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 24,
    paddingBottom: 40,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  animation: { width: 100, height: 100 },
  check: { position: 'absolute', top: -5, right: -5, width: 30, height: 30 },
  line: { marginTop: 8 },
}));

/** The sheet shown while a sign-in is finished: the card being connected and whose card it is. */
export const ConnectCardModal = observer(function ConnectCardModal({ isVisible, state = 'connecting', onDismiss }: ConnectCardModalProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { auth } = useStore();
  // Read inside the observer, so the sheet can follow changes to the signing-in member while it is
  // open.
  const user = auth.authenticatingData.user;
  const status = STATUS[state] ?? STATUS.connecting;
  const animation = useConnectCardAnimation(isVisible);

  // Holds the visibility of the previous effect run. onDismiss fires on the change from true to
  // false: a sheet first rendered hidden does not call it, nor does one unmounted while visible,
  // and a new onDismiss function alone does not trigger it.
  const wasVisible = useRef(isVisible);
  useEffect(() => {
    if (wasVisible.current && !isVisible) onDismiss?.();
    wasVisible.current = isVisible;
  }, [isVisible, onDismiss]);

  return (
    <BottomSheet visible={isVisible}>
      <View style={styles.sheet} testID="connect-card-modal">
        <View>
          {animation ? (
            <AnimationPlayer testID="connect-card-animation" source={animation} style={styles.animation} loop />
          ) : (
            <View style={styles.animation} />
          )}
          {state !== 'connecting' ? <Image testID="connect-card-check" source={authImages.success} style={styles.check} resizeMode="contain" /> : null}
        </View>
        <Typography variant="head3" color={status.color} textAlign="center" style={styles.line}>
          {t(status.key, status.fallback)}
        </Typography>
        <Typography variant="text" textAlign="center" style={styles.line}>
          Zelmo
        </Typography>
        <Typography variant="head1" textAlign="center">
          {user?.mainIdentifier || 'N/A'}
        </Typography>
        <Typography variant="text" textAlign="center">
          {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
        </Typography>
      </View>
    </BottomSheet>
  );
});

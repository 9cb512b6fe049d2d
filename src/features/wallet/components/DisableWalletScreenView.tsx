/*
 * Replaces the wallet with a dimmed card, an explanation and a button that dials the call centre.
 * The explanation is taken from the app setting in the store: a missing topic has a built-in
 * fallback, while a missing detail is simply left out. If the phone link cannot be opened, the
 * rejection is swallowed and the screen stays as it is.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { walletNotAvailableMessage } from '#/core/masterData/appSetting';
import { CALL_CENTER_NUMBER } from '#/i18n/resources/contact';
import { useStore } from '#/state/useStore';
import { openExternalUrl } from '#/platform/externalUrl';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { WalletCardFace } from './WalletCardFace';

/**
 * Used when the setting gives no topic; since the choice is made with ||, an empty topic falls
 * back to this text too.
 */
export const WALLET_NOT_AVAILABLE_TOPIC = 'ขออภัยไม่สามารถใช้งาน Tarvo Wallet ได้';

/** What a member without a Thai identity card sees on the wallet tab. */
export const DisableWalletScreenView = observer(function DisableWalletScreenView() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { masterData } = useStore();
  // Read during the draw, inside the observer, so that a change to an observable setting redraws
  // the message.
  const message = walletNotAvailableMessage(masterData.appSetting);
  return (
    <View testID="wallet-not-available" style={[styles.screen, { backgroundColor: theme.colors.palette.white }]}>
      <View style={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.colors.palette.grey4 }]}>
          <WalletCardFace dimmed />
        </View>
        <Typography variant="head3" style={styles.center}>
          {message.topic || WALLET_NOT_AVAILABLE_TOPIC}
        </Typography>
        {message.detail ? <Typography style={styles.center}>{message.detail}</Typography> : null}
      </View>
      <Button
        testID="wallet-call-center"
        variant="contained"
        title={`${t('common.callCenter', 'คอลเซ็นเตอร์')} ${CALL_CENTER_NUMBER}`}
        onPress={() => void openExternalUrl(`tel:${CALL_CENTER_NUMBER}`).catch(() => undefined)}
        containerStyle={styles.button}
      />
    </View>
  );
});

/**
 * space-between holds the button at the bottom while the card and texts stay at the top. The card
 * scales with the width: 355 wide gives 208 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, justifyContent: 'space-between' },
  body: { alignItems: 'stretch' },
  card: { aspectRatio: 355 / 208, borderRadius: 12, padding: 16, marginBottom: 20, justifyContent: 'center' },
  center: { textAlign: 'center', marginTop: 8 },
  button: { marginBottom: 20 },
});

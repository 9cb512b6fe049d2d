/*
 * Shows the offered update with one button that opens its download page and, unless the store
 * marks the update as needed, a second that postpones it. The offer and that flag are read from
 * the initial store while drawing, inside an observer, so a change to observable values there
 * redraws the screen. Leaving is not handled here: neither button navigates.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { openStorePage } from '#/platform/storePage';
import { Button } from '#/ui/components/Button';
import { Screen } from '#/ui/components/Screen';
import { Typography } from '#/ui/components/Typography';
import { useStore } from '#/state/useStore';
import { UpdateIllustration } from './artwork';

/** Shown instead of the app while a newer version is offered and not postponed. */
export const NewVersionScreen = observer(function NewVersionScreen() {
  const { t } = useTranslation();
  const { initial } = useStore();
  // May be null or undefined, hence the optional chaining. Title and detail each fall back to
  // translated text on their own, so an offer with only a title still shows the stock detail.
  const info = initial.newVersionData;

  const onUpdate = () => {
    const url = info?.download_url;
    // Without a download address the press does nothing and the screen stays as it is.
    if (!url) return;
    // A rejected open is swallowed, so it raises no unhandled rejection and the button can be
    // pressed again.
    openStorePage(url).catch(() => {});
  };

  return (
    <Screen preset="scroll" style={styles.screen}>
      <View style={styles.illustration}>
        <UpdateIllustration />
      </View>
      <Typography variant="head2" textAlign="center" style={styles.title}>
        {info?.title ?? t('newVersion.newUpdate', 'อัพเดทใหม่')}
      </Typography>
      <Typography variant="text" textAlign="center">
        {info?.detail ?? t('newVersion.updateDetail', 'กรุณาอัพเดท Application')}
      </Typography>
      <View style={styles.buttons}>
        <Button
          variant="contained"
          color="secondary"
          title={t('newVersion.update', 'อัพเดท')}
          onPress={onUpdate}
          containerStyle={styles.button}
        />
        {!initial.needUpdateNewVersion ? (
          <Button
            variant="contained"
            color="grey1"
            bold={false}
            title={t('newVersion.updateLater', 'อัพเดทภายหลัง')}
            onPress={() => initial.updateNewVersionLater()}
            containerStyle={styles.button}
          />
        ) : null}
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  screen: { paddingTop: 20, paddingHorizontal: 15 },
  illustration: { alignItems: 'center' },
  title: { marginTop: 50, marginBottom: 15 },
  buttons: { marginTop: 30 },
  button: { width: '100%', marginBottom: 15 },
});

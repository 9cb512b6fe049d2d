/*
 * Shows a consent message and sends one answer, accept or deny, for the whole list of policies.
 * The route's `isOldUser` picks which policies and which message are used; both buttons then go
 * through `answer`, which saves and leaves the modal. A failed save opens the error dialog
 * instead, and closing that dialog also leaves the modal. `mounted` guards the state changes and
 * navigation that follow a wait.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { consentPolicies, newMemberPrivacyMessage, oldMemberPrivacyMessage } from '#/core/masterData/appSetting';
import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { Dialog } from '#/ui/components/Dialog';
import { HtmlView } from '#/features/shared';
import { consentSaveError } from '#/features/services/PrivacyPolicyController';
import { reAcceptMessage } from '#/features/services/privacy';
import { useMounted } from '#/ui/hooks/useLatest';
import { palette } from '#/ui/theme';

/**
 * Time between hiding the error dialog and leaving the modal, so the two closings do not start at
 * the same moment.
 */
const CLOSE_AFTER_ERROR_MS = 300;
const TAGS = { p: { marginTop: 0, marginBottom: 0 } };

/** The modal that makes the member accept or deny the updated (or, when new, all) consent policies at once. */
export const PrivacyConsentReAcceptScreen = observer(function PrivacyConsentReAcceptScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const route = useRoute<AppRouteProp<typeof routeName.modal.privacyConsentReAccept>>();
  // Only a literal true counts; a missing parameter is treated as a new member, who gets the full
  // policy list.
  const isOldUser = route.params?.isOldUser === true;
  const { privacy, masterData } = useStore();
  const [busy, setBusy] = useState(false);
  // Being defined is what shows the dialog; the text inside is optional. A failure without a
  // string message still opens it, with an empty detail.
  const [error, setError] = useState<{ message?: unknown } | undefined>(undefined);
  const mounted = useMounted();

  // The member answers here: the back key does nothing while the modal is in front.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native that the key press was handled, so neither the navigator
      // nor the system acts on it.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Runs when the modal loses focus as well as on unmount; without it the back key would stay
      // dead on other screens.
      return () => subscription.remove();
    }, []),
  );

  const appSetting = masterData.appSetting;
  const updated = privacy.oldMemberNewUpdatedConsentPolicies;
  // An old member answers only the updated policies kept by `privacy`, a new one all of those in
  // the app setting. The same list goes to the message and to the save, so what is shown and what
  // is answered cannot differ.
  const policies = useMemo(() => (isOldUser ? updated : consentPolicies(appSetting)), [isOldUser, updated, appSetting]);
  const message = reAcceptMessage(isOldUser, policies, {
    oldMember: oldMemberPrivacyMessage(appSetting),
    newMember: newMemberPrivacyMessage(appSetting),
  });

  // The one value is applied to each policy: with codes A and B, a press on deny sends A '0' and B
  // '0'. Both buttons are disabled through `busy` until the save has ended.
  const answer = async (value: '1' | '0') => {
    setBusy(true);
    try {
      // Policies without a code are left out of the attributes, as there is nothing to file the
      // answer under; the full list still goes along as the second argument.
      const attributes = policies.filter((p) => !!p.policy_code).map((p) => ({ code: p.policy_code!, value }));
      await privacy.updateConsent(attributes, policies);
      if (mounted.current) navigation.goBack();
    } catch (failure) {
      // The modal stays open behind the dialog, and `closeAfterError` does the leaving.
      if (mounted.current) setError(consentSaveError(failure, ''));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Hides the dialog first and goes back after the delay. The mounted check is repeated inside the
  // timer because the screen may have gone in the meantime, and a second `goBack` would close the
  // screen underneath.
  const closeAfterError = () => {
    setError(undefined);
    setTimeout(() => {
      if (mounted.current) navigation.goBack();
    }, CLOSE_AFTER_ERROR_MS);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlView html={message} tagsStyles={TAGS} />
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title={t('privacy.reAcceptPrivacyPolicy.denied', 'ปฏิเสธ')}
          variant="contained"
          color="orange2"
          loading={busy}
          disabled={busy}
          onPress={() => void answer('0')}
          containerStyle={styles.button}
          testID="re-accept-deny"
        />
        <Button
          title={t('privacy.reAcceptPrivacyPolicy.accept', 'ยอมรับ')}
          variant="contained"
          color="primary"
          loading={busy}
          disabled={busy}
          onPress={() => void answer('1')}
          containerStyle={styles.button}
          testID="re-accept-accept"
        />
      </View>
      <Dialog
        visible={error !== undefined}
        type="error"
        title={t('privacy.reAcceptPrivacyPolicy.errorTitle', 'เกิดข้อผิดพลาด')}
        detail={typeof error?.message === 'string' ? error.message : ''}
        actions={[{ title: t('privacy.reAcceptPrivacyPolicy.errorOKButton', 'โอเค'), type: 'cancel', onPress: closeAfterError }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  buttons: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 30, paddingTop: 10 },
  button: { flex: 1, marginHorizontal: 5 },
});

import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { communicationIntro } from '../../../core/masterData/appSetting';
import { revalidateCacheKey } from '../../../core/requestCache';
import { AlertError } from '../../../core/utils/alertError';
import { useStore } from '../../../navigation/useStore';
import { showAlert } from '../../../platform/alert';
import { Button } from '../../../ui/components/Button';
import { SeparateLine } from '../../../ui/components/SeparateLine';
import { Typography } from '../../../ui/components/Typography';
import { useTheme } from '../../../ui/theme';
import { ME_KEY, useGetMe } from '../../account/queries';
import { subscriptionPermissions, type SubscriptionSwitches } from '../MoreController';
import { SAVE_CONFIRM_DELAY_MS } from '../settingsSave';

type SwitchKey = keyof SubscriptionSwitches;

const OFF: SubscriptionSwitches = { push: false, sms: false, email: false, line: false, inbox: false };

function switchesOf(permissions: Record<string, unknown> | null | undefined): SubscriptionSwitches {
  return {
    push: permissions?.push === true,
    sms: permissions?.sms === true,
    email: permissions?.email === true,
    line: permissions?.line === true,
    inbox: permissions?.inbox === true,
  };
}

/** The channels the member hears from the programme through. Nothing is sent until Save. */
export const SubscriptionScreen = observer(function SubscriptionScreen() {
  const navigation = useNavigation();
  const theme = useTheme();
  const { t } = useTranslation();
  const { more, masterData } = useStore();
  const { data: profile } = useGetMe();
  const permissions = profile?.permissions;
  const [switches, setSwitches] = useState<SubscriptionSwitches>(() => (permissions ? switchesOf(permissions) : OFF));
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Each profile read sets the switches again.
  useEffect(() => {
    setSwitches(switchesOf(permissions));
  }, [permissions]);

  const save = async () => {
    setBusy(true);
    try {
      await more.updatePermissions(subscriptionPermissions(permissions, switches));
    } catch (error) {
      setBusy(false);
      AlertError(error);
      return;
    }
    void revalidateCacheKey(ME_KEY);
    setTimeout(() => {
      if (!mounted.current) return;
      setBusy(false);
      showAlert('บันทึกเรียบร้อยแล้ว', '', [{ text: 'ตกลง', onPress: () => navigation.goBack() }]);
    }, SAVE_CONFIRM_DELAY_MS);
  };

  const rows: { key: SwitchKey; label: string; detail?: string }[] = [
    { key: 'push', label: 'Mobile Notification' },
    { key: 'sms', label: 'SMS', detail: String(profile?.address?.mobile ?? '') },
    { key: 'email', label: 'Email', detail: String(profile?.address?.email ?? '') },
    { key: 'line', label: 'Line' },
    { key: 'inbox', label: 'Application Notification' },
  ];

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Typography style={styles.intro}>{communicationIntro(masterData.appSetting)}</Typography>
        {rows.map(({ key, label, detail }) => (
          <View key={key}>
            <View style={styles.row}>
              <View style={styles.texts}>
                <Typography variant="head3" style={styles.label}>
                  {label}
                </Typography>
                {detail !== undefined ? (
                  <Typography variant="small" color="secondary">
                    {detail}
                  </Typography>
                ) : null}
              </View>
              <Switch
                testID={`subscription-${key}`}
                accessibilityLabel={label}
                value={switches[key]}
                onValueChange={(on) => setSwitches((current) => ({ ...current, [key]: on }))}
                trackColor={{ false: theme.colors.palette.grey9, true: theme.colors.palette.blue6 }}
                ios_backgroundColor={theme.colors.palette.grey9}
                style={styles.switch}
              />
            </View>
            <SeparateLine />
          </View>
        ))}
      </ScrollView>
      <Button
        title={t('common.save', 'บันทึก')}
        variant="contained"
        color="orange"
        loading={busy}
        disabled={busy}
        onPress={() => void save()}
        containerStyle={styles.save}
        testID="subscription-save"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'space-between' },
  content: { padding: 15 },
  intro: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  texts: { flex: 1 },
  label: { fontWeight: 'normal' },
  switch: { transform: [{ scale: 0.8 }] },
  save: { margin: 15, marginBottom: 30 },
});

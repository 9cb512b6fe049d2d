/*
 * Draws one switch per contact channel and saves them together. The stored permissions come from
 * the profile, the member's taps are kept apart in `changed`, and `switches` merges the two for
 * display and for saving. On Save, `subscriptionPermissions` combines the stored permissions with
 * the merged switches, and `more.updatePermissions` sends the result. Without a profile the page
 * shows `ProfileUnread` instead.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { communicationIntro } from '#/core/masterData/appSetting';
import { permissionOf, recordOf, textOf } from '#/core/utils/records';
import { useStore } from '#/state/useStore';
import { SeparateLine } from '#/ui/components/SeparateLine';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { ProfileUnread } from '#/features/services/components/ProfileReadFailure';
import { subscriptionPermissions, type SubscriptionSwitches } from '#/features/services/MoreController';
import { SettingsSaveButton } from '#/features/services/components/SettingsSaveButton';
import { useSettingsSave } from '#/features/services/settingsSave';
import { useSettingsProfile } from '#/features/services/useSettingsProfile';

type SwitchKey = keyof SubscriptionSwitches;

/**
 * The channels read from the profile. The order on screen comes from `rows` further down, so a new
 * channel has to be added in both places.
 */
const SWITCH_KEYS: SwitchKey[] = ['push', 'sms', 'email', 'line', 'inbox'];

/**
 * Gives a full set of booleans whatever the profile holds. Only a permission that is exactly true
 * turns a switch on; one that is missing or unknown is shown as off, and so is each of the five
 * when there is no profile yet.
 */
function switchesOf(profile: unknown): SubscriptionSwitches {
  const entries = SWITCH_KEYS.map((key) => [key, permissionOf(profile, key) === true]);
  // The cast is needed because `Object.fromEntries` loses the key names. It also means the
  // compiler will not notice a channel missing from `SWITCH_KEYS`.
  return Object.fromEntries(entries) as SubscriptionSwitches;
}

/** The channels the member hears from the programme through. Nothing is sent until Save. */
export const SubscriptionScreen = observer(function SubscriptionScreen() {
  const theme = useTheme();
  const { more, masterData } = useStore();
  const { profile, failed, retry } = useSettingsProfile();
  // The permissions as stored, handed to `subscriptionPermissions` next to the switches when
  // saving.
  const permissions = recordOf(profile?.permissions);
  // The member's taps; each profile read redraws the other switches, never these.
  const [changed, setChanged] = useState<Partial<SubscriptionSwitches>>({});
  // The order of the spreads matters: `changed` comes last and wins. With push on and sms off in
  // the profile and a tap on sms, `changed` is { sms: true } and both are drawn as on. Only tapped
  // keys are in `changed`, so the others keep following the profile.
  const switches = useMemo(() => ({ ...switchesOf(profile), ...changed }), [profile, changed]);
  const { busy, save } = useSettingsSave(() => more.updatePermissions(subscriptionPermissions(permissions, switches)), {
    done: 'บันทึกเรียบร้อยแล้ว',
    ok: 'ตกลง',
    rereadProfile: true,
    // With the taps gone, the switches show what the profile says, which `rereadProfile` asks to
    // have read again.
    onSaved: () => setChanged({}),
  });

  // `detail` has two empty states. SMS and Email fall back to an empty string, so their second
  // line is still rendered when the profile has no number or address; the other channels leave it
  // undefined and get no second line. The optional chaining is needed because this runs before the
  // profile check.
  const rows: { key: SwitchKey; label: string; detail?: string }[] = [
    { key: 'push', label: 'Mobile Notification' },
    { key: 'sms', label: 'SMS', detail: textOf(recordOf(profile?.address)?.mobile) ?? '' },
    { key: 'email', label: 'Email', detail: textOf(recordOf(profile?.address)?.email) ?? '' },
    { key: 'line', label: 'Line' },
    { key: 'inbox', label: 'Application Notification' },
  ];

  // Kept below the hooks, which must run on each render. It also keeps Save out of reach while
  // every switch would read as off merely because no profile is there.
  if (!profile) return <ProfileUnread failed={failed} onRetry={retry} style={styles.screen} />;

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
                onValueChange={(on) => setChanged((current) => ({ ...current, [key]: on }))}
                trackColor={{ false: theme.colors.palette.grey9, true: theme.colors.palette.blue6 }}
                ios_backgroundColor={theme.colors.palette.grey9}
                style={styles.switch}
              />
            </View>
            <SeparateLine />
          </View>
        ))}
      </ScrollView>
      <SettingsSaveButton busy={busy} onPress={save} testID="subscription-save" />
    </View>
  );
});

/**
 * `texts` takes the free width of the row and so pushes the switch to the right edge, whatever the
 * length of the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, justifyContent: 'space-between' },
  content: { padding: 15 },
  intro: { marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  texts: { flex: 1 },
  label: { fontWeight: 'normal' },
  switch: { transform: [{ scale: 0.8 }] },
});

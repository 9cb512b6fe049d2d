/*
 * Lists the member's consents as switches, with a link to the policy page above them and one to
 * the account deletion page below. The rows are built from the policies in the app setting and the
 * profile's attributes, with the member's unsaved taps laid on top. Save sends the value of every
 * row, touched or not, and then the taps are dropped so that the profile alone decides again.
 * Until there is a profile, `ProfileUnread` takes the place of the page.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { consentSetting } from '#/core/masterData/appSetting';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { SeparateLine } from '#/ui/components/SeparateLine';
import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';
import { ConsentListView } from '#/features/services/components/ConsentListView';
import { ProfileUnread } from '#/features/services/components/ProfileReadFailure';
import { servicesImages } from '#/features/services/components/servicesImages';
import { accountDeletionAddress, consentRows } from '#/features/services/privacy';
import { SettingsSaveButton } from '#/features/services/components/SettingsSaveButton';
import { useSettingsSave } from '#/features/services/settingsSave';
import { useSettingsProfile } from '#/features/services/useSettingsProfile';
import { palette } from '#/ui/theme';

/** The member's privacy consents, the policy page and the way to ask for account deletion. */
export const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen() {
  const { t, i18n } = useTranslation();
  const navigateTo = useNavigateTo();
  const { masterData, privacy } = useStore();
  const { profile, failed, retry } = useSettingsProfile();
  const appSetting = masterData.appSetting;
  // The memo keeps `policies` the same array while the app setting is unchanged; a new array on
  // each render would make the `rows` memo below rebuild each time.
  const consent = useMemo(() => consentSetting(appSetting), [appSetting]);
  // Used twice: to build the rows and, unfiltered, as the second argument of `updateConsent`.
  const policies = consent.list;

  // The member's taps by policy code: a rebuild of the rows (a new profile read, the setting
  // read again on a return to the foreground) redraws the others and keeps these.
  const [changed, setChanged] = useState<Record<string, string>>({});
  // A tapped code wins over the profile. With A stored as '1' and a tap that turns it off,
  // `changed` is { A: '0' } and row A is drawn and saved as '0', while an untouched row B keeps
  // its stored value. The row is copied and not altered in place, so the result of `consentRows`
  // stays as it was.
  const rows = useMemo(
    () => consentRows(policies, profile?.attributes).map((row) => (row.code in changed ? { ...row, value: changed[row.code] } : row)),
    [policies, profile?.attributes, changed],
  );

  // Consents are stored as the strings '1' and '0', not as booleans, so the switch state is
  // converted here. The functional update builds on the latest map, which keeps both taps when two
  // arrive before a redraw. Tapping a switch back leaves its code in the map with the old value.
  const onChange = (code: string, on: boolean) => setChanged((current) => ({ ...current, [code]: on ? '1' : '0' }));

  // One press, one patch: the button stays disabled until the save has ended.
  const { busy, save } = useSettingsSave(
    () =>
      privacy.updateConsent(
        rows.map(({ code, value }) => ({ code, value })),
        policies,
      ),
    { done: t('more.save', 'บันทึกเรียบร้อยแล้ว'), ok: t('common.ok', 'ตกลง'), rereadProfile: true, onSaved: () => setChanged({}) },
  );

  // Serves as the header title of the web page opened from the policy link, not as a text on this
  // screen.
  const policyTitle = t('more.privacyPolicy', 'นโยบายความเป็นส่วนตัว');
  // The language check only picks the default, used when the key has no translation. Exactly 'th'
  // gives the Thai text, any other language the English one. The label is also the title of the
  // page it opens.
  const deleteLabel = t('more.deleteAccount', i18n.language === 'th' ? 'ยกเลิกสมาชิก' : 'Delete Account');

  // Comes after all the hooks so that their order holds on each render. Past this line the profile
  // exists, which `accountDeletionAddress` relies on, and Save cannot be pressed with rows built
  // without the member's stored attributes.
  if (!profile) return <ProfileUnread failed={failed} onRetry={retry} style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={servicesImages.privacyBanner} style={styles.banner} resizeMode="cover" />
        <View style={styles.body}>
          {consent.title ? (
            <Pressable
              accessibilityRole="link"
              testID="privacy-policy-page"
              onPress={() => {
                // A title without a link is still drawn as a row, but a press on it does nothing.
                if (consent.external_link) navigateTo(routeName.webView.root, { uri: consent.external_link, title: policyTitle });
              }}
            >
              <View style={styles.policy}>
                <View style={styles.flex}>
                  <Typography variant="head3" bold hideWhenEmpty>
                    {consent.title}
                  </Typography>
                  <Typography color="secondary" hideWhenEmpty>
                    {consent.body}
                  </Typography>
                </View>
                <Image source={images.arrowRight} style={styles.arrow} />
              </View>
              <SeparateLine />
            </Pressable>
          ) : null}
          {rows.map((row, index) => (
            <ConsentListView key={`${row.code}-${index}`} item={row} index={index} showSeparator={index < rows.length - 1} onChange={onChange} />
          ))}
          <Typography variant="small" color="secondary" style={styles.remark}>
            {consent.remark ?? ''}
          </Typography>
          <Pressable
            accessibilityRole="link"
            testID="privacy-delete-account"
            onPress={() => navigateTo(routeName.webView.root, { uri: accountDeletionAddress(profile), title: deleteLabel })}
          >
            <SeparateLine />
            <View style={styles.policy}>
              <Image source={servicesImages.deleteAccount} style={styles.icon} />
              <Typography variant="head3" style={styles.deleteLabel}>
                {deleteLabel}
              </Typography>
              <Image source={images.arrowRight} style={styles.arrow} />
            </View>
            <SeparateLine />
          </Pressable>
        </View>
      </ScrollView>
      <SettingsSaveButton busy={busy} onPress={save} testID="privacy-save" />
    </View>
  );
});

/**
 * `content` has no side padding so that the banner can span the full width; the `body` style adds
 * the padding for everything below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 20 },
  banner: { width: '100%', aspectRatio: 1.5, height: undefined },
  body: { paddingHorizontal: 15 },
  policy: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  flex: { flex: 1 },
  arrow: { width: 18, height: 18, marginLeft: 8 },
  icon: { width: 30, height: 30 },
  deleteLabel: { flex: 1, marginHorizontal: 12, fontWeight: 'normal' },
  remark: { marginVertical: 12 },
});

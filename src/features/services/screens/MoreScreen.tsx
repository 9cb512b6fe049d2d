import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { configs } from '#/core/config';
import { familyApps, type FamilyAppSetting } from '#/core/masterData/appSetting';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { getAppVersion, getBuildNumber } from '#/platform/deviceInfo';
import { canOpenExternalUrl, openExternalUrl } from '#/platform/externalUrl';
import { Typography } from '#/ui/components/Typography';
import { HeaderTitleScreen } from '#/features/services/components/HeaderTitleScreen';
import { LanguageSwitchView } from '#/features/services/components/LanguageSwitchView';
import { MoreMenuListView } from '#/features/services/components/MoreMenuListView';
import { TarvoFamilyList } from '#/features/services/components/TarvoFamilyList';
import { palette } from '#/ui/theme';

/** The CMS record of one of the retailer's other apps. */
export type FamilyAppBanner = FamilyAppSetting;

/** Taps on the version line after which the debug screens open (the seventh). */
const DEBUG_TAPS = 5;

const isWebAddress = (address?: string) => typeof address === 'string' && /^https?:\/\//i.test(address);

/** The More tab: the retailer's other apps, the settings menu, the language and the app version. */
export const MoreScreen = observer(function MoreScreen() {
  const { t } = useTranslation();
  const navigateTo = useNavigateTo();
  const { masterData } = useStore();
  const taps = useRef(0);
  const apps = familyApps(masterData.appSetting);

  // The app's own address is only asked about; its web address goes to the phone (http or https
  // only), and the in-app page shows the app's address when that is not possible.
  const openFamilyApp = async (app: FamilyAppBanner) => {
    if (app.app_url) {
      let installed = false;
      try {
        installed = await canOpenExternalUrl(app.app_url);
      } catch {
        installed = false;
      }
      if (installed && isWebAddress(app.web_url)) {
        try {
          await openExternalUrl(app.web_url!);
          return;
        } catch {
          // shown in the app instead
        }
      }
    }
    navigateTo(routeName.webView.root, { title: app.app_url ?? '-', uri: app.app_url ?? '' });
  };

  const onVersionTap = () => {
    if (configs.env === 'production') return;
    if (taps.current <= DEBUG_TAPS) {
      taps.current += 1;
      return;
    }
    taps.current = 0;
    navigateTo(routeName.modal.debug.root);
  };

  return (
    <View style={styles.screen}>
      <HeaderTitleScreen title={t('more.title', 'อื่นๆ')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Typography bold style={styles.familyHeading}>
          Tarvo Family
        </Typography>
        {apps.map((app, index) => (
          <TarvoFamilyList
            key={`${app.index ?? ''}-${index}`}
            image={app.image}
            more_title={app.more_title}
            more_body={app.more_body}
            onPress={() => void openFamilyApp(app)}
          />
        ))}
        <MoreMenuListView />
        <LanguageSwitchView />
        <Pressable onPress={onVersionTap} testID="more-version" style={styles.version}>
          <Typography color="secondary" textAlign="center">{`v.${getAppVersion()} (${getBuildNumber()})`}</Typography>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, paddingBottom: 30 },
  familyHeading: { fontSize: 17, marginTop: 16, marginBottom: 4 },
  version: { paddingVertical: 20 },
});

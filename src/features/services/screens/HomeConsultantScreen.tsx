/*
 * Presents the consultant service as the app settings describe it: a picture, an introduction, a
 * call button and an HTML text. Whether the button can be pressed is worked out from the setting
 * and the current time on each render. Each part depends on its own setting, so an absent one
 * leaves a gap in the content and not an error; only the picture has a substitute.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { homeConsultantSetting } from '#/core/masterData/appSetting';
import { useStore } from '#/state/useStore';
import { openExternalUrl } from '#/platform/externalUrl';
import { Button } from '#/ui/components/Button';
import { HtmlView } from '#/features/shared';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { consultantPicture, PhoneIcon } from '#/features/services/components/appointment/icons';
import { consultantAvailable, consultantDialogHtml } from '#/features/services/consultant';

/**
 * A type guard, so the settings tested with it can be used as plain strings afterwards. An empty
 * string counts as absent.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const HomeConsultantScreen = observer(function HomeConsultantScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { masterData } = useStore();
  const setting = homeConsultantSetting(masterData.appSetting);
  // The time is read during render and no timer is set, so an open screen picks up a change of
  // availability only when something else renders it again.
  const available = consultantAvailable(setting, new Date());
  const html = consultantDialogHtml(setting.dialog);

  // Hands the number to the phone as a tel: address. The button that calls this exists only when
  // the link is a non-empty string, so the fallback is not reached from there.
  const call = async () => {
    try {
      await openExternalUrl(`tel:${setting.link ?? ''}`);
    } catch {
      // the phone decides what a call it cannot place does
    }
  };

  // The link decides about the button and the notice together. With a link and no availability,
  // the button is grey and disabled and the notice appears below it if it has text; without a
  // link, neither is shown. The HTML drops its own font, weight, colour and size, so the text
  // follows the app's look whatever the setting contains.
  return (
    <ScrollView style={{ backgroundColor: theme.colors.misc.surface }} contentContainerStyle={styles.content}>
      <Image testID="consultant-picture" source={present(setting.logo) ? { uri: setting.logo } : consultantPicture} style={styles.picture} contentFit="contain" />
      {present(setting.intro_text) ? (
        <Typography variant="small" textAlign="center" style={styles.paragraph}>
          {`${setting.intro_text} `}
        </Typography>
      ) : null}
      {present(setting.link) ? (
        <Button
          testID="consultant-call"
          variant="contained"
          color={available ? palette.blue27 : palette.grey2}
          disabled={!available}
          icon={<PhoneIcon color={palette.white} />}
          title={`${t('common.contact', 'ติดต่อ')} Drelvan Consultant`}
          onPress={() => void call()}
          containerStyle={styles.call}
        />
      ) : null}
      {!available && present(setting.link) && present(setting.not_avaiable_text) ? (
        <Typography variant="small" textAlign="center" color={palette.red1} style={styles.paragraph}>
          {`${setting.not_avaiable_text} `}
        </Typography>
      ) : null}
      {html ? (
        <HtmlView
          html={html}
          ignoredStyles={['fontFamily', 'fontWeight', 'color', 'fontSize']}
          tagsStyles={{ p: { marginTop: 0, marginBottom: 15 } }}
        />
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 40 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 16 },
  paragraph: { marginBottom: 8 },
  call: { marginVertical: 12 },
});

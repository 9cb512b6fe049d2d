/*
 * Shows the assistant assigned to the member at the branch stored under `C_MOST_VISITED_STORE`. On
 * mount one effect makes sure the tier is known, asks `personalAssistant` for that branch and
 * tier, and puts the answer in `info`. The page draws from `info` field by field, checking each
 * one, so it renders before, without and after an answer. With no branch code there is no request
 * and only an empty view.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { C_MOST_VISITED_STORE } from '#/core/constants';
import { useStore } from '#/state/useStore';
import { Button } from '#/ui/components/Button';
import { HtmlView } from '#/features/shared';
import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';
import { palette, useTheme } from '#/ui/theme';
import { PhoneIcon } from '#/features/services/components/appointment/icons';
import { tierText, type PersonalAssistantInfo } from '#/features/services/PersonalAssistantController';
import { callPhone } from '#/features/services/callPhone';

export const PersonalAssistantDetailScreen = observer(function PersonalAssistantDetailScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { me, personalAssistant } = useStore();
  // The lazy initialiser fixes the branch for the life of the screen. The mount-only effect and
  // the empty-page check below therefore agree, even if the attribute changes while the screen is
  // open.
  const [branchCode] = useState(() => me.getAttributeValue(C_MOST_VISITED_STORE));
  const [info, setInfo] = useState<PersonalAssistantInfo | undefined>(undefined);

  useEffect(() => {
    if (!branchCode) return;
    // Cleared by the cleanup on unmount, so an answer that arrives after the member has left does
    // not set state.
    let live = true;
    (async () => {
      try {
        // With the tier unknown it is read first: the request goes only with a real tier code.
        if (!me.myTier?.tier?.code) await me.getTier();
        // Read again from the store after the await, because `getTier` is awaited for its effect
        // on `me.myTier` and not for a return value. If the text is still empty the effect stops
        // here and no request goes out.
        const tier = tierText(me.myTier?.tier?.code);
        if (!tier) return;
        const answer = await personalAssistant.getPersonalAssistant(branchCode, tier);
        // An empty or non-object answer is ignored, so `info` stays undefined and the placeholders
        // remain.
        if (live && answer && typeof answer === 'object') setInfo(answer);
      } catch {
        // not reported: the default avatar and empty texts stay
      }
    })();
    return () => {
      live = false;
    };
    // once, on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks: React needs the same hooks in the same order on each render.
  if (!branchCode) return <View style={[styles.screen, { backgroundColor: theme.colors.misc.background }]} testID="assistant-empty" />;

  // The profile image is a bare base64 string, and the data URI header is added here: 'abc'
  // becomes 'data:image/jpeg;base64,abc'. An empty string falls back to the default avatar, since
  // a header with nothing after it is no picture.
  const photo = typeof info?.profile_image === 'string' && info.profile_image !== '' ? { uri: `data:image/jpeg;base64,${info.profile_image}` } : images.defaultAvatar;
  // Turns null, a missing field or a number into an empty text, so the three lines below can be
  // drawn without checks of their own.
  const str = (v: unknown) => (typeof v === 'string' ? v : '');

  return (
    <ScrollView style={{ backgroundColor: theme.colors.misc.background }} contentContainerStyle={styles.content}>
      <View style={[styles.photoFrame, theme.getShadow('3')]}>
        <Image testID="assistant-photo" source={photo} style={styles.photo} />
      </View>
      <Typography variant="head2" bold textAlign="center">
        {str(info?.fullname)}
      </Typography>
      <Typography variant="head3" textAlign="center">
        {str(info?.position)}
      </Typography>
      <Typography variant="small" color="grey1" textAlign="center" style={styles.branch}>
        {str(info?.branch_name)}
      </Typography>
      {info && info.mobile_no !== undefined && info.mobile_no !== null ? (
        <Button
          variant="contained"
          color={theme.colors.palette.orange}
          title={t('personalAssistant.contact', 'ติดต่อ ผู้ช่วยส่วนตัว')}
          icon={<PhoneIcon />}
          onPress={() => void callPhone(info.mobile_no)}
          containerStyle={styles.call}
        />
      ) : null}
      {typeof info?.content === 'string' ? (
        <HtmlView
          html={info.content}
          baseFontStyle={{ fontSize: 15, color: theme.colors.palette.grey1, textAlign: 'center' }}
          tagsStyles={{ p: { marginTop: 0, marginBottom: 20 } }}
        />
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', padding: 20 },
  photoFrame: { width: 80, height: 80, borderRadius: 40, backgroundColor: palette.white, marginBottom: 12 },
  photo: { width: 80, height: 80, borderRadius: 40 },
  branch: { marginTop: 4, marginBottom: 16 },
  call: { alignSelf: 'stretch', marginBottom: 16 },
});

import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { C_MOST_VISITED_STORE } from '#/core/constants';
import { topBannerForTier, type TopBannerSetting } from '#/core/masterData/appSetting';
import { useOpenBannerLink } from '#/state/routes/openBannerLink';
import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';

const DEFAULT_BACKGROUND = palette.blue20;
const PICTURE_RATIO = 213 / 47;

/** The tier's banner of the CMS dashboard setting; nothing without a tier or a matching entry. */
export const DashboardTopBanner = observer(function DashboardTopBanner() {
  const { t } = useTranslation();
  const { masterData, me } = useStore();
  const open = useOpenBannerLink();
  const tierCode = me.myTier?.tier?.code;
  // A re-fetch with the same content keeps the same banner object. Only the chosen entry is compared:
  // the whole setting is large, and writing it out took milliseconds of each screen's first draw.
  const chosenText = JSON.stringify(topBannerForTier(masterData.appSetting, tierCode) ?? null);
  const banner = useMemo(() => JSON.parse(chosenText) as TopBannerSetting | null, [chosenText]);

  if (!banner) return null;
  if (banner.internal_app === 'personal-assistant' && !me.getAttributeValue(C_MOST_VISITED_STORE)) return null;

  const title = banner.title || t('dashboard.topBanner.title', 'ผู้ช่วยส่วนตัว');
  return (
    <Pressable
      testID="dashboard-top-banner"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void open(banner.link_type, banner, banner.banner_type ?? '')}
      style={{
        minHeight: 50,
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: banner.background_color || DEFAULT_BACKGROUND,
      }}
    >
      <View style={{ flex: 1, paddingHorizontal: 15, paddingVertical: 8 }}>
        <Typography bold color="white" numberOfLines={2}>
          {title}
        </Typography>
      </View>
      {!!banner.banner_path && (
        <Image source={{ uri: banner.banner_path }} style={{ height: 50, aspectRatio: PICTURE_RATIO }} contentFit="cover" />
      )}
    </Pressable>
  );
});

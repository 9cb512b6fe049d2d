/*
 * Lays out the member's avatar with a block of text beside it, whose content follows the kind of
 * screen asking for it. MemberProfileView places the avatar and waits for the tier, then hands the
 * kind to ProfileDetailView, which reads the tier, the dashboard greeting and the profile itself.
 * Both are observers, so store changes redraw them without new props.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { currencyFormat } from '#/core/utils/format';
import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { useGetMe } from '#/state/queries/profile';
import { TierProgressAvatar } from './TierProgressAvatar';

/**
 * Picks the main line: the tier's image, the greeting, or the points balance. The tier captions
 * follow in all three kinds when the tier has a caption.
 */
export type ProfileDetailType = 'tier' | 'greeting' | 'point';


/** The text beside the member's picture: the tier image, a greeting or the points, and the tier captions. */
export const ProfileDetailView = observer(function ProfileDetailView({ display }: { display: ProfileDetailType }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { me, dashboard } = useStore();
  const { data: profile } = useGetMe();
  // May be undefined, in which case the tier image and the captions drop out while the greeting or
  // the points still show.
  const card = me.myTierSetting;
  const greetingColor = dashboard.greetingMessageColor(theme);
  // The captions are black beside points and white beside the tier image; with a greeting they
  // take the greeting's own colour, so the two texts match.
  const captionColor = display === 'point' ? theme.colors.palette.black : display === 'tier' ? theme.colors.palette.white : greetingColor;

  // The balance goes through `Number(...) || 0`, so "1250" is formatted as 1250, while a profile
  // not yet loaded or a value that is not a number shows as 0. Beside points the captions keep a
  // minimum height of 40, so a short caption takes the same room as a longer one.
  return (
    <View style={{ flex: 1, marginLeft: 12, justifyContent: 'center' }}>
      {display === 'tier' && card?.image ? (
        <Image testID="tier-image" source={{ uri: card.image }} style={{ width: 100, height: 20, marginBottom: 4 }} contentFit="contain" contentPosition="left" />
      ) : null}
      {display === 'greeting' ? (
        <Typography bold color={greetingColor}>
          {dashboard.greetingMessage(profile)}
        </Typography>
      ) : null}
      {display === 'point' ? (
        <Typography>
          <Typography variant="head1" color={palette.orange}>
            {currencyFormat(Number(profile?.mainPointsBalance) || 0)}
          </Typography>
          <Typography variant="small" color={palette.orange}>{` ${t('common.points', 'คะแนน')}`}</Typography>
        </Typography>
      ) : null}
      {card?.caption ? (
        <Typography testID="tier-caption" variant="small" color={captionColor} numberOfLines={3} style={display === 'point' ? { minHeight: 40 } : undefined}>
          {`${card.caption}\r\n${card.caption2}`}
        </Typography>
      ) : null}
    </View>
  );
});

export type MemberProfileViewProps = {
  detailType: ProfileDetailType;
  editMode?: boolean;
  /**
   * This and `borderColor` are handed to the avatar unchanged and do not affect the text beside
   * it.
   */
  processColor?: string;
  borderColor?: string;
};

/** The member's picture in its tier ring, and beside it the detail of the screen's kind. */
export const MemberProfileView = observer(function MemberProfileView({ detailType, editMode = false, processColor, borderColor }: MemberProfileViewProps) {
  const { me } = useStore();
  // While the tier loads, the spinner replaces only the detail text; the avatar stays mounted.
  // ProfileDetailView is mounted once loading ends, so the greeting and the points wait for the
  // tier too.
  return (
    <View testID="member-profile" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <TierProgressAvatar editMode={editMode} processColor={processColor} borderColor={borderColor} />
      {me.loadingMyTier ? (
        <ActivityIndicator testID="tier-loading" size="small" color={palette.white} style={{ marginLeft: 12 }} />
      ) : (
        <ProfileDetailView display={detailType} />
      )}
    </View>
  );
});

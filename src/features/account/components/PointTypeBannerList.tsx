/*
 * Shows a horizontal strip of tiles, one for each configured point type the member may see, with
 * the balance in that type. The list reads the settings from the store and the balances and cards
 * from queries, then hands the same balances and cards to every tile. Each tile decides for itself
 * whether it is drawn, and a press opens the point type screen with the tile's setting as its
 * parameter.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { pointTypeSettings, type PointTypeSetting } from '#/core/masterData/appSetting';
import { currencyFormat } from '#/core/utils/format';
import { isRecord } from '#/core/utils/general';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { useGetBalance } from '#/state/queries/balance';
import { useGetCardList } from '#/state/queries/cards';
import type { IdentifierCard, PointBalance } from '#/core/models/account';

export type PointTypeBannerItemProps = {
  data: PointTypeSetting;
  pointBalance: PointBalance[];
  cards: IdentifierCard[];
  containerStyle?: StyleProp<ViewStyle>;
};

/** Whether the tile is for this member: no card types named, or one the member holds. */
export function isPointTypeShown(data: PointTypeSetting, cards: IdentifierCard[]): boolean {
  // Anything but an array counts as no restriction, so the tile is then shown to everyone.
  const wanted = Array.isArray(data.member_cards) ? data.member_cards : [];
  // One matching card is enough: with member_cards ['A', 'B'], a member holding only a 'B' card
  // sees the tile. A card without a string type code never matches.
  return wanted.length === 0 || cards.some((card) => typeof card.identifierTypeCode === 'string' && wanted.includes(card.identifierTypeCode));
}

export function PointTypeBannerItem({ data, pointBalance, cards, containerStyle }: PointTypeBannerItemProps) {
  const theme = useTheme();
  const navigateTo = useNavigateTo();
  // Has to stay below the hooks, which must run in the same order on every render even when the
  // tile is hidden.
  if (!isPointTypeShown(data, cards)) return null;
  // The first balance with this code is used. A missing entry or missing points give 0, a numeric
  // string such as '120' gives 120, and text that is no number becomes NaN and then 0.
  const points = Number(pointBalance.find((b) => b.pointType === data.code)?.points ?? 0) || 0;
  return (
    <Pressable
      testID={`point-type-${data.code}`}
      accessibilityRole="button"
      onPress={() => navigateTo(routeName.myAccount.pointTypes.screen, { data })}
      style={[{ width: 125, height: 50, borderRadius: 10, overflow: 'hidden', backgroundColor: theme.colors.palette.grey8 }, containerStyle]}
    >
      {data.background_image ? (
        <Image source={{ uri: data.background_image }} style={{ position: 'absolute', width: '100%', height: '100%' }} contentFit="contain" />
      ) : null}
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 10 }}>
        <Typography variant="head3" color="white">
          {currencyFormat(points)}
        </Typography>
        <Typography variant="small" color="white" numberOfLines={1}>
          {data.title || '-'}
        </Typography>
      </View>
    </Pressable>
  );
}

/** One tile per point type of the CMS setting, by its index. */
export const PointTypeBannerList = observer(function PointTypeBannerList() {
  const { masterData } = useStore();
  const { data: balance } = useGetBalance();
  const { data: cards } = useGetCardList();
  const types = pointTypeSettings(masterData.appSetting);
  // Entries that fail isRecord are dropped here, before the tiles read pointType from them.
  const balances = (Array.isArray(balance?.pointBalances) ? balance.pointBalances : []).filter(isRecord) as PointBalance[];
  if (types.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 15, paddingVertical: 10 }}>
      {types.map((type, index) => (
        <PointTypeBannerItem
          key={`${type.code ?? ''}-${index}`}
          data={type}
          pointBalance={balances}
          cards={Array.isArray(cards) ? cards : []}
          containerStyle={{ marginRight: 10 }}
        />
      ))}
    </ScrollView>
  );
});

/*
 * Draws one member card from three sources: the card's own data, its CMS setting and, for the
 * programme card alone, the member's tier. Tier pictures come before the setting's, and a bundled
 * picture stands in when neither gives a background. A press either opens the points page or sets
 * local state that opens the card's code sheet, depending on whether the points are shown.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { cardSettingFor } from '#/core/masterData/appSetting';
import { toDateFormat } from '#/core/utils/date';
import { currencyFormat } from '#/core/utils/format';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { CardView } from '#/ui/components/CardView';
import { Typography } from '#/ui/components/Typography';
import { cardTitle } from '#/features/account/cardCodes';
import { ZELMO_ID_CODE } from '#/core/constants';
import type { CardDisplayData } from '#/core/models/account';
import { accountImages } from './accountImages';
import { CardCodeModal } from './CardCodeModal';
import { palette } from '#/ui/theme';

/**
 * Width over height, about 2.05: a card 320 wide is about 156 tall.
 */
export const CARD_RATIO = 115 / 56;
const NEVER_EXPIRES_YEAR = '9999';

export type MemberCardViewProps = { data: CardDisplayData; displayPoints?: boolean; containerStyle?: StyleProp<ViewStyle> };

/**
 * The `??` chains below stop at an empty string, so empty and non-string values are turned into
 * undefined to let the next source apply.
 */
const filled = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** "dd/MM/yyyy" of a card's expiry; none for an empty one or one that never comes (year 9999). */
export function cardExpiryText(expireDate: string | undefined | null): string | undefined {
  // The year is compared as text, so "9999-12-31" gives no expiry whatever its month and day.
  if (!expireDate || expireDate.slice(0, 4) === NEVER_EXPIRES_YEAR) return undefined;
  // Only the first ten characters are parsed, which drops a time part: "2025-03-31T00:00:00" is
  // read as "2025-03-31" and becomes "31/03/2025". An empty result from the formatter turns into
  // undefined, so callers need a single check.
  return toDateFormat(expireDate.slice(0, 10), 'dd/MM/yyyy', 'yyyy-MM-dd', '') || undefined;
}

/** A card picture by its CMS setting; nothing for a card type the CMS does not show. */
export const MemberCardView = observer(function MemberCardView({ data, displayPoints = false, containerStyle }: MemberCardViewProps) {
  const { t } = useTranslation();
  const navigateTo = useNavigateTo();
  const { masterData, me } = useStore();
  const [codeOpen, setCodeOpen] = useState(false);

  const setting = cardSettingFor(masterData.appSetting, data.clmCode);
  // This return has to stay below the hooks, because React requires the same hooks to run on every
  // render, even when the setting appears or changes status later.
  if (!setting || setting.status !== 'active') return null;

  const isProgrammeCard = data.clmCode === ZELMO_ID_CODE;
  // Left undefined for other card types, so their pictures come from the CMS setting even when the
  // member has a tier.
  const tierCard = isProgrammeCard ? me.myTierSetting : undefined;
  const background = filled(tierCard?.cardImage) ?? filled(setting.background_path);
  const codePicture = filled(tierCard?.qrcodeImage) ?? filled(setting.qrcode_image);
  const expiry = cardExpiryText(data.expireDate);
  // The empty cases are tested one by one because a balance of 0 must still be shown; a plain
  // truthiness test would hide it.
  const showsPoints = displayPoints && isProgrammeCard && data.point !== undefined && data.point !== null && data.point !== '';
  const textColor = filled(setting.text_color) ?? palette.white;
  // Drawn on the card only when there is no background picture, but passed to the code sheet in
  // either case.
  const title = `${cardTitle(setting, data)} `;
  const source: ImageSourcePropType = background ? { uri: background } : accountImages.defaultCard;

  // With points shown, the press leads to the points page and the code sheet is not opened from
  // this card. The same programme card without `displayPoints` opens its codes like the others.
  const press = () => (showsPoints ? navigateTo(routeName.myAccount.zelmoPoint) : setCodeOpen(true));

  return (
    <CardView noPadding borderRadius={15} style={containerStyle}>
      <Pressable testID={`member-card-${data.clmCode}`} accessibilityRole="button" onPress={press}>
        <ImageBackground
          source={source}
          resizeMode="cover"
          style={{ width: '100%', aspectRatio: CARD_RATIO, justifyContent: 'flex-end', padding: 15 }}
          imageStyle={{ borderRadius: 15 }}
        >
          {!background ? (
            <Typography variant="small" textAlign="right" color={textColor}>
              {title}
            </Typography>
          ) : null}
          {showsPoints ? (
            <View>
              <Typography variant="small" color={textColor}>
                {t('myAccount.balance', 'คะแนนคงเหลือ')}
              </Typography>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <Typography testID="card-points" variant="head1" color={palette.orange} style={{ marginRight: 6 }}>
                  {currencyFormat(data.point as number | string)}
                </Typography>
                <Image source={accountImages.go} style={{ width: 20, height: 20 }} />
              </View>
            </View>
          ) : (
            <View style={{ minHeight: 110 }} />
          )}
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            {data.cardNo !== '' ? (
              <Typography variant="head3" color={textColor}>
                {`${data.cardNo} `}
              </Typography>
            ) : (
              <View />
            )}
            {expiry ? (
              <Typography testID="card-expiry" variant="small" color={textColor}>
                {`EXP ${expiry}`}
              </Typography>
            ) : null}
          </View>
        </ImageBackground>
      </Pressable>
      <CardCodeModal
        visible={codeOpen}
        onClose={() => setCodeOpen(false)}
        cardNo={data.cardNo || '-'}
        gennerate={data.cardNo || '-'}
        title={title}
        image={codePicture}
      />
    </CardView>
  );
});

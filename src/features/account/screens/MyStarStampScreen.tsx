/*
 * Shows an amount with an optional icon, and a banner carousel beneath it, all from the route's
 * params. Nothing is fetched or kept in state here: missing params give no banners and an amount
 * of 0. A title among the params replaces the header's through a layout effect, before the screen
 * is painted.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useLayoutEffect } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import type { MainStackParamList } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { BannerSwiper } from '#/features/banners';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';

// Banner pictures stand upright here: width to height 0.65.
const PICTURE_ASPECT = 0.65;

/** A star or stamp amount above a carousel of banners. */
export function MyStarStampScreen() {
  const theme = useTheme();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainStackParamList, typeof routeName.myAccount.myStar>>();
  const window = useWindowDimensions();
  const { icon, data = [], amount = 0, title } = params ?? {};

  useLayoutEffect(() => {
    // Without a title the route's own ("Star" or "Stamp") stays.
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  // A string is taken as an address and wrapped in uri; an empty one gives undefined, so no Image
  // is drawn. Any other kind of source passes through as it is.
  const iconSource = typeof icon === 'string' ? (icon ? { uri: icon } : undefined) : icon;
  // The 30 is the container's padding of 15 on both sides. A window 390 wide gives 360, and a
  // carousel height of 360 / 0.65, about 554.
  const width = window.width - 30;
  return (
    <ScrollView testID="my-star-stamp" style={{ flex: 1, backgroundColor: theme.colors.palette.grey4 }} contentContainerStyle={{ padding: 15 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 15 }}>
        {iconSource ? <Image testID="star-stamp-icon" source={iconSource} style={{ width: 50, height: 50, marginRight: 10 }} contentFit="contain" /> : null}
        <Typography testID="star-stamp-amount" variant="headingSpecial1">
          {String(amount)}
        </Typography>
      </View>
      <BannerSwiper data={data} height={width / PICTURE_ASPECT} imageStyle={{ aspectRatio: PICTURE_ASPECT, width: '100%' }} />
    </ScrollView>
  );
}

/*
 * Draws one transfer partner as a pressable banner, or nothing when the package is outside its
 * dates. The package is matched by code to its entry in the app settings, and a press sends data
 * merged from both to the detail route.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable } from 'react-native';

import { transferPartnerSetting } from '#/core/masterData/appSetting';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { images } from '#/ui/images';
import type { PointOperationPackage } from '#/core/models/account';
import { isInTransferWindow, partnerDataOf } from './transferFlow';

/**
 * Width to height: a banner 360 wide is about 125 high.
 */
const PARTNER_ASPECT = 23 / 8;

/** One partner of the list, dressed by its CMS entry; outside its date window it takes no room. */
export const PartnerItemView = observer(function PartnerItemView({ item, today }: { item: PointOperationPackage; today: Date }) {
  const { masterData } = useStore();
  const navigateTo = useNavigateTo();
  // Stays below the hooks, which must run in the same order on each render.
  if (!isInTransferWindow(item, today)) return null;
  // May find nothing; the label then falls back to the package name and the banner to a
  // placeholder.
  const entry = transferPartnerSetting(masterData.appSetting, item.code);
  return (
    <Pressable
      testID={`partner-${item.code ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={entry?.title || item.name || undefined}
      onPress={() => navigateTo(routeName.more.transferDetail, { data: partnerDataOf(item, entry) })}
    >
      <Image
        source={entry?.banner ? { uri: entry.banner } : images.noImageAvailable}
        contentFit="cover"
        style={{ width: '100%', aspectRatio: PARTNER_ASPECT, borderRadius: 8 }}
      />
    </Pressable>
  );
});

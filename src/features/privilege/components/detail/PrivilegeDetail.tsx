/*
 * Lays out the body of one privilege and, for rewards, reads the record again to fill the quantity
 * tiles. Text, slides and usage come from the data prop; the tile numbers and the flags that
 * choose the tiles come from the second read and live in state. They therefore start at zero and
 * NO_TILES and change when the answer arrives. Sharing and the heart are left to the parent
 * through callbacks.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components';
import type { CmsBanner } from '#/core/models/cms';
import { useStore } from '#/state/useStore';
import { HOW_TO_ITEMS } from '#/features/privilege/constants';
import { displayAttribute, keepQuantities, NO_TILES, quantityTiles, splitDescription, tileFlags, videoAddress, type Quantities, type TileFlags } from '#/features/privilege/detailBody';
import type { CmsPrivilege } from '#/core/models/privilege';
import { GradientItem } from '#/features/privilege/components/GradientItem';
import { PrivilegeIcon } from '#/features/privilege/components/icons';
import { PrivilegeUsage } from './PrivilegeUsage';
import { palette } from '#/ui/theme';

export type PrivilegeDetailProps = { data: CmsPrivilege; selectedFavorite: boolean; onPressShare: () => void; onPressFavorite: () => void };

/**
 * Keyed by tile key, which also forms the translation key, so a new kind of tile needs an entry
 * here. The first colour is at the right edge and the second at the left, since the tiles use axis
 * x.
 */
const TILE_COLOURS = {
  balance: [palette.orange, palette.orange5],
  given: [palette.blue25, palette.blue3],
  used: [palette.purple1, palette.purple2],
  total: [palette.orange1, palette.orange4],
} as const;

/** The body card: title with share and heart, short text, quantity tiles and the usage section. */
export function PrivilegeDetail({ data, selectedFavorite, onPressShare, onPressFavorite }: PrivilegeDetailProps) {
  const { t } = useTranslation();
  const { privilege } = useStore();
  const [quantities, setQuantities] = useState<Quantities>({ total: 0, given: 0, used: 0 });
  const [flags, setFlags] = useState<TileFlags>(NO_TILES);
  // A record without clm_data still renders: the title falls back to data.title and the
  // description to an empty string.
  const clm = data.clm_data ?? {};
  const isReward = data.privilege_type === 'reward';
  const isWorkshop = data.type_name === 'Workshops';
  const code = clm.code;

  // Each record read again for its quantities; the latest read wins and a failed one keeps what was shown.
  const reads = useRef(0);
  // data is a dependency beside code, so a new record object with the same code is read again.
  useEffect(() => {
    if (!isReward) return;
    // If read 2 starts before read 1 answers, the counter is 2 and answer 1 is ignored, even if it
    // comes last.
    const read = ++reads.current;
    privilege
      .getPrivilegeDetail('reward', '', code)
      .then((fresh) => {
        // An answer without the record is a failed read: what is shown stays.
        if (read !== reads.current || !fresh?.clm_data) return;
        // Workshops have their quantities looked up in relate_item, other rewards in the
        // attributes of clm_data.
        const quantityOf = isWorkshop
          ? (c: string) => privilege.getWorkshopQuantity(fresh?.relate_item, c)
          : (c: string) => privilege.getPrivilegeRewardQuantity(fresh?.clm_data?.attributes, c);
        // The updater form hands over the quantities held at that moment, so the effect need not
        // depend on them and read again after each answer.
        setQuantities((held) =>
          keepQuantities(held, { total: quantityOf('R_TOTAL_REWARD_QUANTITY'), given: quantityOf('R_REWARDS_GIVEN'), used: quantityOf('R_COUPON_USED_QTY') }),
        );
        // Without a display attribute the earlier flags stay.
        const display = displayAttribute(fresh?.clm_data?.attributes);
        if (display !== undefined) setFlags(tileFlags(display));
      })
      .catch(() => undefined);
  }, [privilege, isReward, isWorkshop, code, data]);

  const { short, full } = splitDescription(typeof clm.description === 'string' ? clm.description : '');
  // Looks at the record passed in, not at the fresh one: a reward needs at least one attribute,
  // while a workshop just needs a relate_item list, even an empty one.
  const showTiles = (isReward && Array.isArray(clm.attributes) && clm.attributes.length > 0) || (isWorkshop && Array.isArray(data.relate_item));
  const tiles = quantityTiles(quantities, flags);
  const slides = Array.isArray(data.slide_images) ? (data.slide_images as CmsBanner[]) : [];
  // Other kinds of privilege get no video, even with a youtube_link.
  const video = isReward ? videoAddress(data.youtube_link) : undefined;

  return (
    <View style={styles.card} testID="privilege-detail-body">
      <View style={styles.titleRow}>
        <Typography variant="head2" color="blue1" style={styles.title}>
          {clm.name || data.title}
        </Typography>
        <View style={styles.icons}>
          <Pressable accessibilityRole="button" accessibilityLabel="share" onPress={onPressShare} hitSlop={6}>
            <PrivilegeIcon name="share" size={30} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="favourite" accessibilityState={{ selected: selectedFavorite }} onPress={onPressFavorite} hitSlop={6}>
            <PrivilegeIcon name={selectedFavorite ? 'heart-blue' : 'heart-deactive'} size={30} />
          </Pressable>
        </View>
      </View>
      {short ? (
        <Typography color="grey1" style={styles.short}>
          {short}
        </Typography>
      ) : null}
      {showTiles && tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <GradientItem key={tile.key} title={t(`privilege.detail.${tile.key}`)} total={tile.value} colorStart={TILE_COLOURS[tile.key][0]} colorEnd={TILE_COLOURS[tile.key][1]} axis="x" />
          ))}
        </View>
      ) : null}
      {isReward ? (
        <PrivilegeUsage
          howToDetail={HOW_TO_ITEMS}
          slideBanner={slides}
          embedVdo={video ? { uri: video } : undefined}
          fullDescription={full}
          id={data.id}
          isVisible={data.type_name !== 'Catalogue Rewards' && clm.deliveryMethod !== 'S'}
        />
      ) : (
        <PrivilegeUsage howToDetail={HOW_TO_ITEMS} slideBanner={slides} fullDescription={full} id={data.id} isVisibleConditionTitle={clm.interactive as boolean | undefined} />
      )}
    </View>
  );
}

/**
 * The negative top margin draws the card up by 90 over whatever stands above it, which shows
 * around the rounded top corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, marginTop: -90, minHeight: 200 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { width: '75%' },
  icons: { width: '25%', flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  short: { marginTop: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
});

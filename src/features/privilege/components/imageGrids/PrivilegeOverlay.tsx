/*
 * Draws up to two badges on a privilege picture: a round for-you mark near the top right, and
 * either a heart or a distance near the bottom left. The active filter matters as much as the
 * record, since 'nearMe' allows the distance and 'favorite' forces the heart. The parent supplies
 * the picture height and the for-you decision.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components';
import { palette } from '#/ui/theme';
import type { CmsPrivilege } from '#/core/models/privilege';
import { PrivilegeIcon } from '#/features/privilege/components/icons';

export type PrivilegeOverlayProps = {
  data: CmsPrivilege;
  filterItemType?: string;
  /**
   * Height of the drawn picture. The lower badges start 20 above its bottom edge, so at 240 their
   * top is 220.
   */
  imageHeight: number;
  segmentForYou?: boolean;
};

/** "2.345" km reads "2.3 กม."; no text for a distance that is no number. */
export function distanceText(distance: unknown): string | undefined {
  // Accepts numbers and numeric strings. The empty string is excluded because Number('') is 0 and
  // would read as "0.0 กม."; null and other types become NaN.
  const value = typeof distance === 'number' ? distance : typeof distance === 'string' && distance !== '' ? Number(distance) : NaN;
  // Refuses infinities as well as NaN, then keeps one decimal: 12 reads "12.0 กม.".
  return Number.isFinite(value) ? `${value.toFixed(1)} กม.` : undefined;
}

/** The for-you, favourite and distance badges on a privilege picture. */
export function PrivilegeOverlay({ data, filterItemType, imageHeight, segmentForYou = false }: PrivilegeOverlayProps) {
  const { t } = useTranslation();
  // Outside the 'nearMe' filter the distance stays undefined even when the record has one, which
  // leaves the corner to the heart.
  const distance = filterItemType === 'nearMe' ? distanceText(data.distance) : undefined;
  // Under the 'favorite' filter every picture counts as a favourite, whatever its own flag says.
  const favourite = data.favourite === true || filterItemType === 'favorite';
  // Heart and distance share the same corner, so the heart is drawn only without a distance text.
  // Under 'nearMe' a favourite with an unreadable distance therefore still shows its heart.
  return (
    <>
      {segmentForYou ? (
        <View style={styles.forYou} testID="badge-for-you">
          <LinearGradient colors={[palette.blue, palette.blue10]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[StyleSheet.absoluteFill, styles.round]} />
          <PrivilegeIcon name="for-you-deactive-white" size={17} />
          <Typography variant="smallBold" color="white" style={styles.special} allowFontScaling={false}>
            {t('privilege.detail.special')}
          </Typography>
        </View>
      ) : null}
      {favourite && !distance ? (
        <View style={[styles.heart, { top: imageHeight - 20 }]} testID="badge-favourite">
          <PrivilegeIcon name="heartO-pink" size={12} />
        </View>
      ) : null}
      {distance ? (
        <View style={[styles.distance, { top: imageHeight - 20 }]} testID="badge-distance">
          <PrivilegeIcon name="location-white" size={14} />
          <Typography variant="smallBold" color="white">
            {distance}
          </Typography>
        </View>
      ) : null}
    </>
  );
}

/**
 * The for-you badge is a circle because its radius of 18 is half its 36 side; overflow 'hidden'
 * clips its contents to that shape.
 */
const styles = StyleSheet.create({
  forYou: { position: 'absolute', top: 20, right: 15, width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  round: { borderRadius: 18 },
  special: { fontSize: 6, lineHeight: 8 },
  heart: { position: 'absolute', left: 15, width: 20, height: 20, borderRadius: 10, backgroundColor: palette.pink1, alignItems: 'center', justifyContent: 'center' },
  distance: { position: 'absolute', left: 15, flexDirection: 'row', alignItems: 'center', gap: 2 },
});

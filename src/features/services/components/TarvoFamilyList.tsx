/*
 * Shows one app as a picture, a one-line title, a body of up to two lines and a button. The texts
 * and the picture are optional, and each has a fallback that keeps the layout of the row. What the
 * button does is left to the caller.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';

export type TarvoFamilyListProps = {
  /**
   * A missing or empty address draws a grey block of the same size instead of a picture.
   */
  image?: string;
  /**
   * Also added to the button's accessibility label, so a screen reader can tell apart the
   * otherwise identical buttons of several rows.
   */
  more_title?: string;
  more_body?: string;
  onPress: () => void;
};

/** One of the retailer's other apps; only its Download button reacts to taps. */
export function TarvoFamilyList({ image, more_title, more_body, onPress }: TarvoFamilyListProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {image ? <Image source={{ uri: image }} style={styles.picture} /> : <View style={[styles.picture, styles.noPicture]} />}
      <View style={styles.texts}>
        <Typography bold numberOfLines={1}>{`${more_title ?? ''} `}</Typography>
        <Typography variant="small" color="secondary" numberOfLines={2}>{`${more_body ?? ''} `}</Typography>
      </View>
      <Button
        title={t('more.download', 'ดาวน์โหลด')}
        variant="contained"
        color={palette.orange}
        titleVariant="small"
        onPress={onPress}
        containerStyle={styles.download}
        accessibilityLabel={`${t('more.download', 'ดาวน์โหลด')} ${more_title ?? ''}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 60, height: 60, borderRadius: 10 },
  noPicture: { backgroundColor: palette.grey1 },
  texts: { flex: 1, marginHorizontal: 12 },
  download: { width: 80, minHeight: 34, paddingHorizontal: 0 },
});

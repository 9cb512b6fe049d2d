/*
 * Draws a section heading: the title takes the free width, and a translated link with an arrow may
 * sit at the right edge. The link is drawn only when a press handler is given and hideLink is
 * false, so a caller can keep its handler and still suppress the link. Where a press leads is up
 * to the caller's onPress.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Row } from '#/ui/components/Row';
import { Typography } from '#/ui/components/Typography';
import { images } from '#/ui/images';

/**
 * The row takes testID as it is and the link adds a suffix: "points" gives "points-view-all", and
 * without a testID neither has one.
 */
export type TitleHeaderViewProps = { title: string; onPress?: () => void; hideLink?: boolean; testID?: string };

/** A section title, with a "View All" link on the right when there is somewhere to go. */
export function TitleHeaderView({ title, onPress, hideLink = false, testID }: TitleHeaderViewProps) {
  const { t } = useTranslation();
  return (
    <Row justifyContent="space-between" style={styles.row} testID={testID}>
      <Typography variant="head3" style={styles.title}>
        {title}
      </Typography>
      {onPress && !hideLink ? (
        <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8} style={styles.link} testID={testID ? `${testID}-view-all` : undefined}>
          <Typography variant="small" color="blue">
            {t('common.viewAll', 'ดูทั้งหมด')}
          </Typography>
          <Image source={images.arrowRight} style={styles.icon} />
        </Pressable>
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 0, paddingTop: 16, paddingBottom: 8 },
  title: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
});

/*
 * Lays out the explanatory part of a privilege from top to bottom: illustrated steps, conditions,
 * banners and a video. The blocks are independent, and each is left out when its data or flag is
 * missing, so a caller can pass just what it has. The conditions arrive as HTML and are stripped
 * of line breaks and tabs before HtmlView draws them. Step texts follow the locale held in the
 * store.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Typography } from '#/ui/components';
import type { CmsBanner } from '#/core/models/cms';
import { HtmlView } from '#/features/shared';
import { BannerSwiper } from '#/features/banners';
import { images } from '#/ui/images';
import { palette } from '#/ui/theme';
import { useStore } from '#/state/useStore';
import { EmbeddedVideo } from '#/platform/embeddedVideo';
import type { HowToItem } from '#/features/privilege/constants';

export type PrivilegeUsageProps = {
  /**
   * Drawn in the order given, with an arrow between neighbours and none after the last: 3 steps
   * give 2 arrows. Each item's image must be a key of images.howTo.
   */
  howToDetail: readonly HowToItem[];
  slideBanner?: CmsBanner[];
  embedVdo?: { uri: string };
  /**
   * Governs the how-to steps alone and defaults to false; the conditions, banners and video do not
   * look at it.
   */
  isVisible?: boolean;
  fullDescription?: string;
  id?: number | string;
  /**
   * Leaving this out counts as true. Just an explicit false hides the heading, and the condition
   * text below is still drawn.
   */
  isVisibleConditionTitle?: boolean;
};

/** How to use, the conditions, the banners and the video of a privilege. */
export function PrivilegeUsage({ howToDetail, slideBanner, embedVdo, isVisible = false, fullDescription = '', isVisibleConditionTitle }: PrivilegeUsageProps) {
  const { t } = useTranslation();
  const { i18n } = useStore();
  // The video takes the full window width and 0.56 of it as height, so a 400-wide window gives 400
  // by 224. Reading the width through the hook makes the size follow a rotation or a window
  // resize.
  const { width } = useWindowDimensions();
  // The characters are removed, not replaced by spaces. A description made of line breaks alone
  // becomes '' and therefore gets no heading.
  const condition = fullDescription.replace(/[\n\r\t]/g, '');
  const showConditionTitle = isVisibleConditionTitle !== false;
  return (
    <View style={styles.section}>
      {isVisible ? (
        <>
          <Typography variant="head3" color="blue1" style={styles.heading}>
            {t('privilege.detail.howToUse')}
          </Typography>
          <View style={styles.howTo}>
            {howToDetail.map((item, index) => (
              <React.Fragment key={index}>
                <View style={styles.step} testID={`how-to-step-${index}`}>
                  <Image source={images.howTo[item.image]} style={styles.stepPicture} testID={`how-to-${item.image}`} />
                  <Typography variant="small" color="blue1" textAlign="center">
                    {i18n.locale === 'th' ? item.title : item.titleEn}
                  </Typography>
                </View>
                {index < howToDetail.length - 1 ? <Image source={images.howToArrow} style={styles.arrow} /> : null}
              </React.Fragment>
            ))}
          </View>
        </>
      ) : null}
      {showConditionTitle && condition !== '' ? (
        <View style={styles.rules}>
          <Typography variant="head3" color="blue1">
            {t('privilege.detail.condition')}
          </Typography>
        </View>
      ) : null}
      {fullDescription !== '' ? <HtmlView html={condition} tagsStyles={{ p: { marginTop: 0, marginBottom: 15 } }} /> : null}
      {slideBanner && slideBanner.length > 0 ? <BannerSwiper data={slideBanner} /> : null}
      {embedVdo ? <EmbeddedVideo uri={embedVdo.uri} style={{ width: width, height: width * 0.56, marginHorizontal: -16, marginTop: 12 }} /> : null}
    </View>
  );
}

/**
 * The arrow's top margin depends on the picture size: 22 plus half of its own 12 is 28, the middle
 * of a 56-high picture. Change stepPicture and the arrow margin has to change with it, since the
 * row aligns its children to the top.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  heading: { marginBottom: 8 },
  howTo: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: 12 },
  // The steps share the row whatever the length of their texts (English runs longer): each
  // takes an equal part and its text wraps inside it.
  step: { flex: 1, flexBasis: 0, minWidth: 0, alignItems: 'center', gap: 6 },
  stepPicture: { width: 56, height: 56 },
  arrow: { width: 12, height: 12, marginTop: 22, flexShrink: 0 },
  rules: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: palette.grey3, paddingVertical: 8, marginBottom: 10 },
});

/*
 * Renders one survey choice as a checkbox tile: picture, dark shade, caption and check mark. The
 * tile keeps no selection of its own; a tap reports index and choice, and the mark changes when
 * the parent passes a new isSelected.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import type { SurveyAnswerChoice } from '#/features/services';

export type InterestItemViewProps = {
  data: SurveyAnswerChoice;
  /**
   * Handed back on a tap and used in the test IDs, so it should be unique within the grid.
   */
  index: number;
  isSelected?: boolean;
  onPress?: (index: number, data: SurveyAnswerChoice) => void;
};

// 167:120, the tile of the onboarding grid.
const TILE_RATIO = 1.3916666666666666;
/**
 * Sizes both the mark's container and the drawing. The drawing's coordinates stay on a 20 by 20
 * view box, so a new size scales the mark without touching its path.
 */
const MARK_SIZE = 20;

/**
 * Cover, shade and mark are positioned absolutely, so they do not move the centred caption.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: TILE_RATIO, margin: 5, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  caption: { paddingHorizontal: 8, textShadowColor: 'rgba(0, 0, 0, 0.5)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 4 },
  mark: { position: 'absolute', top: 10, left: 10, width: MARK_SIZE, height: MARK_SIZE },
});

/**
 * The box is filled white when checked, so the blue tick stands out; unchecked, just the white
 * outline remains.
 */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <Svg testID={checked ? 'interest-mark-on' : 'interest-mark-off'} width={MARK_SIZE} height={MARK_SIZE} viewBox="0 0 20 20">
      <Rect x={1} y={1} width={18} height={18} rx={3} fill={checked ? palette.white : 'none'} stroke={palette.white} strokeWidth={2} />
      {checked ? <Path d="M5 10.5 L8.5 14 L15 6.5" fill="none" stroke={palette.blue} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" /> : null}
    </Svg>
  );
}

/** One picture tile of the onboarding question; a tap toggles it. */
export function InterestItemView({ data, index, isSelected = false, onPress }: InterestItemViewProps) {
  const theme = useTheme();
  const { masterData } = useStore();
  // Rules out undefined, null and '' one by one, so a numeric id of 0 would still be looked up,
  // which a plain truthiness test would skip. Without a picture the tile shows its grey background
  // and no shade.
  const picture = data.sflId !== undefined && data.sflId !== null && data.sflId !== '' ? masterData.getFileSourceUrl(data.sflId) : undefined;

  return (
    <Pressable
      testID={`interest-item-${index}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      onPress={() => onPress?.(index, data)}
      style={[styles.tile, { backgroundColor: theme.colors.palette.grey1 }]}
    >
      {picture ? (
        <>
          <Image testID={`interest-picture-${index}`} source={picture as ImageSource} contentFit="cover" style={styles.cover} />
          <View style={styles.shade} />
        </>
      ) : null}
      <Typography variant="head3" color="white" textAlign="center" style={styles.caption}>
        {data.name ?? ''}
      </Typography>
      <View style={styles.mark}>
        <CheckMark checked={isSelected} />
      </View>
    </Pressable>
  );
}

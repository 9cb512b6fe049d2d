/*
 * Draws a pressable radio row and reports its index when pressed. It keeps no selection of its
 * own: the parent holds the marked index and passes isSelected back, so a press changes nothing
 * here until the parent renders again.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components';
import { palette } from '#/ui/theme';
import { PrivilegeIcon } from './icons';

export type ModalSelectItemProps = {
  /**
   * Handed back by onPress and part of the testID, so it should be unique within one list.
   */
  index: number;
  title: string;
  isSelected: boolean;
  showIcon?: boolean;
  onPress: (index: number) => void;
};

/** One row of a selection sheet: the radio mark, maybe a clock, and the caption. */
export function ModalSelectItem({ index, title, isSelected, showIcon = false, onPress }: ModalSelectItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      testID={`select-item-${index}`}
      onPress={() => onPress(index)}
      style={styles.row}
    >
      <PrivilegeIcon name={isSelected ? 'selected/yes' : 'selected/blank/active'} size={22} />
      {showIcon ? <PrivilegeIcon name="time" size={18} /> : null}
      <View style={styles.caption}>
        <Typography variant="actionSmallBold" color="blue1" style={styles.text}>
          {title}
        </Typography>
      </View>
    </Pressable>
  );
}

/**
 * The caption takes the width the icons leave, and minHeight instead of height lets the row grow
 * with it.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey3,
  },
  caption: { flex: 1 },
  text: { fontSize: 15 },
});

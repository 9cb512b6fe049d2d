/*
 * Draws one titled, pressable row and hands the row's route back to its parent, so it does no
 * navigation of its own.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Typography } from '#/ui/components';
import { palette } from '#/ui/theme';

/**
 * The title is only displayed; the route is what a press reports, passed on unchanged.
 */
export type ExampleListItem = { title: string; route: string };

/** A row of the developer list: passes its route to the list. */
export function ExampleListItemView({ item, onPress }: { item: ExampleListItem; onPress: (route: string) => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPress(item.route)}>
      <Typography>{item.title}</Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grey13 },
});

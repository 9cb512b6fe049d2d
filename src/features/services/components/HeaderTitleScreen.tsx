import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';

/** The white title bar of a tab screen, which has no stack header of its own. */
export function HeaderTitleScreen({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { borderBottomColor: theme.colors.palette.grey3 }, theme.shadow()]}>
      <Typography variant="head3" bold textAlign="center" accessibilityRole="header">
        {title}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, borderBottomWidth: 1, paddingVertical: 14, paddingHorizontal: 16 },
});

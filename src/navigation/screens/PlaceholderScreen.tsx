import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '#/ui/theme';

/** Stands in for a screen whose area is not built yet: its title and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.container} testID="placeholder-screen">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  title: { fontSize: 17, color: palette.blue1 },
});

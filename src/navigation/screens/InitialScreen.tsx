/*
 * Draws the logo above a spinner in the middle of the screen, and takes no props and keeps no
 * state.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Screen } from '#/ui/components/Screen';
import { ProgrammeLogo } from './artwork';

/** Covers the start-up loads. */
export function InitialScreen() {
  return (
    <Screen>
      <View style={styles.centre} testID="initial-screen">
        <View style={styles.logo}>
          <ProgrammeLogo />
        </View>
        <ActivityIndicator color="red" />
      </View>
    </Screen>
  );
}

/**
 * The logo's two margins cancel out, so it rises by 50 while the spinner stays where it would be
 * without them.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { marginTop: -50, marginBottom: 50 },
});

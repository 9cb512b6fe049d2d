/*
 * Paints the gradient card with the wallet's name at the top and the caller's children below it;
 * the dimmed form swaps the theme's blues for greys.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';

/** The wallet card's face: the programme's colours and the wallet's name, with whatever goes on it. */
export function WalletCardFace({ dimmed = false, children }: { dimmed?: boolean; children?: React.ReactNode }) {
  const theme = useTheme();
  // Two stops, running from the top left corner to the bottom right; the pair type keeps the list
  // from being widened to an array of unknown length.
  const colors: [string, string] = dimmed ? [palette.grey18, palette.grey19] : [theme.colors.palette.blue13, theme.colors.palette.blue14];
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <View style={styles.logoRow}>
        <Typography variant="head2" style={styles.logo}>
          Tarvo
        </Typography>
        <Typography variant="head3" style={styles.logoWallet}>
          {' '}
          Wallet
        </Typography>
      </View>
      {children}
    </LinearGradient>
  );
}

/**
 * minHeight lets the card grow with its children, and space-between pushes them towards the bottom
 * edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, minHeight: 120, justifyContent: 'space-between' },
  logoRow: { flexDirection: 'row', alignItems: 'baseline' },
  logo: { color: palette.white },
  logoWallet: { color: palette.orange11 },
});

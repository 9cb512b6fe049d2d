/*
 * Shows a fixed line of text in a padded scroll view.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { Typography } from '#/ui/components/Typography';

export function TierScreen() {
  return (
    <ScrollView contentContainerStyle={{ padding: 16 }}>
      <Typography>Tier Screen</Typography>
    </ScrollView>
  );
}


/*
 * Draws the HTML handed over in the route params as a scrolling page; it fetches nothing and keeps
 * no state.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppRouteProp } from '#/state/routes/navigators';
import type { routeName } from '#/state/routes/routeName';
import { HtmlView } from '#/features/shared';
import { palette } from '#/ui/theme';

/** An HTML text page of the privacy area. */
export function ConsentDetailScreen() {
  const route = useRoute<AppRouteProp<typeof routeName.more.consent>>();
  // Missing params, or content that is not a string, lead to an empty page, so HtmlView is given a
  // string in each case.
  const html = typeof route.params?.htmlContent === 'string' ? route.params.htmlContent : '';
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <HtmlView html={html} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15 },
});

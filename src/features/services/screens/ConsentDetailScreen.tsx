import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HtmlView } from '../../../ui/components/HtmlView';

export type ConsentDetailParams = { htmlContent?: string };

/** An HTML text page of the privacy area. */
export function ConsentDetailScreen() {
  const route = useRoute<RouteProp<Record<string, ConsentDetailParams | undefined>, string>>();
  const html = typeof route.params?.htmlContent === 'string' ? route.params.htmlContent : '';
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <HtmlView html={html} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 15 },
});
